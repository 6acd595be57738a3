/*
 * Follows the teasing sheet from its offer to its outcome, with the real use cases and repository
 * over one in-memory record. `device` keeps that record while each `login` builds a fresh view
 * model, which separates what is forgotten at the next login from what lasts on the device. The
 * fake router leaves the sheet open until a test resolves its entry in `answers`.
 */
import { MemoryKeyValuePreferences } from '../../../../test_support/memory_key_value_preferences';
import { StringX } from '../../../core/extensions/string_extension';
import { MediasRepositoryImpl } from '../../../data/repositories/medias_repository_impl';
import { MediasLocalPrefsSourceImpl } from '../../../data/sources/local/medias_local_prefs_source';
import { DisableTeasing } from '../../../domain/usecases/medias/disable_teasing';
import { SetTeasingCompleted } from '../../../domain/usecases/medias/set_teasing_completed';
import { ShouldShowTeasing } from '../../../domain/usecases/medias/should_show_teasing';
import { MediasTeasingRoute } from '../../router/route_descriptors';
import { type TeasingRouter, TeasingOpenViewModel } from './teasing_open_view_model';

const email = 'louise@example.test';

/** One device's record, shared by the logins made on it. */
function device() {
  const preferences = new MemoryKeyValuePreferences();
  const repository = new MediasRepositoryImpl(
    { fetchArticles: () => Promise.resolve([]) },
    new MediasLocalPrefsSourceImpl(preferences, 'medias'),
    StringX.sha1,
  );
  // One resolver per opened sheet, in order of opening: calling `answers[0](true)` closes the
  // first sheet as accepted.
  const answers: ((result: boolean) => void)[] = [];
  const pushForResult = jest.fn(
    () =>
      new Promise<boolean>((resolve) => {
        answers.push(resolve);
      }),
  );
  const router = {
    pushForResult: pushForResult as unknown as TeasingRouter['pushForResult'] &
      typeof pushForResult,
    selectMainTab: jest.fn(),
  };
  /** The view model of a new login on this device. */
  const login = (available = true) =>
    new TeasingOpenViewModel({
      shouldShowTeasing: new ShouldShowTeasing(repository),
      setTeasingCompleted: new SetTeasingCompleted(repository),
      mediasUser: { isAvailable: available },
      authenticatedProfile: { profile: { email } },
      router,
      teasingRoute: MediasTeasingRoute,
    });
  // Asks for the test's own user, so it tells whether the acceptance was stored, whatever a view
  // model still holds.
  const completed = () => repository.isTeasingCompleted(email);
  return { repository, preferences, router, answers, login, completed };
}

// The record's writes are started, not awaited.
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('TeasingOpenViewModel', () => {
  it('is not offered without the media tab', async () => {
    const { login, router } = device();
    const vm = login(false);
    expect(vm.isTeasingAvailable).toBe(false);
    await vm.showTeasing();
    expect(router.pushForResult).not.toHaveBeenCalled();
  });

  it('opens the sheet once per login', async () => {
    const { login, router, answers } = device();
    const vm = login();
    expect(vm.isTeasingAvailable).toBe(true);
    // Kept as a promise, since awaiting it here would never end: the sheet closes only when
    // `answers[0]` is called. The call runs up to the router before it returns, so the offer is
    // already used up on the next line.
    const shown = vm.showTeasing();
    expect(vm.isTeasingAvailable).toBe(false);
    await vm.showTeasing();
    expect(router.pushForResult).toHaveBeenCalledTimes(1);
    // The second argument is the result the router is to give for a dismissed sheet, so a
    // dismissal counts as not accepted.
    expect(router.pushForResult).toHaveBeenCalledWith(MediasTeasingRoute, false);
    answers[0](false);
    await shown;
    expect(vm.isTeasingAvailable).toBe(false);
  });

  it('"Découvrir" switches to the media tab and is never offered again to that user', async () => {
    const { login, router, answers, completed } = device();
    const shown = login().showTeasing();
    answers[0](true);
    await shown;
    await settle();
    expect(router.selectMainTab).toHaveBeenCalledWith(4);
    expect(completed()).toBe(true);
    // The new view model has offered nothing yet, so only the stored record can make it refuse.
    expect(login().isTeasingAvailable).toBe(false);
  });

  // The router answers false for "Plus tard" and for a dismissal alike.
  it('"Plus tard" stores nothing, and a later login offers it again', async () => {
    const { login, router, answers, completed, preferences } = device();
    const shown = login().showTeasing();
    answers[0](false);
    await shown;
    await settle();
    expect(router.selectMainTab).not.toHaveBeenCalled();
    expect(completed()).toBe(false);
    // Stronger than reading false: without an acceptance `showTeasing` returns before the storing
    // use case, so no record is created at all.
    expect(preferences.containsKey('medias')).toBe(false);
    expect(login().isTeasingAvailable).toBe(true);
  });

  it('is offered to nobody once the onboarding was shown on the device', () => {
    const { login, repository } = device();
    // Takes no email, unlike the completion stored for one user, so it holds for whoever logs in
    // on the device.
    new DisableTeasing(repository).call();
    expect(login().isTeasingAvailable).toBe(false);
  });
});
