/*
 * Runs the notification use cases against the real repository implementation, with a recording SDK
 * in place of the push service. Most tests compare the recorded calls, so they cover the path from
 * a profile or a state change down to the exact attribute edits and their order. The updater and
 * start-up tests drive real state stores, where an update reaches the use case through its
 * connected listener. The recorder and repository are shared by the file and replaced before each
 * test.
 */
import { MemoryKeyValuePreferences } from '../../../../test_support/memory_key_value_preferences';
import { sampleProfile } from '../../../../test_support/sample_profile';
import { AppLocale } from '../../../core/localization/app_locale';
import { LocalizationHelper } from '../../../core/localization/localization_helper';
import { typeTag } from '../../../core/utils/type_tag';
import { valueFamily, variant, type ValueOf } from '../../../core/utils/value_family';
import { NotificationRepositoryImpl } from '../../../data/repositories/notification_repository_impl';
import { PreferencesRepositoryImpl } from '../../../data/repositories/preferences_repository_impl';
import { RecordingBatchSdk, type BatchSdkCall } from '../../../data/sources/push/batch_sdk';
import { DataState } from '../../entities/data_state';
import { AuthenticatedState } from '../../entities/login/authenticated_state';
import { AuthenticationMethod } from '../../entities/login/authentication_method';
import type { NotificationWorkerProfile } from '../../entities/notification/notification_worker_profile';
import { NoticeContent, NoticeContentType } from '../../entities/notice_content';
import { AuthenticateStateContext } from '../../state/context/authenticate_state_context';
import { StateProvider } from '../../state/state_provider';
import { StateStoreImpl } from '../../state/state_store_impl';
import { NotificationInitialize } from './notification_initialize';
import { NotificationLanguageUpdate } from './notification_language_update';
import { NotificationUserUnlink } from './notification_user_unlink';
import { NotificationUserUpdate } from './notification_user_update';
import { NotificationWorkerUpdate } from './notification_worker_update';
import { NotificationWorkerUpdater } from './notification_worker_updater';

/**
 * The updater is generic over its context, so a family with a single variant is enough to key the
 * test store.
 */
const TestWorkerContext = valueFamily('TestWorkerContext', { profile: variant() });
type TestWorkerContext = ValueOf<typeof TestWorkerContext>;
const workerProfileType = typeTag<NotificationWorkerProfile>('WorkerProfile');

let sdk: RecordingBatchSdk;
let repository: NotificationRepositoryImpl;

// A new recorder for each test, so that exact comparisons of the call list see no calls from an
// earlier one.
beforeEach(() => {
  sdk = new RecordingBatchSdk();
  repository = new NotificationRepositoryImpl(sdk);
});

/**
 * Months count from zero in this constructor: 2 is March, 5 is June and 6 is July.
 */
const march1 = new Date(2025, 2, 1);
const june1 = new Date(2025, 5, 1);
const july14 = new Date(2025, 6, 14);

/**
 * The universes cover three cases: a prefixed known name, a bare known name and a prefixed unknown
 * one. The mission and payslip lists start empty, so a test adds dates only when it needs them.
 */
function workerProfile(
  changes: Partial<NotificationWorkerProfile> = {},
): NotificationWorkerProfile {
  return {
    customers: ['C1', 'C2'],
    entities: ['E1'],
    agencies: ['A1'],
    universes: ['WorkerProfileUniverse.temp', 'perm', 'WorkerProfileUniverse.other'],
    branches: ['B1'],
    agenciesServices: ['S1'],
    zipCode: '69001',
    lastMissions: [],
    lastPayslips: [],
    ...changes,
  };
}

/**
 * Leaves out identification and set-up calls, so counts concern attribute saves alone.
 */
function savedEdits(): BatchSdkCall[] {
  return sdk.calls.filter((call) => call.kind === 'saveAttributes');
}

describe('validKey', () => {
  // Characters such as the hyphen, dot, accent, space and exclamation mark are dropped, while the
  // underscore stays. The last case shows the limit of 30 characters: the prefix `lcs_` takes 4,
  // which leaves 26 of the 40 x's.
  it.each([
    ['lcs_AB-12.3', 'lcs_AB123'],
    ['lpas_éa b!', 'lpas_ab'],
    [`lcs_${'x'.repeat(40)}`, `lcs_${'x'.repeat(26)}`],
  ])('makes %s into %s', (key, valid) => {
    expect(NotificationRepositoryImpl.validKey(key)).toBe(valid);
  });
});

describe('NotificationWorkerUpdate', () => {
  it('writes the lists, then the latest dates overall and per customer, in one save', () => {
    // The first customer has June before March, so keeping merely the last entry read would give
    // the wrong date. The second has an object with toDate instead of a Date, which must be
    // converted before the comparison.
    new NotificationWorkerUpdate(repository).call(
      workerProfile({
        lastMissions: [
          { customerId: 'C-1.x', startDate: june1 },
          { customerId: 'C2', startDate: { toDate: () => march1 } },
          { customerId: 'C-1.x', startDate: march1 },
        ],
        lastPayslips: [{ customerId: 'C2', availableSince: july14 }],
      }),
    );

    // One call holds all the edits, so a split into several saves would fail here. June is the
    // latest contract start overall and for `C-1.x`, whose key becomes `lcs_C1x`; `C2` keeps its
    // own March date. The universe `other` is sent as `unknown`.
    expect(sdk.calls).toEqual([
      {
        kind: 'saveAttributes',
        edits: [
          { kind: 'stringList', key: 'customers', value: ['C1', 'C2'] },
          { kind: 'stringList', key: 'entities', value: ['E1'] },
          { kind: 'stringList', key: 'agencies', value: ['A1'] },
          { kind: 'string', key: 'zipcode', value: '69001' },
          { kind: 'stringList', key: 'universes', value: ['temp', 'perm', 'unknown'] },
          { kind: 'stringList', key: 'branches', value: ['B1'] },
          { kind: 'stringList', key: 'agencies_services', value: ['S1'] },
          { kind: 'date', key: 'last_contract_startdate', value: june1 },
          { kind: 'date', key: 'lcs_C1x', value: june1 },
          { kind: 'date', key: 'lcs_C2', value: march1 },
          { kind: 'date', key: 'last_payslip_available_since', value: july14 },
          { kind: 'date', key: 'lpas_C2', value: july14 },
        ],
      },
    ]);
  });

  it('without missions or payslips writes the lists only', () => {
    new NotificationWorkerUpdate(repository).call(workerProfile({ zipCode: undefined }));

    const [save] = savedEdits();
    expect(save).toMatchObject({ kind: 'saveAttributes' });
    // The filter does not narrow the union type, so the kind is checked again to reach the edits.
    const edits = save.kind === 'saveAttributes' ? save.edits : [];
    // A language edit has no key, so its kind stands in for it. The exact list also proves that no
    // date key is written when there are no dates.
    expect(edits.map((edit) => (edit.kind === 'language' ? edit.kind : edit.key))).toEqual([
      'customers',
      'entities',
      'agencies',
      'zipcode',
      'universes',
      'branches',
      'agencies_services',
    ]);
    // A missing zip code is still written, as null, rather than left out of the save.
    expect(edits[3]).toEqual({ kind: 'string', key: 'zipcode', value: null });
  });
});

describe('NotificationWorkerUpdater', () => {
  const notice = new NoticeContent({ title: 't', type: NoticeContentType.error });

  it('writes at every complete worker profile, nothing for other states, and stops at dispose', () => {
    const store = new StateStoreImpl<TestWorkerContext, DataState<NotificationWorkerProfile>>(
      [[TestWorkerContext.profile(), DataState.initial(workerProfileType)]],
      'worker',
    );
    const context = TestWorkerContext.profile();
    const updater = new NotificationWorkerUpdater(
      new NotificationWorkerUpdate(repository),
      new StateProvider(context, store),
    );
    // Connecting comes before the updates below because only later changes are followed.
    updater.setup();

    store.update(context, () => DataState.pending(workerProfileType));
    store.update(context, () => DataState.failure(workerProfileType, notice));
    // Checks the whole call list, not just the saves: pending and failed states must not touch the
    // SDK.
    expect(sdk.calls).toEqual([]);

    store.update(context, () => DataState.complete(workerProfileType, workerProfile()));
    expect(savedEdits()).toHaveLength(1);

    updater.dispose();
    // This profile differs from the first one, so the count staying at one comes from the
    // disconnection and not from an unchanged value.
    store.update(context, () =>
      DataState.complete(workerProfileType, workerProfile({ branches: [] })),
    );
    expect(savedEdits()).toHaveLength(1);
  });
});

describe('NotificationInitialize', () => {
  // Builds the start-up use case on an anonymous store and runs it, then returns the means to
  // change the language and the login state. The device locale is `fr_FR`, from which the first
  // language sent is `fr`.
  function start() {
    const helper = new LocalizationHelper(
      new PreferencesRepositoryImpl(new MemoryKeyValuePreferences()),
      () => 'fr_FR',
    );
    // The helper is set up first because the use case reads its locale as soon as it is called.
    helper.setup();
    const store = new StateStoreImpl<AuthenticateStateContext, AuthenticatedState>(
      [[AuthenticateStateContext.profile(), AuthenticatedState.anonymous()]],
      'authenticated',
    );
    const context = AuthenticateStateContext.profile();
    new NotificationInitialize({
      authenticatedState: new StateProvider(context, store),
      localizationHelper: helper,
      languageUpdate: new NotificationLanguageUpdate(repository),
      userUpdate: new NotificationUserUpdate(repository),
      repository,
    }).call();
    const logIn = (profile = sampleProfile()) =>
      store.update(context, () =>
        AuthenticatedState.loggedIn({ profile, loginMethod: AuthenticationMethod.password }),
      );
    return {
      helper,
      logIn,
      logOut: () => store.update(context, () => AuthenticatedState.anonymous()),
    };
  }

  it('sets the SDK up, then sends the language at once and at every change', () => {
    const { helper } = start();
    helper.locale = new AppLocale('nl');

    // The order matters: both set-up calls precede the first language save, and the change to `nl`
    // adds one more save.
    expect(sdk.calls).toEqual([
      { kind: 'showForegroundNotification', enabled: true },
      {
        kind: 'automaticDataCollection',
        settings: { geoIP: false, deviceBrand: false, deviceModel: false },
      },
      { kind: 'saveAttributes', edits: [{ kind: 'language', value: 'fr' }] },
      { kind: 'saveAttributes', edits: [{ kind: 'language', value: 'nl' }] },
    ]);
  });

  it('identifies each logged-in profile and writes its birth date; anonymous does nothing', () => {
    const { logIn, logOut } = start();
    // Start-up has already recorded its own calls; counting them here lets the comparison below
    // begin at the first login.
    const setUp = sdk.calls.length;
    const birthdate = new Date(1990, 3, 1);

    logIn(sampleProfile({ externalId: 'EXT-1', birthdate }));
    logOut();
    // With neither an identifier nor a birth date, this login must add no call, not even an
    // identification with null.
    logIn(sampleProfile({ externalId: undefined, birthdate: undefined }));

    expect(sdk.calls.slice(setUp)).toEqual([
      { kind: 'identify', identifier: 'EXT-1' },
      { kind: 'saveAttributes', edits: [{ kind: 'date', key: 'birthdate', value: birthdate }] },
    ]);
  });
});

it('unlinks the worker: the identification goes, then the installation data', () => {
  new NotificationUserUnlink(repository).call();

  // Identification with null is what removes the link to the worker, and it comes before the
  // clearing.
  expect(sdk.calls).toEqual([
    { kind: 'identify', identifier: null },
    { kind: 'clearInstallationData' },
  ]);
});
