/**
 * @jest-environment node
 */
import axios from 'axios';

import { signInToSandbox } from '../src/test_support/sandbox_browser';
import { startTestSandbox } from '../src/test_support/sandbox_session';
import { loadAccounts, readFixture } from './fixtures';

jest.setTimeout(60_000);

const sandbox = startTestSandbox();
const http = axios.create({ adapter: 'http', validateStatus: () => true });

const employersOf =
  readFixture<Record<string, readonly { customer: string; entity: string }[]>>('entities.json');
const everyEmployer = Object.entries(employersOf).flatMap(([sub, employers]) =>
  employers.map(({ customer, entity }) => ({ sub, customer, entity })),
);

const agencyListQuery = `query GetEntityAgencyList($customerId: String!, $entityId: String!) {
  listAgenciesByCustomerEntity(customerId: $customerId, entityId: $entityId) {
    customerId entityId agencies { nda }
  }
}`;

async function agencyList(accessToken: string | undefined, customerId: string, entityId: string) {
  const { data } = await http.post<{
    data?: { listAgenciesByCustomerEntity: { agencies: { nda: string }[] } | null };
    errors?: unknown;
  }>(
    `${sandbox.url}/nerov`,
    { query: agencyListQuery, variables: { customerId, entityId } },
    accessToken === undefined ? {} : { headers: { authorization: `Bearer ${accessToken}` } },
  );
  expect(data.errors).toBeUndefined();
  const list = data.data?.listAgenciesByCustomerEntity;
  return list === null || list === undefined ? null : list.agencies.map((agency) => agency.nda);
}

// The seeded worker's employers that take requests, with their agencies; every other employer of
// an account takes none.
const seededAgencies: Readonly<Record<string, readonly string[]>> = {
  'C-1001.E-LYON': ['A-069', 'A-070', 'A-071'],
  'C-2040.E-BDX': ['A-033'],
  'C-3300.E-PARIS': [],
  'C-5900.E-LILLE': ['A-059'],
};

describe('the agency list', () => {
  it.each(loadAccounts().map((account) => [account.sub, account] as const))(
    'answers %s every employer of theirs and no one else’s',
    async (sub, account) => {
      const { accessToken } = await signInToSandbox(sandbox.url, account);
      const answered: Record<string, readonly string[] | null> = {};
      const expected: Record<string, readonly string[] | null> = {};
      for (const { sub: owner, customer, entity } of everyEmployer) {
        const uid = `${customer}.${entity}`;
        answered[uid] = await agencyList(accessToken, customer, entity);
        expected[uid] = owner === sub ? (seededAgencies[uid] ?? []) : null;
      }
      expect(answered).toEqual(expected);
    },
  );

  it('answers a caller without a known token as the seeded worker', async () => {
    await expect(agencyList(undefined, 'C-1001', 'E-LYON')).resolves.toEqual([
      'A-069',
      'A-070',
      'A-071',
    ]);
    await expect(agencyList('unknown', 'C100', 'INTN')).resolves.toEqual([]);
    await expect(agencyList(undefined, 'C400', 'BATO')).resolves.toBeNull();
  });
});
