/*
 * Checks the app's own worker-request values without going through JSON: equality, printed text,
 * date parsing, the count of vacation days and a few rules for display. Many request cases share
 * one set of fields and spread a change over a copy, so the shared object stays as it is from case
 * to case. Tables of rows drive most suites, with the first column often serving as the title.
 * Whether a date is local or UTC matters throughout, because it affects equality, the calendar day
 * and the printed form.
 */
import { DateTime } from '../app/core/utils/date_time';
import { valueText } from '../app/core/utils/value_object';
import { EntityAgency } from '../app/domain/entities/worker_request/entity_agency';
import { vacationsDayCount } from '../app/domain/entities/worker_request/vacations_day_count';
import {
  WorkerRequest,
  WorkerRequestTypeI18n,
  WorkerRequestX,
  type WorkerRequestAmountFields,
} from '../app/domain/entities/worker_request/worker_request';
import { WorkerRequestConfiguration } from '../app/domain/entities/worker_request/worker_request_configuration';
import {
  VacationDayPart,
  VacationDayPartInput,
  WorkerRequestOption,
  WorkerRequestStatus,
  WorkerRequestType,
} from '../app/domain/entities/worker_request/worker_request_enums';
import { WorkerRequestHistory } from '../app/domain/entities/worker_request/worker_request_history';
import {
  VacationsPeriodInput,
  WorkerRequestInput,
} from '../app/domain/entities/worker_request/worker_request_input';
import {
  VacationsPeriod,
  WorkerRequestResource,
  WorkerRequestStatusHistory,
} from '../app/domain/entities/worker_request/worker_request_parts';
import { WorkerRequestUuid } from '../app/domain/entities/worker_request/worker_request_uuid';
import { WorkerContext } from '../app/domain/state/context/worker_context';
import { sampleEntity } from './sample_entity';

const opened = new WorkerRequestStatusHistory({
  status: WorkerRequestStatus.open,
  date: DateTime.parse('2026-06-15T09:30:00+02:00'),
});
const accepted = new WorkerRequestStatusHistory({
  status: WorkerRequestStatus.accepted,
  date: DateTime.parse('2026-06-16T10:00:00+02:00'),
});

/**
 * The null between the two history entries is a legal absent entry, and the equality and text
 * cases rely on its place. The accepted amount differs from the requested one, so a mix-up of the
 * two would show.
 */
const amountFields: WorkerRequestAmountFields = {
  uuid: 'wr-1',
  requestNumber: 'WR-1',
  createdAt: DateTime.parse('2026-06-15T09:30:00+02:00'),
  updatedAt: DateTime.parse('2026-06-16T10:00:00+02:00'),
  status: WorkerRequestStatus.accepted,
  statusHistory: [opened, null, accepted],
  resource: new WorkerRequestResource({
    firstname: 'Camille',
    lastname: 'Martin',
    keyId: 'KEY-0001',
    ric: 'RIC-0001',
  }),
  amount: 200,
  amountMaximum: false,
  acceptedAmount: 150,
};

/**
 * Without an argument the options are undefined, which equality must tell from an empty list.
 */
const noOptions = (options?: readonly WorkerRequestOption[]) =>
  new WorkerRequestConfiguration({ active: true, customerId: 'C-1', entityId: 'E-1', options });

/**
 * Supplies the customer and entity ids that the last case expects in the supplier.
 */
const lyon = sampleEntity('E-LYON', { name: 'Lyon', customer: 'C-1001' });

/** The requests, inputs and small values of the worker requests, in the device's time zone. */
export function describeWorkerRequestValues(): void {
  describe('worker-request equality', () => {
    const instant = '2025-03-05T10:00:00Z';
    // Equality goes by value: lists compare by position, null entries included, and the kind
    // counts even when the fields agree. A DateTime also compares its zone flag, so one instant in
    // UTC and in local time is unequal, and that difference carries over to a request holding it.
    // The third row builds a new history array, so comparing lists by reference would fail it.
    it.each<[string, unknown, unknown, boolean]>([
      [
        'two advances apart only in their accepted amount',
        WorkerRequest.advance(amountFields),
        WorkerRequest.advance({ ...amountFields, acceptedAmount: 200 }),
        false,
      ],
      [
        'an advance and a TSA request with equal fields',
        WorkerRequest.advance(amountFields),
        WorkerRequest.timeSavingsAccount(amountFields),
        false,
      ],
      [
        'two advances made apart from equal fields',
        WorkerRequest.advance(amountFields),
        WorkerRequest.advance({ ...amountFields, statusHistory: [opened, null, accepted] }),
        true,
      ],
      [
        'status histories in another order',
        WorkerRequest.advance(amountFields),
        WorkerRequest.advance({ ...amountFields, statusHistory: [accepted, null, opened] }),
        false,
      ],
      [
        'an absent history entry against a present one',
        WorkerRequest.advance(amountFields),
        WorkerRequest.advance({ ...amountFields, statusHistory: [opened, accepted, accepted] }),
        false,
      ],
      ['two configurations without options', noOptions(), noOptions(), true],
      ['no options against an empty list', noOptions(), noOptions([]), false],
      [
        'options in another order',
        noOptions([WorkerRequestOption.advance, WorkerRequestOption.vacations]),
        noOptions([WorkerRequestOption.vacations, WorkerRequestOption.advance]),
        false,
      ],
      ['one instant read twice in UTC', DateTime.parse(instant), DateTime.parse(instant), true],
      [
        'one instant in UTC and in local time',
        DateTime.parse(instant),
        DateTime.fromDate(new Date(instant), false),
        false,
      ],
      [
        'requests created at one instant, in UTC and in local time',
        WorkerRequest.unknown({ ...amountFields, createdAt: DateTime.parse(instant) }),
        WorkerRequest.unknown({
          ...amountFields,
          createdAt: DateTime.fromDate(new Date(instant), false),
        }),
        false,
      ],
      ['two profile contexts', WorkerContext.profile(), WorkerContext.profile(), true],
      [
        'two keys of one request',
        new WorkerRequestUuid({ uuid: 'wr-1' }),
        new WorkerRequestUuid({ uuid: 'wr-1' }),
        true,
      ],
      [
        'keys of two requests',
        new WorkerRequestUuid({ uuid: 'wr-1' }),
        new WorkerRequestUuid({ uuid: 'wr-2' }),
        false,
      ],
    ])('%s', (_case, a, b, equal) => {
      // The rows mix unrelated classes, so the cast asks for nothing but an equals method. The
      // comparison runs in one direction, from the first value to the second.
      expect((a as { equals(other: unknown): boolean }).equals(b)).toBe(equal);
    });

    it('fixes the type by the kind, in copies too', () => {
      // All of 3 August plus the morning of 4 August gives 1 + 0.5 = 1.5 days, the count expected
      // of the copy below.
      const vacations = WorkerRequest.vacations({
        ...amountFields,
        period: new VacationsPeriod({
          startDate: DateTime.local(2026, 8, 3),
          startPart: VacationDayPart.day,
          endDate: DateTime.local(2026, 8, 4),
          endPart: VacationDayPart.morning,
        }),
      });
      expect(vacations.type).toBe(WorkerRequestType.vacations);
      // A copy changes the named field and keeps the rest. It also keeps its kind at type level,
      // which is why its period can be read below without a check.
      const copy = vacations.copyWith({ status: WorkerRequestStatus.cancelled });
      expect([copy.kind, copy.type, copy.status, copy.period.dayCount]).toEqual([
        'vacations',
        WorkerRequestType.vacations,
        WorkerRequestStatus.cancelled,
        1.5,
      ]);
      const page = new WorkerRequestHistory({ history: [vacations], totalCount: 1 });
      // toBe compares by reference: the copy shares the list with the page it came from, so
      // changing that list in place would alter both.
      expect(page.copyWith({ totalCount: 2 }).history).toBe(page.history);
    });
  });

  describe('worker-request text forms', () => {
    // The last column is the beginning of the text, and where it ends in a closing bracket it
    // covers the whole form. Times given with an offset print in UTC, so 09:30 at +02:00 becomes
    // 07:30 with a Z, while a local date prints without one. Absent fields print as null, as the
    // input's comment and amount show. A key prints as its bare uuid.
    it.each<[string, unknown, string]>([
      [
        'an advance',
        WorkerRequest.advance(amountFields),
        'WorkerRequest.advance(type: WorkerRequestType.advance, uuid: wr-1, requestNumber: WR-1, createdAt: 2026-06-15T07:30:00.000Z, ',
      ],
      [
        'an unknown kind',
        WorkerRequest.unknown(amountFields),
        'WorkerRequest.unknown(type: WorkerRequestType.unknown, uuid: wr-1, ',
      ],
      [
        'its status history, an absent entry included',
        WorkerRequest.advance(amountFields).statusHistory,
        '[WorkerRequestStatusHistory(status: WorkerRequestStatus.open, date: 2026-06-15T07:30:00.000Z), null, ',
      ],
      [
        'an input',
        WorkerRequestInput.advance({
          customerId: 'C-1',
          entityId: 'E-1',
          baseId: 'B-1',
          agencyNda: 'A-1',
          amountMaximum: true,
        }),
        'WorkerRequestInput.advance(customerId: C-1, entityId: E-1, baseId: B-1, agencyNda: A-1, resourceComment: null, amount: null, amountMaximum: true)',
      ],
      [
        'a picked period',
        new VacationsPeriodInput({
          startDate: DateTime.local(2025, 3, 5),
          startPart: VacationDayPartInput.day,
          endDate: DateTime.local(2025, 3, 5),
          endPart: VacationDayPartInput.day,
        }),
        'VacationsPeriodInput(startDate: 2025-03-05T00:00:00.000, startPart: VacationDayPartInput.day, ',
      ],
      ['the profile context', WorkerContext.profile(), 'WorkerContext.profile()'],
      ['a cancel-state key', new WorkerRequestUuid({ uuid: 'wr-1' }), 'wr-1'],
    ])('prints %s', (_case, value, head) => {
      // Whatever follows the expected beginning is not compared, so a change in the later fields
      // of an advance goes unnoticed here.
      expect(valueText(value).startsWith(head)).toBe(true);
    });
  });

  describe('DateTime', () => {
    // Text with a Z or an offset becomes UTC, and text with neither stays local. In the last row
    // 00:30 on 4 August at +02:00 is 22:30 on 3 August in UTC, so the day read is the 3rd.
    it.each<[string, string, boolean, [number, number, number]]>([
      ['a calendar day', '2026-08-03', false, [2026, 8, 3]],
      ['a local time late in the day', '2026-08-03T23:30:00', false, [2026, 8, 3]],
      ['a UTC time late in the day', '2026-08-03T23:30:00Z', true, [2026, 8, 3]],
      ['an offset time', '2026-08-04T00:30:00+02:00', true, [2026, 8, 3]],
    ])('reads %s in its own zone', (_case, text, isUtc, fields) => {
      const date = DateTime.parse(text);
      expect([date.isUtc, [date.year, date.month, date.day]]).toEqual([isUtc, fields]);
    });

    // Month 13 has to be refused, not rolled over into January of the next year.
    it.each(['le 3 août', '2026-13-01', ''])('refuses "%s"', (text) => {
      expect(() => DateTime.parse(text)).toThrow(RangeError);
      // The same text gives undefined here instead of an error, for callers that can do without a
      // date.
      expect(DateTime.tryParse(text)).toBeUndefined();
    });
  });

  describe('vacationsDayCount', () => {
    // Months count from 1 here, so 6 is June, unlike in JavaScript's own Date.
    const june = (day: number) => DateTime.local(2025, 6, day);
    // Both end days count. 1 to 3 June is 3 days; starting in the afternoon takes off a half and
    // ending in the morning another, which leaves 2. On a single day the same rule gives 1 - 0.5 =
    // 0.5 for one morning or one afternoon. Unknown parts at both ends also bring 3 down to 2.
    it.each<[string, DateTime, DateTime, string, string, number]>([
      ['1 to 3 June, morning to afternoon', june(1), june(3), 'morning', 'afternoon', 3],
      ['1 to 3 June, afternoon to morning', june(1), june(3), 'afternoon', 'morning', 2],
      ['1 to 3 June, whole days', june(1), june(3), 'day', 'day', 3],
      ['one morning', june(1), june(1), 'morning', 'morning', 0.5],
      ['one afternoon', june(1), june(1), 'afternoon', 'afternoon', 0.5],
      ['one whole day', june(1), june(1), 'day', 'day', 1],
      ['Monday afternoon to Tuesday morning', june(2), june(3), 'afternoon', 'morning', 1],
      ['an unknown part', june(1), june(3), 'unknown', 'unknown', 2],
      [
        'days read in UTC at their start',
        DateTime.parse('2025-06-01T00:00:00Z'),
        DateTime.parse('2025-06-03T00:00:00Z'),
        'day',
        'day',
        3,
      ],
    ])('%s', (_case, start, end, startPart, endPart, count) => {
      expect(vacationsDayCount(start, end, startPart, endPart)).toBe(count);
    });

    // The clocks go forward in Europe on 30 March 2025: that span is an hour short of 48 h.
    it.each([
      ['day', 'day'],
      ['afternoon', 'morning'],
      ['morning', 'afternoon'],
    ])('counts 29 to 31 March as 5 to 7 April, %s to %s', (startPart, endPart) => {
      // The dates must be local to meet the clock change. Where it applies, these midnights lie 47
      // hours apart, and dividing by 24 and rounding down would give 1 day between them instead of
      // 2.
      const march = vacationsDayCount(
        DateTime.local(2025, 3, 29),
        DateTime.local(2025, 3, 31),
        startPart,
        endPart,
      );
      // The same weekdays a week later, Saturday to Monday, with no clock change in Europe between
      // them.
      const april = vacationsDayCount(
        DateTime.local(2025, 4, 5),
        DateTime.local(2025, 4, 7),
        startPart,
        endPart,
      );
      // Comparing the two counts avoids a fixed number per pair of parts. In a time zone without
      // that change both spans are 48 hours, so the case then says nothing about the clocks.
      expect(march).toBe(april);
    });
  });

  describe('the small rules the screens share', () => {
    it.each([
      [WorkerRequestStatus.open, false],
      [WorkerRequestStatus.cancelled, false],
      [WorkerRequestStatus.unknown, false],
      [WorkerRequestStatus.accepted, true],
      [WorkerRequestStatus.refused, true],
    ])('takes a request %s as answered: %s', (status, answered) => {
      // The accepted amount of 150 stays in place for each status, so an open request with such an
      // amount still counts as unanswered: the status decides.
      expect(WorkerRequestX.isAnswered(WorkerRequest.advance({ ...amountFields, status }))).toBe(
        answered,
      );
    });

    it.each([
      [WorkerRequestType.advance, 'worker_request.advance.label'],
      [WorkerRequestType.timeSavingsAccount, 'worker_request.time_savings_account.label'],
      [WorkerRequestType.vacations, 'worker_request.vacations.label'],
      [WorkerRequestType.unknown, '?'],
    ])('labels %s with %s', (type, key) => {
      // The stub puts angle brackets around the key it receives, which shows that the label went
      // through the translator and was not returned as a bare key. The unknown type passes "?"
      // through it as well.
      expect(WorkerRequestTypeI18n.tr(type, { tr: (text) => `<${text}>` })).toBe(`<${key}>`);
    });

    // Here the entity itself is built, so parts can be absent as well as empty. A tab counts as
    // blank, and a city alone gets no leading space.
    it.each<[string, Partial<Record<'address' | 'zip' | 'city', string>>, string | undefined]>([
      [
        'a full address',
        { address: '5 cours Charlemagne', zip: '69002', city: 'Lyon' },
        '5 cours Charlemagne 69002 Lyon',
      ],
      [
        'blanks around, empty zip and city',
        { address: '  5 cours Charlemagne ', zip: '', city: '' },
        '5 cours Charlemagne',
      ],
      ['a city alone', { city: ' Lyon' }, 'Lyon'],
      ['all three empty or blank', { address: ' ', zip: '', city: '\t' }, undefined],
      ['all three absent', {}, undefined],
    ])('puts %s on one line', (_case, parts, line) => {
      const agency = new EntityAgency({
        nda: 'A-070',
        baseId: 'B-069-02',
        name: 'Confluence',
        ...parts,
      });
      expect(agency.addressOneline).toBe(line);
    });

    it('makes an agency the recipient of an employer’s request', () => {
      const agency = new EntityAgency({ nda: 'A-070', baseId: 'B-069-02', name: 'Confluence' });
      // The customer and entity ids come from the employer, while the base id, nda and name come
      // from the agency, whose name becomes agencyName. The full printed form would reveal two ids
      // put in each other's place.
      expect(valueText(agency.toWorkerRequestStaffingSupplier(lyon))).toBe(
        'WorkerRequestStaffingSupplier(customerId: C-1001, entityId: E-LYON, baseId: B-069-02, nda: A-070, agencyName: Confluence)',
      );
    });
  });
}
