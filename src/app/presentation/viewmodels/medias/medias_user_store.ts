import { computed, type IReactionDisposer, makeObservable, reaction } from 'mobx';

import type { AppLocale } from '../../../core/localization/app_locale';
import type { MediasRepository } from '../../../domain/contracts/repositories/medias_repository';
import type { DataState } from '../../../domain/entities/data_state';
import {
  type WorkerProfile,
  WorkerProfileUniverse,
} from '../../../domain/entities/worker_profile/worker_profile';
import type { MediasUserAvailability } from '../../views/main/main_tabs';

/** Whether the logged-in worker gets the media tab. */
export interface MediasUserStore extends MediasUserAvailability {
  readonly isSettled: boolean;
  dispose(): void;
}

export interface MediasUserStoreDependencies {
  readonly localization: { readonly locale: AppLocale };
  readonly workerProfile: { readonly state: DataState<WorkerProfile> };
  readonly repository: MediasRepository;
  readonly authenticatedProfile: { readonly profile: { readonly email: string } };
}

const isFrench = (locale: AppLocale) =>
  locale.languageCode === 'fr' && locale.countryCode === undefined;

const hasTemporaryWork = (state: DataState<WorkerProfile>) =>
  state.whenOrNull({
    complete: (profile) => profile.universes.includes(WorkerProfileUniverse.temp),
  });

/**
 * The media tab is for French-speaking temporary workers. The last answer is remembered per user
 * on the device, so that the tab does not come and go while the worker profile loads: the answer
 * itself is a pure computed value, and a reaction does the remembering.
 */
export class MediasUserStoreImpl implements MediasUserStore {
  private readonly stopRemembering: IReactionDisposer;

  constructor(private readonly dependencies: MediasUserStoreDependencies) {
    makeObservable(this, { isAvailable: computed, isSettled: computed });
    this.stopRemembering = reaction(
      () => ({
        french: isFrench(dependencies.localization.locale),
        temporaryWork: hasTemporaryWork(dependencies.workerProfile.state),
        email: this.email,
      }),
      ({ french, temporaryWork, email }) => {
        if (french && temporaryWork !== undefined) {
          dependencies.repository.setWasAvailable(email, temporaryWork);
        }
      },
      { fireImmediately: true },
    );
  }

  get isAvailable(): boolean {
    const { localization, workerProfile, repository } = this.dependencies;
    if (!isFrench(localization.locale)) return false;
    // A profile that failed to load counts as not loaded: the remembered answer holds.
    return hasTemporaryWork(workerProfile.state) ?? repository.wasAvailable(this.email) ?? false;
  }

  /** Only the profile's answer is final: a remembered one may be out of date. */
  get isSettled(): boolean {
    const { localization, workerProfile } = this.dependencies;
    return (
      !isFrench(localization.locale) ||
      workerProfile.state.isComplete ||
      workerProfile.state.isFailure
    );
  }

  dispose(): void {
    this.stopRemembering();
  }

  private get email(): string {
    return this.dependencies.authenticatedProfile.profile.email;
  }
}
