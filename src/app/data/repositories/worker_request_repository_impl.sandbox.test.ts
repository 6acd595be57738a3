/**
 * @jest-environment node
 */

import { sampleEntity } from '../../../test_support/sample_entity';
import { startSandboxSession } from '../../../test_support/sandbox_session';
import { sandboxGraphQl } from '../../../test_support/sandbox_sources';
import { DateTime } from '../../core/utils/date_time';
import type { Either } from '../../core/utils/either';
import { Failure } from '../../domain/entities/failures';
import { toWorkerRequestStaffingSupplierList } from '../../domain/entities/worker_request/entity_agency';
import {
  VacationDayPartInput,
  WorkerRequestOption,
  WorkerRequestStatus,
  WorkerRequestType,
} from '../../domain/entities/worker_request/worker_request_enums';
import {
  VacationsPeriodInput,
  WorkerRequestInput,
} from '../../domain/entities/worker_request/worker_request_input';
import { WorkerRequestGraphQlRemoteSourceImpl } from '../sources/remote/domains/worker_request_graphql_remote_source';
import { WorkerRequestRepositoryImpl } from './worker_request_repository_impl';

// One minute for each test, in place of Jest's default of five seconds.
jest.setTimeout(60_000);

/**
 * A single session serves the whole file, so a request opened by one test stays visible to the
 * calls that follow it.
 */
const session = startSandboxSession();

/**
 * Builds a new repository at each call. They share the session, so a request opened through one
 * can be read or cancelled through the next.
 */
function repository(): WorkerRequestRepositoryImpl {
  const graphQl = sandboxGraphQl(session);
  return new WorkerRequestRepositoryImpl(new WorkerRequestGraphQlRemoteSourceImpl(graphQl));
}

/**
 * Unwraps a right, and turns a left into an exception so that the test stops there with the
 * failure's text.
 */
function valueOf<T>(result: Either<Failure, T>): T {
  if (result.kind === 'left') throw new Error(`a failure: ${String(result.value)}`);
  return result.value;
}

const lyon = sampleEntity('E-LYON', { customer: 'C-1001' });
/**
 * The unknown kind is left out, so the history test can check that each request it gets is of one
 * of these three.
 */
const knownKinds = [
  WorkerRequestType.timeSavingsAccount,
  WorkerRequestType.advance,
  WorkerRequestType.vacations,
];

/**
 * The history is asked for by supplier and not by employer, so the agencies are read first and
 * then joined with the entity. A missing agency list counts as an empty one.
 */
async function lyonSuppliers() {
  const agencies = valueOf(await repository().getAgencies(lyon.customer, lyon.code));
  return toWorkerRequestStaffingSupplierList(agencies.agencies ?? [], lyon);
}

describe('the worker-request repository against the sandbox', () => {
  it('reads the configuration of every employer', async () => {
    const configurations = valueOf(await repository().getConfiguration());

    // The order of the employers and of their options is compared as well. An option the app does
    // not know is kept as `unknown` instead of being dropped, as the last employer shows, and a
    // configuration may have no start date.
    expect(
      configurations.map((c) => [c.customerId, c.active, c.startDate?.day, c.options]),
    ).toEqual([
      [
        'C-1001',
        true,
        1,
        [
          WorkerRequestOption.advance,
          WorkerRequestOption.timeSavingsAccount,
          WorkerRequestOption.vacations,
        ],
      ],
      ['C-2040', true, 1, [WorkerRequestOption.vacations]],
      [
        'C-3300',
        false,
        undefined,
        [
          WorkerRequestOption.advance,
          WorkerRequestOption.timeSavingsAccount,
          WorkerRequestOption.vacations,
        ],
      ],
      ['C-5900', true, 1, [WorkerRequestOption.advance, WorkerRequestOption.unknown]],
    ]);
    // Index 1 is C-2040, by the order checked just above.
    expect(configurations[1].message).toBe('Les demandes de congés sont traitées sous 48 heures.');
  });

  it('reads an employer’s agencies, with their addresses on one line', async () => {
    const list = valueOf(await repository().getAgencies('C-1001', 'E-LYON'));
    // An employer without agencies is a success with an empty list, not a failure.
    const none = valueOf(await repository().getAgencies('C-3300', 'E-PARIS'));

    expect(list.agencies?.map((agency) => [agency.nda, agency.addressOneline])).toEqual([
      ['A-069', '12 boulevard Vivier-Merle 69003 Lyon'],
      ['A-070', '5 cours Charlemagne 69002 Lyon'],
      ['A-071', '30 avenue Henri Barbusse 69100 Villeurbanne'],
    ]);
    expect(none.agencies).toEqual([]);
  });

  it('reads a page of the history at the employer’s agencies, newest first', async () => {
    const suppliers = await lyonSuppliers();

    const page = valueOf(await repository().getHistory(10, 0, suppliers, knownKinds));

    const history = page.history ?? [];
    expect(history).toHaveLength(10);
    // The total goes beyond the page of ten, and the test that opens an advance adds to it, so
    // only a lower bound is checked.
    expect(page.totalCount).toBeGreaterThanOrEqual(10);
    expect(history.every((request) => request.staffingSupplier?.entityId === 'E-LYON')).toBe(true);
    expect(history.every((request) => knownKinds.includes(request.type))).toBe(true);
    const created = history.map((request) => request.createdAt.millisecondsSinceEpoch);
    // `sort` works in place, so a copy is sorted. Otherwise the list would be compared with itself
    // and pass in whatever order it came.
    expect(created).toEqual([...created].sort((a, b) => b - a));
  });

  it('opens an advance, which heads the history, then cancels it once', async () => {
    const suppliers = await lyonSuppliers();
    const confluence = suppliers.find((supplier) => supplier.nda === 'A-070');
    // `find` may give undefined; stopping here narrows the type for the lines below.
    if (confluence === undefined) throw new Error('no Confluence agency');

    const opened = valueOf(
      await repository().open(
        WorkerRequestInput.advance({
          customerId: 'C-1001',
          entityId: 'E-LYON',
          baseId: confluence.baseId,
          agencyNda: confluence.nda,
          amount: 250,
          amountMaximum: false,
          resourceComment: 'Pour le loyer',
        }),
      ),
    );
    // The amount belongs to an advance, so the kind has to be settled before it is read.
    if (opened.kind !== 'advance') throw new Error(`a ${opened.kind} request`);
    expect([opened.status, opened.amount, opened.resourceComment, opened.staffingSupplier]).toEqual(
      [WorkerRequestStatus.open, 250, 'Pour le loyer', confluence],
    );

    // Asking for one agency and one kind, newest first, leaves the request just opened as the
    // first entry.
    const page = valueOf(
      await repository().getHistory(10, 0, [confluence], [WorkerRequestType.advance]),
    );
    expect(page.history?.[0].uuid).toBe(opened.uuid);

    const cancelled = valueOf(
      await repository().cancelRequest(WorkerRequestType.advance, opened.uuid),
    );
    expect([cancelled.uuid, cancelled.status]).toEqual([
      opened.uuid,
      WorkerRequestStatus.cancelled,
    ]);
    // The status history grows at its end, so the cancellation is the last entry.
    expect(cancelled.statusHistory.at(-1)?.status).toBe(WorkerRequestStatus.cancelled);

    // Not unwrapped with `valueOf`, because this second cancellation is expected to fail and a
    // left would throw there.
    const again = await repository().cancelRequest(WorkerRequestType.advance, opened.uuid);
    expect(again).toEqual({ kind: 'left', value: Failure.unexpectedError() });
  });

  it('opens vacations over the days picked, counted as the worker counts them', async () => {
    const bordeaux = sampleEntity('E-BDX', { customer: 'C-2040' });
    const agencies = valueOf(await repository().getAgencies(bordeaux.customer, bordeaux.code));
    const [agency] = agencies.agencies ?? [];
    // From Monday 13 July at midday to the end of Friday 17 July: half a day, then four whole
    // ones.
    const period = new VacationsPeriodInput({
      startDate: DateTime.local(2026, 7, 13),
      startPart: VacationDayPartInput.afternoon,
      endDate: DateTime.local(2026, 7, 17),
      endPart: VacationDayPartInput.day,
    });

    const opened = valueOf(
      await repository().open(
        WorkerRequestInput.vacations({
          customerId: bordeaux.customer,
          entityId: bordeaux.code,
          baseId: agency.baseId,
          agencyNda: agency.nda,
          period,
        }),
      ),
    );

    if (opened.kind !== 'vacations') throw new Error(`a ${opened.kind} request`);
    const { startDate, endDate } = opened.period;
    // The service's own count is compared with the one the app works out from the same period.
    expect([startDate.day, endDate.day, opened.period.dayCount]).toEqual([13, 17, period.dayCount]);
    // 0.5 for the 13th and 1 for each day from the 14th to the 17th make 4.5. Pinning the number
    // shows that the two counts do not merely agree on a wrong one.
    expect(period.dayCount).toBe(4.5);
  });

  it('gives an opening the employer does not take as a failure', async () => {
    // C-2040 offers vacations only, as the configuration test shows, so an advance is refused
    // although its fields are filled in.
    const result = await repository().open(
      WorkerRequestInput.advance({
        customerId: 'C-2040',
        entityId: 'E-BDX',
        baseId: 'B-033-01',
        agencyNda: 'A-033',
        amountMaximum: true,
      }),
    );

    expect(result).toEqual({ kind: 'left', value: Failure.unexpectedError() });
  });
});
