import type { SnackBarPresenter } from '../../contracts/services/snack_bar_presenter';
import type { FetchProfileUseCase } from '../../contracts/usecases/fetch_profile_use_case';
import type { UpdateAuthenticatedProfile } from './update_authenticated_profile';

/** Fetches the profile again into the authenticated state; a failure is shown as a snack bar. */
export class RefreshProfile {
  constructor(
    private readonly fetchProfile: FetchProfileUseCase,
    private readonly updateAuthenticatedProfile: UpdateAuthenticatedProfile,
    private readonly snackBars: SnackBarPresenter,
  ) {}

  async call(): Promise<void> {
    const result = await this.fetchProfile.call();
    if (result.kind === 'left') {
      this.snackBars.showNoticeContent(result.value);
      return;
    }
    const profile = result.value;
    this.updateAuthenticatedProfile.call(() => profile);
  }
}
