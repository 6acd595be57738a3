/*
 * Checks `AccountRepositoryImpl` against canned HTTP answers, with the real remote source and REST
 * client in between. `ok` and `refused` build the server's envelope, and `repository` plugs it
 * into a fake adapter and points `sent` at that adapter's requests, so a test can look at both the
 * result and what went out. Failures are expected as `left` values of a resolved promise, not as
 * rejections. The error log is shared by the tests, so those that read it compare with its length
 * before the call.
 */
import type { InternalAxiosRequestConfig } from 'axios';

import { fakeHttpAdapter, type FakeAnswer } from '../../../test_support/fake_http_adapter';
import { testRest } from '../../../test_support/test_remote_sources';
import { sampleProfile } from '../../../test_support/sample_profile';
import { assignLogger, createAppLogger, logger, setLogsEnabled } from '../../core/logger/logger';
import { left, right } from '../../core/utils/either';
import { voidType } from '../../core/utils/type_tag';
import { Failure } from '../../domain/entities/failures';
import {
  ProfileContactUpdateParam,
  ProfilePasswordUpdateParams,
} from '../../domain/entities/profile_params';
import { UpdateError } from '../../domain/entities/update_error';
import { UpdateResponse } from '../../domain/entities/update_response';
import userJson from '../dtos/fixtures/user.json';
import { UserRemoteSourceImpl } from '../sources/remote/domains/user_remote_source';
import { AccountRepositoryImpl } from './account_repository_impl';

type Answer = FakeAnswer | ((config: InternalAxiosRequestConfig) => FakeAnswer);

/**
 * Replaced on each call of `repository`, so it holds the requests of the latest one only; read it
 * after that call.
 */
let sent: InternalAxiosRequestConfig[];

/** The repository over the real remote source and REST client, answered by `answer`. */
function repository(answer: Answer): AccountRepositoryImpl {
  const adapter = fakeHttpAdapter(answer);
  sent = adapter.sent;
  // A fixed language and access token stand in for a signed-in worker, so no test here has to log
  // in.
  const client = testRest(adapter, { languageTag: () => 'fr', accessToken: () => 'access' });
  return new AccountRepositoryImpl(new UserRemoteSourceImpl(client));
}

/**
 * The envelope of a successful answer. Its null `message` and null `data` are expected as
 * undefined in the `UpdateResponse`.
 */
const ok = (data: unknown, message: string | null = null): FakeAnswer => ({
  status: 200,
  data: { success: true, message, errors: null, data },
});

/**
 * Each error also gets an `internalDetail`, which the tests expect back as the `details` of the
 * `UpdateError`.
 */
const refused = (...errors: { context: string; message: string }[]): FakeAnswer => ({
  status: 400,
  data: {
    success: false,
    message: 'Validation Failed',
    errors: errors.map((error) => ({ ...error, internalDetail: 'detail' })),
    data: null,
  },
});

/** What the repository itself logged at error level; the REST client logs refusals of its own. */
const errorLogs = () =>
  logger().history.filter(
    (record) =>
      record.level === 'error' && record.message.startsWith('error on AccountRepositoryImpl'),
  );

// `errorLogs` reads the logger's history, so logging is switched on and a new logger assigned
// before the first test.
beforeAll(() => {
  setLogsEnabled(true);
  assignLogger(createAppLogger());
});
// The switch outlives a single test, so it is turned off again at the end.
afterAll(() => setLogsEnabled(false));

describe('AccountRepositoryImpl', () => {
  it('fetches the profile with GET "/v1.0/users"', async () => {
    const result = await repository(ok(userJson)).fetch();
    expect(result).toEqual(
      right(expect.objectContaining({ email: 'camille.martin@example.test' })),
    );
    expect(sent.map(({ method, url }) => [method, url])).toEqual([['get', '/v1.0/users']]);
  });

  // The rows break the reading at three depths: an envelope without `data`, no body at all, and
  // data the profile's wire form rejects. The first two have a failure of their own; the last ends
  // as the unexpected error.
  it.each<[string, FakeAnswer, Failure]>([
    [
      'no "data"',
      { status: 200, data: { success: true } },
      Failure.invalidData({ message: 'response.data does not contain key "data"' }),
    ],
    ['an empty body', { status: 200, data: '' }, Failure.emptyData({ message: undefined })],
    [
      'a profile that breaks its wire form',
      ok({ ...userJson, email: null }),
      Failure.unexpectedError(),
    ],
  ])('fails the fetch on %s, logging it', async (_case, answer, failure) => {
    // The history keeps growing from test to test; cutting it at this length leaves the records of
    // this call alone, so an earlier row's log cannot satisfy the check.
    const before = errorLogs().length;
    await expect(repository(answer).fetch()).resolves.toEqual(left(failure));
    expect(
      errorLogs()
        .slice(before)
        .map((record) => record.message),
    ).toContain('error on AccountRepositoryImpl:fetch');
  });

  it('reads the employers from "entities" of GET "/v1.0/users/entities"', async () => {
    const entity = { entityName: 'Intérim Rhône', entity: 'IRH', customer: 'C1', slug: 'irh' };
    const result = await repository(ok({ entities: [entity] })).getUserEntities();
    expect(result.kind).toBe('right');
    // The wire names differ from the domain's: `entityName` becomes `name`, and `entity` becomes
    // `code`.
    expect(result.value).toEqual([expect.objectContaining({ name: 'Intérim Rhône', code: 'IRH' })]);
    expect(sent[0].url).toBe('/v1.0/users/entities');
  });

  it('answers a failure, not a rejection, for an employer list without its list', async () => {
    // A text stands where the list should be, so the envelope reads well and the fault shows only
    // when the employers are read. It must still come back as a `left`.
    await expect(repository(ok({ entities: 'none' })).getUserEntities()).resolves.toEqual(
      left(Failure.unexpectedError()),
    );
  });

  describe('the field errors of a refused change', () => {
    // Both new passwords are equal, so the refusal comes from the canned answer alone.
    const password = new ProfilePasswordUpdateParams({
      oldPassword: 'old',
      newPassword: 'new-password',
      repeatedNewPassword: 'new-password',
    });

    // The columns are a label, the server's context, the form's field and the call to make. The
    // bare names differ: `email` lands on the first field, but `newPassword` on the second, the
    // confirmation. A context outside the table, such as `other` or `oldPassword`, passes
    // unchanged.
    it.each<[string, string, string, 'email' | 'password']>([
      ['e-mail', 'email', 'emailFirst', 'email'],
      ['e-mail', 'email.first', 'emailFirst', 'email'],
      ['e-mail', 'email.second', 'emailSecond', 'email'],
      ['e-mail', 'other', 'other', 'email'],
      ['password', 'newPassword', 'newPasswordSecond', 'password'],
      ['password', 'newPassword.first', 'newPasswordFirst', 'password'],
      ['password', 'newPassword.second', 'newPasswordSecond', 'password'],
      ['password', 'oldPassword', 'oldPassword', 'password'],
    ])('of the %s puts the server\'s "%s" on "%s"', async (_field, server, form, operation) => {
      const accounts = repository(refused({ context: server, message: 'Bad' }));
      const before = errorLogs().length;
      // The two calls use different tables, so the row names the one it is about.
      const result =
        operation === 'email'
          ? await accounts.updateEmail('new@example.test')
          : await accounts.updatePassword(password);
      expect(result).toEqual(
        left(
          Failure.badRequest({
            message: 'Validation Failed',
            errors: [new UpdateError({ message: 'Bad', context: form, details: 'detail' })],
          }),
        ),
      );
      // A refused form is an answer for the worker, not a fault to log.
      expect(errorLogs()).toHaveLength(before);
    });

    it('keeps their order, renaming only the errors of the table', async () => {
      // The error for the second field comes before the one for the first, so sorting or grouping
      // them by field would show.
      const result = await repository(
        refused(
          { context: 'oldPassword', message: 'a' },
          { context: 'newPassword', message: 'b' },
          { context: 'newPassword.first', message: 'c' },
        ),
      ).updatePassword(password);
      expect(
        result.kind === 'left' &&
          result.value.kind === 'badRequest' &&
          result.value.errors.map((error) => error.context),
      ).toEqual(['oldPassword', 'newPasswordSecond', 'newPasswordFirst']);
    });

    // The phone form has no renaming: `cell` is expected back as sent.
    it("of the phone number keeps the server's contexts", async () => {
      const result = await repository(
        refused({ context: 'cell', message: 'Bad' }),
      ).updateCellphoneNumber('+33612345678');
      expect(
        result.kind === 'left' &&
          result.value.kind === 'badRequest' &&
          result.value.errors[0].context,
      ).toBe('cell');
    });
  });

  describe('the two-factor switch', () => {
    // Only an explicit `"success": false` counts as a no; an envelope without the key counts as a
    // yes. All three answers have status 200, which is why none of them is a failure.
    it.each<[string, FakeAnswer, boolean]>([
      ['200 without "success"', { status: 200, data: { message: null, data: null } }, true],
      [
        '"success": false',
        { status: 200, data: { success: false, message: 'No', data: null } },
        false,
      ],
      ['"success": true', ok(null), true],
    ])('answers %s as a value rather than a failure', async (_case, answer, expected) => {
      await expect(repository(answer).updateDfa(true)).resolves.toEqual(right(expected));
      expect(sent[0].url).toBe('/v1.0/users/double_auth');
      // The body has already been turned into JSON text when the adapter records it, so it is
      // parsed before comparing.
      expect(JSON.parse(String(sent[0].data))).toEqual({ enabled: true });
    });
  });

  it('sends the contact details and answers the profile of the answer with its message', async () => {
    // The city is set in the canned answer, not in the details sent, so the profile expected below
    // has to be read from the answer.
    const updated = { ...userJson, city: 'Paris' };
    const result = await repository(ok(updated, 'api.saved')).updateContact(contactParam());
    expect(result).toEqual(
      right(
        UpdateResponse.success(
          expect.objectContaining({ name: 'Profile' }),
          'api.saved',
          expect.objectContaining({ city: 'Paris' }),
        ),
      ),
    );
    expect(sent[0].method).toBe('put');
    // The birthdate goes out as a day without a time: 22:00 on 1 April is sent as "1990-04-01".
    expect(JSON.parse(String(sent[0].data))).toMatchObject({
      birthdate: '1990-04-01',
      country: 'FR',
    });
  });

  it('sends the international form of a new phone number', async () => {
    await expect(repository(ok(null)).updateCellphoneNumber('+33 6 12 34 56 78')).resolves.toEqual(
      right(UpdateResponse.success(voidType, undefined, undefined)),
    );
    // The spaces typed in the number are gone: the server gets the plus sign and digits only.
    expect(JSON.parse(String(sent[0].data))).toEqual({ cell: '+33612345678' });
  });

  // One text has no digits at all, the other starts like a French number and goes on in letters;
  // neither may reach the server.
  it.each(['not a number', '+336XXXXXXXX'])(
    'fails an unparsable phone number "%s" without a request',
    async (number) => {
      await expect(repository(ok(null)).updateCellphoneNumber(number)).resolves.toEqual(
        left(Failure.unexpectedError()),
      );
      // `sent` was renewed by the call above, so zero means that the number was refused before any
      // request was made.
      expect(sent).toHaveLength(0);
    },
  );
});

/**
 * Takes the sample profile but sets a birthdate late in the day: month 3 is April, so 1 April 1990
 * at 22:00 local time. In a zone behind UTC, a conversion to UTC would turn it into 2 April.
 */
function contactParam() {
  const profile = sampleProfile();
  return new ProfileContactUpdateParam({
    title: profile.title,
    firstname: profile.firstname,
    lastname: profile.lastname,
    address1: profile.address1,
    address2: profile.address2,
    address3: profile.address3,
    city: profile.city,
    zipcode: profile.zipcode,
    birthdate: new Date(1990, 3, 1, 22, 0),
    country: 'FR',
  });
}
