/*
 * Checks when the media tab is offered to a worker and when that answer is final, using the real
 * repository and local source over in-memory preferences. `storeOver` seeds the remembered answer
 * before it builds the store, because the store's reaction already runs inside the constructor.
 * The tests then replace the language or the profile through observables, read the computed
 * answers directly, and wait with `settle` before looking at what was written back.
 */
import { observable, observableRef, runInAction } from 'mobx';

import { defaultNotice } from '../../../../test_support/fake_notice_content_provider';
import { MemoryKeyValuePreferences } from '../../../../test_support/memory_key_value_preferences';
import { StringX } from '../../../core/extensions/string_extension';
import { AppLocale } from '../../../core/localization/app_locale';
import { MediasRepositoryImpl } from '../../../data/repositories/medias_repository_impl';
import { MediasLocalPrefsSourceImpl } from '../../../data/sources/local/medias_local_prefs_source';
import { DataState } from '../../../domain/entities/data_state';
import {
  WorkerProfile,
  WorkerProfileUniverse,
  workerProfileType,
} from '../../../domain/entities/worker_profile/worker_profile';
import { MediasUserStoreImpl } from './medias_user_store';

const email = 'louise@example.test';
/**
 * The repository below is given the same hash function, so a seeded record is found only under the
 * hashed email, not under the plain one.
 */
const userKey = StringX.sha1(email);

/**
 * Only the universes matter to the store; the other lists are there to complete the entity.
 */
const profile = (universes: WorkerProfileUniverse[]) =>
  new WorkerProfile({
    customers: [],
    entities: [],
    agencies: [],
    universes,
    branches: [],
    offers: [],
    agenciesServices: [],
    lastMissions: [],
    lastPayslips: [],
  });
const temp = DataState.complete(workerProfileType, profile([WorkerProfileUniverse.temp]));
const permOnly = DataState.complete(workerProfileType, profile([WorkerProfileUniverse.perm]));
const pending = DataState.pending(workerProfileType);
const failed = DataState.failure(workerProfileType, defaultNotice);

/**
 * `remembered` has three cases: true and false are seeded as a stored answer, while undefined
 * leaves the preferences without any record, as for a user never seen on the device.
 */
function storeOver(
  remembered: boolean | undefined,
  initial: DataState<WorkerProfile>,
  locale = new AppLocale('fr'),
) {
  const preferences = new MemoryKeyValuePreferences();
  if (remembered !== undefined) {
    preferences.setString('medias', JSON.stringify({ lastAvailable: { [userKey]: remembered } }));
  }
  // The reference itself is observed, not the inside of the value, so a test has to assign a whole
  // new locale or state for the store to react.
  const localization = observable({ locale }, { locale: observableRef });
  const workerProfile = observable({ state: initial }, { state: observableRef });
  const repository = new MediasRepositoryImpl(
    { fetchArticles: () => Promise.resolve([]) },
    new MediasLocalPrefsSourceImpl(preferences, 'medias'),
    StringX.sha1,
  );
  const store = new MediasUserStoreImpl({
    localization,
    workerProfile,
    repository,
    authenticatedProfile: { profile: { email } },
  });
  // Reads through the repository at the time of the call, so it also sees what the reaction wrote
  // after the store was built.
  const rememberedNow = () => repository.wasAvailable(email);
  return { store, preferences, localization, workerProfile, rememberedNow };
}

// The record's writes are started, not awaited.
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('MediasUserStoreImpl.isAvailable', () => {
  it.each([
    ['a loaded TEMP profile', temp],
    ['a pending profile', pending],
  ])('is false in English whatever %s, leaving the record untouched', async (_case, state) => {
    // The record starts as false, so a wrongly remembered TEMP answer would show as a change to
    // true. For the TEMP profile, the language check alone prevents that write.
    const { store, preferences } = storeOver(false, state, new AppLocale('en'));
    const before = preferences.getString('medias');
    expect(store.isAvailable).toBe(false);
    await settle();
    expect(preferences.getString('medias')).toBe(before);
    store.dispose();
  });

  it.each([
    ['a variant of French', new AppLocale('fr', 'CA')],
    ['English', new AppLocale('en')],
  ])('is false for %s', (_case, locale) => {
    const { store, localization } = storeOver(true, temp);
    // The store starts in plain French with TEMP, where the tab is available, so this also proves
    // that the answer follows a language change. Canadian French fails because `isFrench` requires
    // the country code to be undefined.
    runInAction(() => (localization.locale = locale));
    expect(store.isAvailable).toBe(false);
    store.dispose();
  });

  it.each<[string, boolean | undefined]>([
    ['nothing', undefined],
    ['false', false],
  ])('is true in French with TEMP, remembering true over %s', async (_case, remembered) => {
    // The write comes from the reaction's immediate first run in the constructor; reading
    // `isAvailable` stores nothing.
    const { store, rememberedNow } = storeOver(remembered, temp);
    expect(store.isAvailable).toBe(true);
    await settle();
    expect(rememberedNow()).toBe(true);
    store.dispose();
  });

  it.each<[string, DataState<WorkerProfile>, boolean | undefined, boolean]>([
    ['pending, remembered as available', pending, true, true],
    ['pending, never remembered', pending, undefined, false],
    ['failed, remembered as available', failed, true, true],
    ['failed, never remembered', failed, undefined, false],
  ])('answers the remembered value while the profile is %s', (_case, state, remembered, answer) => {
    // Neither state yields an answer of its own, so `hasTemporaryWork` gives nothing and `??`
    // moves on to the record, then to false when there is none.
    const { store, rememberedNow } = storeOver(remembered, state);
    expect(store.isAvailable).toBe(answer);
    // A missing answer must not be stored as false: the record stays true or absent, exactly as it
    // was seeded.
    expect(rememberedNow()).toBe(remembered);
    store.dispose();
  });

  it('turns false, and remembers it, when the profile arrives without TEMP', async () => {
    const { store, workerProfile, rememberedNow } = storeOver(true, pending);
    expect(store.isAvailable).toBe(true);
    // The profile now answers false rather than nothing. `??` skips only null and undefined, so
    // this false wins over the remembered true, and the reaction stores it.
    runInAction(() => (workerProfile.state = permOnly));
    expect(store.isAvailable).toBe(false);
    await settle();
    expect(rememberedNow()).toBe(false);
    store.dispose();
  });

  it('stops remembering once disposed', async () => {
    const { store, workerProfile, rememberedNow } = storeOver(undefined, pending);
    store.dispose();
    // This is a French worker with TEMP, the very case that would store true if the reaction were
    // still running.
    runInAction(() => (workerProfile.state = temp));
    await settle();
    expect(rememberedNow()).toBeUndefined();
  });
});

describe('MediasUserStoreImpl.isSettled', () => {
  // The columns are the case, the expected `isSettled`, the profile state and the locale. In
  // English even a pending profile is settled, since the language alone already decides the
  // answer.
  it.each<[string, boolean, DataState<WorkerProfile>, AppLocale]>([
    ['a pending profile in French', false, pending, new AppLocale('fr')],
    [
      'a profile not yet asked for in French',
      false,
      DataState.initial(workerProfileType),
      new AppLocale('fr'),
    ],
    ['a pending profile in English', true, pending, new AppLocale('en')],
    ['a loaded profile in French', true, permOnly, new AppLocale('fr')],
    ['a failed profile in French', true, failed, new AppLocale('fr')],
  ])('with %s is %s', (_case, settled, state, locale) => {
    // A remembered answer is not the worker's own: it settles nothing.
    const { store } = storeOver(true, state, locale);
    expect(store.isSettled).toBe(settled);
    store.dispose();
  });
});
