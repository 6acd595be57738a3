/**
 * @jest-environment node
 */
import type { SandboxAccount } from '../../../../sandbox/fixtures';
import accounts from '../../../../sandbox/fixtures/accounts.json';
import { signInToSandbox } from '../../../test_support/sandbox_browser';
import { startSandboxSession } from '../../../test_support/sandbox_session';
import { sandboxGraphQl, sandboxRest } from '../../../test_support/sandbox_sources';
import { AccountRepositoryImpl } from '../../data/repositories/account_repository_impl';
import { WorkerRequestRepositoryImpl } from '../../data/repositories/worker_request_repository_impl';
import historyAnswer from '../../data/sources/remote/graphql/worker_requests/fixtures/history.json';
import { UserRemoteSourceImpl } from '../../data/sources/remote/domains/user_remote_source';
import { WorkerRequestGraphQlRemoteSourceImpl } from '../../data/sources/remote/domains/worker_request_graphql_remote_source';
import type { Failure } from '../../domain/entities/failures';
import { ProfileContactUpdateParam } from '../../domain/entities/profile_params';
import { WorkerRequestType } from '../../domain/entities/worker_request/worker_request_enums';
import { WorkerRequestInput } from '../../domain/entities/worker_request/worker_request_input';
import type { Either } from '../utils/either';
import { logger } from './logger';

// Each step is a real request to a sandbox process.
jest.setTimeout(60_000);

const [camille] = accounts as SandboxAccount[];
const session = startSandboxSession();

function valueOf<T>(result: Either<Failure, T>): T {
  if (result.kind === 'left') throw new Error(`a failure: ${String(result.value)}`);
  return result.value;
}

/** Every text a record holds, through its error's own fields too. */
function everyText(value: unknown, seen = new Set<unknown>()): string[] {
  if (typeof value === 'string') return [value];
  if (typeof value !== 'object' || value === null || seen.has(value)) return [];
  seen.add(value);
  return Object.getOwnPropertyNames(value).flatMap((name) =>
    everyText((value as Record<string, unknown>)[name], seen),
  );
}

const contact = {
  firstname: 'Ysolde',
  lastname: 'Quennevilliers',
  address1: '47 impasse des Tilleuls',
  address2: 'Escalier Q7',
  address3: 'Porte 19B',
  city: 'Vaudreuil-sur-Eure',
  zipcode: '27184',
};
const email = 'ysolde.q7@example.test';
const cell = '+33784192653';
const opening = { amount: 4381, comment: 'Pour la caution du bail' };

// A history page whose every personal field holds a value of its own.
const [seededAdvance] = historyAnswer.workerRequestHistory.history.filter(
  (request) => request.uuid === 'wr-0022',
);
const answeredHistory = {
  data: {
    ...historyAnswer,
    workerRequestHistory: {
      ...historyAnswer.workerRequestHistory,
      totalCount: 1,
      history: [
        {
          ...seededAdvance,
          resource: {
            ...seededAdvance.resource,
            ric: 'RIC-7Q41',
            firstname: 'Athénaïs',
            lastname: 'Brocéliande',
          },
          resourceComment: 'Avance pour le déménagement à Évreux',
          agencyValidator: {
            ...seededAdvance.agencyValidator,
            firstname: 'Odile',
            lastname: 'Lesage',
          },
          agencyComment: 'Accord partiel de Mme Lesage',
          amount: 5260,
          acceptedAmount: 3917,
        },
      ],
    },
  },
};

describe('the HTTP log of a worker’s session against the sandbox', () => {
  it('holds none of the personal data sent or answered, REST and GraphQL alike', async () => {
    const issued = await signInToSandbox(session.url, camille);
    await session.tokens.writeAll(issued.refreshToken, issued.accessToken, issued.idToken);
    const account = new AccountRepositoryImpl(new UserRemoteSourceImpl(sandboxRest(session)));
    const requests = () =>
      new WorkerRequestRepositoryImpl(
        new WorkerRequestGraphQlRemoteSourceImpl(sandboxGraphQl(session)),
      );
    const before = logger().history.length;

    valueOf(
      await account.updateContact(
        new ProfileContactUpdateParam({
          title: 'Mme',
          ...contact,
          birthdate: new Date(1987, 2, 29),
          country: 'FR',
        }),
      ),
    );
    valueOf(await account.updateEmail(email));
    valueOf(await account.updateCellphoneNumber(cell));
    const profile = valueOf(await account.fetch());
    expect(profile).toMatchObject({ ...contact, email, ric: camille.profile.ric });

    const agencies = valueOf(await requests().getAgencies('C-1001', 'E-LYON'));
    const [agency] = agencies.agencies ?? [];
    const opened = valueOf(
      await requests().open(
        WorkerRequestInput.advance({
          customerId: 'C-1001',
          entityId: 'E-LYON',
          baseId: agency.baseId,
          agencyNda: agency.nda,
          amount: opening.amount,
          amountMaximum: false,
          resourceComment: opening.comment,
        }),
      ),
    );
    const supplier = opened.staffingSupplier;
    if (supplier === undefined) throw new Error('an opening without its agency');
    const history = valueOf(
      await requests().getHistory(10, 0, [supplier], [WorkerRequestType.advance]),
    );
    expect(history.history?.[0]).toMatchObject({
      uuid: opened.uuid,
      amount: opening.amount,
      resourceComment: opening.comment,
    });
    await session.control.script('POST', '/nerov', [{ status: 200, body: answeredHistory }]);
    const seeded = valueOf(
      await requests().getHistory(10, 0, [supplier], [WorkerRequestType.advance]),
    );
    expect(seeded.history?.[0]).toMatchObject({ acceptedAmount: 3917 });

    const records = logger().history.slice(before);
    expect(records.filter((record) => record.title === 'http-response')).toHaveLength(8);
    const text = everyText(records).join('\n');
    const [request] = answeredHistory.data.workerRequestHistory.history;
    const personal = [
      ...Object.values(contact),
      '1987-03-29',
      email,
      cell,
      // What the answers held before the updates, and the request's own copy of the worker.
      ...['email', 'cellphone', 'ric', 'firstname', 'lastname'].map((key) =>
        String(camille.profile[key]),
      ),
      String(opening.amount),
      opening.comment,
      request.resource.ric,
      request.resource.firstname,
      request.resource.lastname,
      request.resourceComment,
      request.agencyValidator.firstname,
      request.agencyValidator.lastname,
      request.agencyComment,
      String(request.amount),
      String(request.acceptedAmount),
    ];
    expect(personal.filter((value) => text.includes(value))).toEqual([]);
    expect(text).toContain('--hidden--');
  });
});
