import { computed, makeObservable, observable, runInAction } from 'mobx';

import type { SetTeasingCompleted } from '../../../domain/usecases/medias/set_teasing_completed';
import type { ShouldShowTeasing } from '../../../domain/usecases/medias/should_show_teasing';
import type { PageRouteInfo } from '../../router/route_descriptors';
import type { MediasUserAvailability } from '../../views/main/main_tabs';

/** Whether the partner-media teasing may open, and its opening. */
export interface ITeasingOpenViewModel {
  readonly isTeasingAvailable: boolean;
  /** Opens the teasing once, when it is available; resolves when it has closed. */
  showTeasing(): Promise<void>;
}

/** The main view's tab of the medias, in the order of the tab routes. */
export const mediasTabIndex = 4;

export interface TeasingRouter {
  pushForResult<R>(descriptor: PageRouteInfo<unknown>, dismissed: R): Promise<R>;
  selectMainTab(routeIndex: number): void;
}

export interface TeasingOpenDependencies {
  readonly shouldShowTeasing: Pick<ShouldShowTeasing, 'call'>;
  readonly setTeasingCompleted: Pick<SetTeasingCompleted, 'call'>;
  readonly mediasUser: MediasUserAvailability;
  readonly authenticatedProfile: { readonly profile: { readonly email: string } };
  readonly router: TeasingRouter;
  readonly teasingRoute: PageRouteInfo<unknown>;
}

/**
 * Offers the media tab through its teasing sheet, at most once in a login: accepted, it is never
 * offered to that user again on the device; postponed or dismissed, it comes back at a later login.
 */
export class TeasingOpenViewModel implements ITeasingOpenViewModel {
  private offered = false;
  // The record's answer, read once: the sheet's own outcome is what changes it within a login.
  private shouldShow: boolean | undefined = undefined;

  constructor(private readonly dependencies: TeasingOpenDependencies) {
    makeObservable<TeasingOpenViewModel, 'offered'>(this, {
      offered: observable,
      isTeasingAvailable: computed,
    });
  }

  get isTeasingAvailable(): boolean {
    if (!this.dependencies.mediasUser.isAvailable || this.offered) return false;
    this.shouldShow ??= this.dependencies.shouldShowTeasing.call(this.email);
    return this.shouldShow;
  }

  async showTeasing(): Promise<void> {
    if (!this.isTeasingAvailable) return;
    runInAction(() => {
      this.offered = true;
    });
    const { router, teasingRoute, setTeasingCompleted } = this.dependencies;
    const accepted = await router.pushForResult(teasingRoute, false);
    if (accepted !== true) return;
    // No tabs left (a logout meanwhile): the switch does nothing.
    router.selectMainTab(mediasTabIndex);
    setTeasingCompleted.call({ email: this.email, completed: true });
  }

  private get email(): string {
    return this.dependencies.authenticatedProfile.profile.email;
  }
}
