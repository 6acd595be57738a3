/**
 * @jest-environment node
 */
import { createHttpClient } from '../sources/remote/http_client_factory';
import type { SandboxAccount } from '../../../../sandbox/fixtures';
import accounts from '../../../../sandbox/fixtures/accounts.json';
import {
  SUPPORT_API_TOKEN,
  SUPPORT_FIELD_CIVILITY,
  SUPPORT_FIELD_RIC,
} from '../../../../sandbox/support';
import { FakeSilentLogin } from '../../../test_support/fake_silent_login';
import { signInToSandbox } from '../../../test_support/sandbox_browser';
import { startSandboxSession } from '../../../test_support/sandbox_session';
import { sandboxRest } from '../../../test_support/sandbox_sources';
import { logger, setLogsEnabled } from '../../core/logger/logger';
import { voidType } from '../../core/utils/type_tag';
import { sampleProfile } from '../../../test_support/sample_profile';
import { DataState } from '../../domain/entities/data_state';
import { Failure } from '../../domain/entities/failures';
import { SupportStateContext } from '../../domain/state/context/support_state_context';
import { StateStoreImpl } from '../../domain/state/state_store_impl';
import { SubmitSupportForm } from '../../domain/usecases/support/submit_support_form';
import { setNoticeContentProviderResolver } from '../../domain/usecases/mixins/notice_helper';
import { fakeNoticeContentProvider } from '../../../test_support/fake_notice_content_provider';
import { SupportFormParams, ZendeskUser } from '../../domain/entities/support_form_params';
import { SupportRemoteSourceImpl } from '../sources/remote/domains/support_remote_source';
import { ZendeskRemoteSourceImpl } from '../sources/remote/zendesk_remote_source';
import { SupportFormRepositoryImpl } from './support_form_repository_impl';

// Each test signs in for real: a process start and a few requests.
jest.setTimeout(60_000);

/**
 * The tests sign in as the first account of the fixture, so the order of that JSON file matters.
 */
const [camille] = accounts as SandboxAccount[];
/**
 * Shared by the tests, which count on starting without tickets: the first submits one, yet the
 * second expects exactly one.
 */
const session = startSandboxSession();

beforeAll(() => setNoticeContentProviderResolver(() => fakeNoticeContentProvider));
const user = new ZendeskUser('Madame', 'camille.martin@example.test', 'Camille', 'RIC-1');

/**
 * Signs in, stores the three issued tokens and only then builds the repository, whose REST calls
 * use the same session. The sandbox is the only allowed origin for the help desk, which is what
 * the outside-host case below depends on.
 */
async function signedInRepository(): Promise<SupportFormRepositoryImpl> {
  const issued = await signInToSandbox(session.url, camille);
  await session.tokens.writeAll(issued.refreshToken, issued.accessToken, issued.idToken);
  const rest = sandboxRest(session, {
    silentLoginUseCase: new FakeSilentLogin(session.tokens, false),
  });
  return new SupportFormRepositoryImpl(
    new ZendeskRemoteSourceImpl({
      clientFactory: createHttpClient,
      userAgent: () => 'Quilvar sandbox test',
      allowedOrigins: [session.url],
    }),
    new SupportRemoteSourceImpl(rest),
  );
}

describe('support tickets against the sandbox', () => {
  // Goes through the whole use case, not just the repository, because the resulting state is one
  // of the places searched for the token.
  it('leaves the help-desk token in no log record, no state and no stored key', async () => {
    // Without logging there would be no records, and the search through them would prove nothing.
    setLogsEnabled(true);
    const store = new StateStoreImpl<SupportStateContext, DataState<void>>(
      [[SupportStateContext.form(), DataState.initial(voidType)]],
      'support',
    );
    const submit = new SubmitSupportForm(store, await signedInRepository());
    // Taken after the sign-in, whose own records therefore stay out of the search.
    const before = logger().history.length;
    await submit.call(
      new SupportFormParams({ subject: 'Login', message: 'It fails', profile: sampleProfile() }),
    );
    // The submission has to succeed first: a run that stopped early might never have handled the
    // token, and its absence would say little.
    expect(store.get(SupportStateContext.form()).kind).toBe('complete');
    const records = logger().history.slice(before);
    // The settings request itself is logged, with its answer's token masked.
    expect(records.length).toBeGreaterThan(0);
    // Message, error and stack are joined, since the token could turn up in any of the three.
    const printed = records
      .map((record) => `${record.message} ${String(record.error)} ${record.stackTrace ?? ''}`)
      .join('\n');
    expect(printed).not.toContain(SUPPORT_API_TOKEN);
    expect(String(store.get(SupportStateContext.form()))).not.toContain(SUPPORT_API_TOKEN);
    const stored = await session.storedValues();
    // The sign-in's tokens are there: the storage was in use, and the desk's token is not in it.
    expect(stored.length).toBeGreaterThan(0);
    expect(stored.join('\n')).not.toContain(SUPPORT_API_TOKEN);
  });

  it('files one ticket at the help desk with the credential and the custom fields', async () => {
    const repository = await signedInRepository();
    // Success carries no value, so the right side holds undefined.
    expect(await repository.send('Login', 'It fails', user)).toEqual({
      kind: 'right',
      value: undefined,
    });
    const tickets = await session.control.supportTickets();
    expect(tickets).toHaveLength(1);
    // The credential is the user's e-mail, `/token:` and the API token, encoded together as
    // Base64.
    expect(tickets[0].authorization).toBe(
      `Basic ${Buffer.from(`camille.martin@example.test/token:${SUPPORT_API_TOKEN}`).toString('base64')}`,
    );
    // Further fields in the body are allowed, but `custom_fields` must hold exactly these two
    // entries in this order.
    expect(tickets[0].body).toMatchObject({
      request: {
        subject: 'Login',
        requester: { name: 'Camille', email: 'camille.martin@example.test' },
        custom_fields: [
          { id: SUPPORT_FIELD_RIC, value: 'RIC-1' },
          { id: SUPPORT_FIELD_CIVILITY, value: 'Madame' },
        ],
        via: { source: 'mobile' },
      },
    });
  });

  // Each case breaks a different step: the desk refuses the ticket, the settings arrive without
  // data, or they name a host that is not allowed. The last column is the kind of Failure
  // expected.
  it.each<[string, Parameters<typeof session.control.support>[0], Failure['kind']]>([
    ['a refused ticket', { refuseTickets: true }, 'defaultError'],
    ['settings without data', { withoutData: true }, 'invalidData'],
    ['a host outside the allowed origins', { outsideHost: true }, 'unexpectedError'],
  ])('ends %s as its failure and files nothing', async (_case, switches, kind) => {
    const repository = await signedInRepository();
    // Switched after the sign-in, which thus runs undisturbed, and before `send`, which fetches
    // the settings itself.
    await session.control.support(switches);
    const result = await repository.send('Login', 'It fails', user);
    // Should the call succeed, the text "right" is compared with the expected kind, so the test
    // fails with a readable difference.
    expect(result.kind === 'left' ? result.value.kind : result.kind).toBe(kind);
    // Holds for the refused ticket as well: the sandbox does not list it as filed.
    expect(await session.control.supportTickets()).toEqual([]);
  });
});
