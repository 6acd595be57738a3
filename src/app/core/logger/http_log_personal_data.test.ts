import axios, { type AxiosRequestConfig } from 'axios';

import { attachInterceptors } from '../../data/sources/remote/http_interceptor';
import { fakeHttpAdapter } from '../../../test_support/fake_http_adapter';
import { HttpLogInterceptor } from './http_log_interceptor';
import { createAppLogger, setLogsEnabled } from './logger';

// One value of its own per field, so that a leak names the field it came from.
const personal: readonly (readonly [string, string | number])[] = [
  ['email', 'ysolde.q7@example.test'],
  ['cell', '+33784192651'],
  ['cellphone', '+33784192652'],
  ['phone', '+33784192653'],
  ['firstname', 'Ysolde'],
  ['lastname', 'Quennevilliers'],
  ['address1', '47 impasse des Tilleuls'],
  ['address2', 'Escalier Q7'],
  ['address3', 'Porte 19B'],
  ['city', 'Vaudreuil-sur-Eure'],
  ['zipcode', '27184'],
  ['birthdate', '1987-03-29'],
  ['ric', 'RIC-7Q41'],
  ['amount', 4381],
  ['acceptedAmount', 3917],
  ['comment', 'Rappelez-moi après 18 h'],
  ['ressourceComment', 'Pour la caution du bail'],
  ['resourceComment', 'Déménagement à Évreux'],
  ['agencyComment', 'Accord de Mme Lesage'],
];

async function historyOf(config: AxiosRequestConfig, answer: unknown, status = 200) {
  const logger = createAppLogger();
  const client = axios.create({
    baseURL: 'https://api.example.test/b2c/api',
    adapter: fakeHttpAdapter({ status, data: answer }),
  });
  attachInterceptors(client, [HttpLogInterceptor.appDefault(logger)]);
  await client.request({ url: '/x', method: 'post', ...config }).catch(() => undefined);
  return logger.history.map((record) => record.message).join('\n');
}

/** Whether `value` is in `text` as written, or as a query or a form writes it. */
function holds(text: string, value: string | number): boolean {
  const written = String(value);
  const inQuery = new URLSearchParams({ v: written }).toString().slice(2);
  return [written, encodeURIComponent(written), inQuery].some((form) => text.includes(form));
}

/** The body of each record, as printed after "Data: ". */
function dataOf(text: string): unknown[] {
  return text
    .split(/\n(?=\[http-)/)
    .map((record) =>
      JSON.parse(/\nData: ([\s\S]*?)(?=\n[A-Z][a-z]+: |$)/.exec(record)?.[1] ?? 'null'),
    );
}

beforeEach(() => setLogsEnabled(true));
afterAll(() => setLogsEnabled(false));

describe('personal data in the HTTP log', () => {
  const graphQlBody = (variables: unknown) =>
    JSON.stringify({
      operationName: 'openAdvanceRequest',
      query: 'mutation openAdvanceRequest($amount: Int) { openAdvanceRequest(amount: $amount) }',
      variables,
    });
  const places: [string, (key: string, value: string | number) => [AxiosRequestConfig, unknown]][] =
    [
      ['a REST body', (key, value) => [{ data: { profile: { [key]: value } } }, null]],
      ['a REST answer', (key, value) => [{}, { success: true, data: [{ [key]: value }] }]],
      ['GraphQL variables', (key, value) => [{ data: graphQlBody({ [key]: value }) }, null]],
      [
        'a GraphQL answer',
        (key, value) => [
          { data: graphQlBody({}) },
          { data: { workerRequestHistory: { history: [{ resource: { [key]: value } }] } } },
        ],
      ],
      ['a refused answer', (key, value) => [{}, { message: 'invalid', echo: { [key]: value } }]],
      ['a form text', (key, value) => [{ data: `lang=fr&${key}=${value}` }, null]],
      ['the query', (key, value) => [{ params: { lang: 'fr', [key]: value } }, null]],
    ];
  const cases = personal.flatMap(([key, value]) =>
    places.map(([place, build]) => [key, place, value, ...build(key, value)] as const),
  );

  it.each(cases)(
    'keeps "%s" in %s out of the history',
    async (_key, place, value, config, answer) => {
      const text = await historyOf(config, answer, place === 'a refused answer' ? 400 : 200);
      expect(text).toContain('--hidden--');
      expect(holds(text, value)).toBe(false);
    },
  );

  it.each([
    ['first_name', 'Ysolde'],
    ['Last-Name', 'Quennevilliers'],
    ['ZIP_CODE', '27184'],
    ['birthDate', '1987-03-29'],
    ['cellPhone', '+33784192652'],
    ['mobilePhone', '+33784192653'],
    ['emailFirst', 'ysolde.q7@example.test'],
    ['givenName', 'Ysolde'],
    ['family_name', 'Quennevilliers'],
  ])('keeps "%s" out of the history, spelt as a server may spell it', async (key, value) => {
    const text = await historyOf(
      { data: { [key]: value } },
      { data: { items: [{ [key]: value }] } },
    );
    expect(holds(text, value)).toBe(false);
  });

  it('keeps passwords masked and prints every other field as sent', async () => {
    const text = await historyOf(
      {
        data: graphQlBody({
          customerId: 'C-1001',
          agency_id: 'A-069',
          amount: 4381,
          amountMaximum: false,
          password: 'S3cr3t',
        }),
      },
      { data: { openAdvanceRequest: { uuid: 'wr-0026', status: 'OPEN', acceptedAmount: 3917 } } },
    );
    expect(dataOf(text)).toEqual([
      {
        operationName: 'openAdvanceRequest',
        query: expect.any(String),
        variables: {
          customerId: 'C-1001',
          agency_id: 'A-069',
          amount: '--hidden--',
          amountMaximum: false,
          password: '--hidden--',
        },
      },
      {
        data: {
          openAdvanceRequest: { uuid: 'wr-0026', status: 'OPEN', acceptedAmount: '--hidden--' },
        },
      },
    ]);
    expect(text).not.toContain('S3cr3t');
  });
});
