/*
 * Checks the way from the service's JSON to the app's values and, for a vacations period, the way
 * back. Most cases build a plain JSON object, read it with fromJson, pass the result to an adapter
 * and compare what comes out. The request cases start from the first item of the history fixture
 * and spread their changes over it, so a case shows just what sets it apart. Calling the exported
 * function registers the suites; importing the module runs no case.
 */
import { DateTime } from '../app/core/utils/date_time';
import { valueText } from '../app/core/utils/value_object';
import { WorkerProfileDto } from '../app/data/dtos/worker/worker_profile_dto';
import { EntityAgencyListDomainAdapter } from '../app/data/dtos/worker_request/entity_agency_list_domain_adapter';
import { VacationsPeriodInputAdapter } from '../app/data/dtos/worker_request/vacations_period_input_adapter';
import { WorkerRequestConfigurationDomainAdapter } from '../app/data/dtos/worker_request/worker_request_configuration_domain_adapter';
import { WorkerRequestDomainAdapter } from '../app/data/dtos/worker_request/worker_request_domain_adapter';
import { WorkerRequestHistoryDomainAdapter } from '../app/data/dtos/worker_request/worker_request_history_domain_adapter';
import { Query$WorkerGetProfile$workerProfile } from '../app/data/sources/remote/graphql/worker_profile/profile';
import { Query$GetEntityAgencyList$listAgenciesByCustomerEntity } from '../app/data/sources/remote/graphql/worker_requests/agencies';
import { Query$WorkerRequestGetConfigurations } from '../app/data/sources/remote/graphql/worker_requests/configurations';
import historyFixture from '../app/data/sources/remote/graphql/worker_requests/fixtures/history.json';
import {
  Fragment$WorkerRequestConfigurationData,
  Fragment$WorkerRequestData,
} from '../app/data/sources/remote/graphql/worker_requests/fragments';
import { Query$WorkerRequestGetHistory } from '../app/data/sources/remote/graphql/worker_requests/history';
import { Mutation$openAdvanceRequest } from '../app/data/sources/remote/graphql/worker_requests/mutation_open';
import {
  WorkerProfileOffer,
  WorkerProfileUniverse,
} from '../app/domain/entities/worker_profile/worker_profile';
import {
  WorkerRequest,
  WorkerRequestX,
} from '../app/domain/entities/worker_request/worker_request';
import {
  VacationDayPartInput,
  WorkerRequestOption,
  WorkerRequestStatus,
  WorkerRequestType,
} from '../app/domain/entities/worker_request/worker_request_enums';
import { VacationsPeriodInput } from '../app/domain/entities/worker_request/worker_request_input';
import {
  WorkerRequestResource,
  WorkerRequestStatusHistory,
} from '../app/domain/entities/worker_request/worker_request_parts';

type Json = Record<string, unknown>;

/**
 * The casts loosen the types inferred from the JSON file, so that a case can put other values in
 * place of its fields. The order of the items matters, because the history case below expects its
 * kinds and statuses by position.
 */
const historyItems = (historyFixture.workerRequestHistory as Json).history as Json[];
/**
 * Base of the request cases, which rely on its content: an open advance of 200 without an accepted
 * amount, with the uuid "wr-0025" and a supplier. Another item in first place would break them.
 */
const advanceItem = historyItems[0];

/**
 * Reads and maps in one call, so an error from either step reaches the caller. The failure cases
 * therefore wrap the whole call in a function.
 */
const requestOf = (json: Json) =>
  WorkerRequestDomainAdapter.toDomain(Fragment$WorkerRequestData.fromJson(json));

/**
 * The adapter maps lists, so one configuration is wrapped on the way in and unwrapped on the way
 * out. Changes are spread last: { options: null } replaces the default list instead of falling
 * back to it.
 */
const configurationOf = (changes: Json) =>
  WorkerRequestConfigurationDomainAdapter.toDomain([
    Fragment$WorkerRequestConfigurationData.fromJson({
      startDate: '2025-01-01',
      options: ['ADVANCE'],
      customerId: 'C-1001',
      entityId: 'E-LYON',
      active: true,
      message: null,
      __typename: 'WorkerRequestConfiguration',
      ...changes,
    }),
  ])[0];

/** The adapters from the service's answers to the values, in the device's time zone. */
export function describeWorkerRequestMapping(): void {
  describe('the request adapter', () => {
    // The base item keeps its own type field, so the two names contradict each other here. The
    // kind and the type must both follow __typename.
    it('maps a history item with "VacationsRequest" and the type "ADVANCE" as vacations', () => {
      const request = requestOf({
        ...advanceItem,
        __typename: 'VacationsRequest',
        period: {
          startDate: '2026-08-03',
          startPart: 'AFTERNOON',
          endDate: '2026-08-05',
          endPart: 'DAY',
          __typename: 'VacationsPeriod',
        },
      });
      // Throwing here narrows the union, which gives the compiler access to the period below, and
      // a failure names the kind that came out instead.
      if (request.kind !== 'vacations') throw new Error(`a ${request.kind} request`);
      expect(request.type).toBe(WorkerRequestType.vacations);
      const { startDate, endDate } = request.period;
      // From the afternoon of the 3rd to the end of the 5th is three days less a half, so 2.5. A
      // date without a time is read as local, hence isUtc is false.
      expect([startDate.isUtc, startDate.day, endDate.day, request.period.dayCount]).toEqual([
        false,
        3,
        5,
        2.5,
      ]);
    });

    it('maps another type name as the unknown kind, with every common field', () => {
      // Both names are replaced by ones the app has no kind for. The request must still come
      // through, so that one new kind does not break a list.
      const request = requestOf({
        ...advanceItem,
        __typename: 'SickLeaveRequest',
        type: 'SICK_LEAVE',
      });
      // The supplier is taken from the mapped base item, so this comparison shows that both kinds
      // map it alike, not what it contains. The other fields are written out and must match the
      // fixture.
      expect(request).toEqual(
        WorkerRequest.unknown({
          uuid: 'wr-0025',
          requestNumber: 'WR-2026-0025',
          createdAt: DateTime.parse('2026-06-15T09:30:00+02:00'),
          updatedAt: DateTime.parse('2026-06-15T09:30:00+02:00'),
          status: WorkerRequestStatus.open,
          statusHistory: [
            new WorkerRequestStatusHistory({
              status: WorkerRequestStatus.open,
              date: DateTime.parse('2026-06-15T09:30:00+02:00'),
            }),
          ],
          resource: new WorkerRequestResource({
            firstname: 'Camille',
            lastname: 'Martin',
            keyId: 'KEY-0001',
            ric: 'RIC-0001',
          }),
          resourceComment: "Merci d'avance.",
          staffingSupplier: requestOf(advanceItem).staffingSupplier,
        }),
      );
      // Date.UTC counts months from 0, so 5 is June. 09:30 at +02:00 is 07:30 in UTC, which shows
      // that the offset was applied.
      expect(request.createdAt.toDate().getTime()).toBe(Date.UTC(2026, 5, 15, 7, 30));
    });

    it('maps an advance with its amounts and the supplier’s agency id as its nda', () => {
      const request = requestOf(advanceItem);
      if (request.kind !== 'advance') throw new Error(`a ${request.kind} request`);
      // An amount not yet accepted comes out as undefined, and toEqual would tell that from null
      // inside this array.
      expect([request.amount, request.amountMaximum, request.acceptedAmount]).toEqual([
        200,
        false,
        undefined,
      ]);
      expect(request.staffingSupplier?.nda).toBe('A-069');
    });

    it('maps a request without supplier and validator with neither', () => {
      // Null in the JSON has to become undefined in the value; a null passed through would fail
      // the comparison.
      const request = requestOf({ ...advanceItem, staffingSupplier: null, agencyValidator: null });
      expect([request.staffingSupplier, request.agencyValidator]).toEqual([undefined, undefined]);
    });

    // The second row hides the bad date inside a status history: one unreadable entry fails the
    // whole request rather than being skipped. The first column only fills in the title.
    it.each([
      ['its creation', { createdAt: 'mardi' }],
      [
        'a status change',
        { statusHistory: [{ status: 'OPEN', date: '15/06/2026', __typename: 'X' }] },
      ],
    ])('fails on an unreadable date of %s', (_case, changes) => {
      expect(() => requestOf({ ...advanceItem, ...changes })).toThrow(RangeError);
    });

    it('fails a mutation’s answer that names another kind than its own', () => {
      // Reading stands outside the expectation, so fromJson has to accept the contradiction and
      // the TypeError must come from the adapter. In a history item the same __typename simply
      // decides the kind; the answer to an advance mutation has to be an advance.
      const answer = Mutation$openAdvanceRequest.fromJson({
        openAdvanceRequest: { ...advanceItem, __typename: 'VacationsRequest' },
        __typename: 'Mutation',
      });
      const request = answer.openAdvanceRequest;
      // The field can be null by type, so this check lets the compiler pass it on to the adapter.
      if (request === null) throw new Error('no request');
      expect(() => WorkerRequestDomainAdapter.toDomain(request)).toThrow(TypeError);
    });

    it('maps the history page, every kind and status, null entries kept', () => {
      const data = Query$WorkerRequestGetHistory.fromJson(historyFixture).workerRequestHistory;
      if (data === null) throw new Error('no history');
      const page = WorkerRequestHistoryDomainAdapter.toDomain(data);
      // The total is taken from the answer and is not the length of the page, which holds ten
      // entries.
      expect(page.totalCount).toBe(25);
      expect(page.history?.map((request) => [request.kind, request.status])).toEqual([
        ['advance', WorkerRequestStatus.open],
        ['vacations', WorkerRequestStatus.open],
        ['timeSavingsAccount', WorkerRequestStatus.open],
        ['advance', WorkerRequestStatus.accepted],
        ['unknown', WorkerRequestStatus.accepted],
        ['vacations', WorkerRequestStatus.refused],
        ['advance', WorkerRequestStatus.cancelled],
        ['timeSavingsAccount', WorkerRequestStatus.accepted],
        ['vacations', WorkerRequestStatus.accepted],
        ['advance', WorkerRequestStatus.refused],
      ]);
      // Joins the status histories of the whole page and looks for a null among the entries, so an
      // adapter that filters them out would fail here.
      expect(page.history?.flatMap((request) => request.statusHistory).includes(null)).toBe(true);
      // Follows the order of the list above: accepted and refused count as answered, open and
      // cancelled do not, whatever the kind.
      expect(page.history?.map((request) => WorkerRequestX.isAnswered(request))).toEqual([
        false,
        false,
        false,
        true,
        true,
        true,
        false,
        true,
        true,
        true,
      ]);
    });
  });

  describe('the configuration adapter', () => {
    // An unreadable start date gives undefined, where an unreadable date in a request throws. The
    // rest of the configuration stays usable. The first row changes nothing and so reads the
    // helper's "2025-01-01" as local midnight.
    it.each<[string, Json, DateTime | undefined]>([
      ['a calendar day', {}, DateTime.local(2025, 1, 1)],
      ['no start date', { startDate: null }, undefined],
      ['an unreadable start date', { startDate: 'bientôt' }, undefined],
    ])('reads %s as the start date', (_case, changes, startDate) => {
      expect(configurationOf(changes).startDate).toEqual(startDate);
    });

    it('keeps an option newer than the app as unknown, in its place', () => {
      // Three options go in and three come out. Dropping the one in the middle would shift
      // "VACATIONS" to second place.
      expect(configurationOf({ options: ['ADVANCE', 'SICK_LEAVE', 'VACATIONS'] }).options).toEqual([
        WorkerRequestOption.advance,
        WorkerRequestOption.unknown,
        WorkerRequestOption.vacations,
      ]);
      // A null list stays distinct from an empty one.
      expect(configurationOf({ options: null }).options).toBeUndefined();
    });

    it('maps the configurations of every employer in order', () => {
      const data = Query$WorkerRequestGetConfigurations.fromJson({
        workerRequestConfigurations: [
          { ...configurationJson('C-1001'), message: 'Bienvenue' },
          configurationJson('C-2040'),
        ],
        __typename: 'Query',
      }).workerRequestConfigurations;
      // The fallback to an empty list satisfies the nullable type; were the data null, the
      // comparison below would fail on the empty result.
      const configurations = WorkerRequestConfigurationDomainAdapter.toDomain(data ?? []);
      expect(configurations.map((c) => [c.customerId, c.message])).toEqual([
        ['C-1001', 'Bienvenue'],
        ['C-2040', undefined],
      ]);
    });
  });

  describe('the agency adapter', () => {
    // Takes null as well as a list, because the last case of this suite needs an answer without
    // agencies.
    const listOf = (agencies: Json[] | null) =>
      EntityAgencyListDomainAdapter.toDomain(
        Query$GetEntityAgencyList$listAgenciesByCustomerEntity.fromJson({
          customerId: 'C-1001',
          entityId: 'E-LYON',
          agencies,
          __typename: 'EntityAgencyList',
        }),
      );
    const agency = (changes: Json) => ({
      baseId: 'B-069-02',
      name: 'Agence Lyon Confluence',
      nda: 'A-070',
      address: '5 cours Charlemagne',
      zip: '69002',
      city: 'Lyon',
      __typename: 'EntityAgency',
      ...changes,
    });

    // Each part is trimmed, blank parts are dropped and the rest are joined by one space. An empty
    // zip and city therefore leave no trailing blank, and with nothing left the line is undefined,
    // not an empty string.
    it.each<[string, Json, string | undefined]>([
      ['a full address', {}, '5 cours Charlemagne 69002 Lyon'],
      [
        'blanks around and empty zip and city',
        { address: ' 5 cours Charlemagne  ', zip: '', city: '' },
        '5 cours Charlemagne',
      ],
      ['all three empty or blank', { address: '', zip: ' ', city: '' }, undefined],
    ])('gives an agency with %s its one-line address', (_case, changes, line) => {
      expect(listOf([agency(changes)]).agencies?.[0].addressOneline).toBe(line);
    });

    it('keeps no list as no list', () => {
      expect(listOf(null).agencies).toBeUndefined();
    });
  });

  describe('the period sent', () => {
    // The calendar fields of the date are written, not its instant. 23:30 UTC on 5 March is
    // already 6 March in Paris, yet the text must stay "2025-03-05". The year is written without
    // padding, so 987 keeps three digits.
    it.each<[string, DateTime, string]>([
      ['a picked day', DateTime.local(2025, 3, 5), '2025-03-05'],
      [
        'a late UTC time, on its own calendar',
        DateTime.parse('2025-03-05T23:30:00Z'),
        '2025-03-05',
      ],
      ['an early year', DateTime.local(987, 1, 9), '987-01-09'],
    ])('writes %s as its calendar day', (_case, date, text) => {
      // One date serves both ends, so a single expected text checks both fields, while the
      // differing parts would show a swap of start and end.
      const input = new VacationsPeriodInput({
        startDate: date,
        startPart: VacationDayPartInput.morning,
        endDate: date,
        endPart: VacationDayPartInput.afternoon,
      });
      expect(VacationsPeriodInputAdapter.toDto(input).toJson()).toEqual({
        startDate: text,
        startPart: 'MORNING',
        endDate: text,
        endPart: 'AFTERNOON',
      });
    });
  });

  describe('the worker profile adapter', () => {
    const profileOf = (changes: Json) =>
      WorkerProfileDto.toDomain(
        Query$WorkerGetProfile$workerProfile.fromJson({
          zipCode: '69003',
          __typename: 'WorkerProfile',
          ...changes,
        }),
      );

    it('gives a profile of a zip code alone nine empty lists', () => {
      // The printed form lists every field, so one string checks that absent lists become empty
      // ones and that the zip code is kept.
      expect(valueText(profileOf({}))).toBe(
        'WorkerProfile(customers: [], entities: [], agencies: [], universes: [], branches: [], offers: [], agenciesServices: [], zipCode: 69003, lastMissions: [], lastPayslips: [])',
      );
    });

    it('maps unknown universes and the other offers as the app knows them', () => {
      const profile = profileOf({
        universes: ['TEMP', 'MARITIME'],
        offers: ['CONTRATS_COURTS', 'BULLETINS_DE_PAIE', 'FREELANCE', 'INTERIM'],
      });
      expect(profile.universes).toEqual([
        WorkerProfileUniverse.temp,
        WorkerProfileUniverse.unknown,
      ]);
      // "BULLETINS_DE_PAIE" and "FREELANCE" both come out as interim, whereas an unfamiliar
      // universe becomes unknown. Repeats are kept: four offers in, four out.
      expect(profile.offers).toEqual([
        WorkerProfileOffer.contratsCourts,
        WorkerProfileOffer.interim,
        WorkerProfileOffer.interim,
        WorkerProfileOffer.interim,
      ]);
    });

    it('fails on a mission whose start is not a date', () => {
      const mission = (startDate: string) => ({
        customerId: 'C-1001',
        entityId: 'E-LYON',
        startDate,
        endDate: '2026-06-30T18:00:00Z',
        __typename: 'WorkerProfileMission',
      });
      // The same mission with a readable start is mapped first, which shows that the error below
      // is due to "juin" alone. The trailing Z makes the expected value a UTC one.
      expect(
        profileOf({ lastMissions: [mission('2026-06-01T08:00:00Z')] }).lastMissions[0].startDate,
      ).toEqual(DateTime.utc(2026, 6, 1, 8));
      expect(() => profileOf({ lastMissions: [mission('juin')] })).toThrow(RangeError);
    });
  });
}

/**
 * Returns raw JSON, unlike configurationOf, so that several configurations can go into one answer.
 * As a function declaration it is hoisted and can be called from the suites above.
 */
function configurationJson(customerId: string): Json {
  return {
    startDate: null,
    options: ['VACATIONS'],
    customerId,
    entityId: 'E',
    active: true,
    message: null,
    __typename: 'WorkerRequestConfiguration',
  };
}
