/*
 * Loads the profile through the repository and reports the outcome twice: in the store for those
 * who follow the state, and as the returned Either for the caller. The store goes to pending
 * first, then to complete or failure before the call returns. Both failure paths end in one
 * private method, so the stored notice and the returned one are the same object.
 */
import { logger } from '../../../core/logger/logger';
import { left, right, type Either } from '../../../core/utils/either';
import type { AccountRepository } from '../../contracts/repositories/account_repository';
import type { FetchProfileUseCase as FetchProfile } from '../../contracts/usecases/fetch_profile_use_case';
import { DataState } from '../../entities/data_state';
import type { NoticeContent } from '../../entities/notice_content';
import { optionalProfileType, type Profile } from '../../entities/profile';
import { ProfileStateContext } from '../../state/context/profile_state_context';
import type { StateStore } from '../../state/state_store';
import { NoticeHelper } from '../mixins/notice_helper';

export type ProfileStateStore = StateStore<ProfileStateContext, DataState<Profile | undefined>>;

const context = ProfileStateContext.getProfile();

/** Fetches the logged-in worker's profile and keeps it under `ProfileStateContext.getProfile()`. */
export class FetchProfileUseCase implements FetchProfile {
  constructor(
    private readonly repository: AccountRepository,
    private readonly store: ProfileStateStore,
  ) {}

  async call(): Promise<Either<NoticeContent, Profile>> {
    this.store.update(context, () => DataState.pending(optionalProfileType));
    const result = await this.repository.fetch();
    if (result.kind === 'left') {
      return this.fail(NoticeHelper.getNoticeContentFromFailure(result.value));
    }
    const profile = result.value;
    // A successful answer may still hold no profile. It has no failure to translate, so the
    // default notice is used and the state becomes a failure, not a complete state without data.
    if (profile === undefined) return this.fail(NoticeHelper.getDefaultNoticeContent());
    // The event only: a profile holds the worker's address, birth date, phone and e-mail.
    logger().d('Profile fetched');
    this.store.update(context, () => DataState.complete(optionalProfileType, profile));
    return right(profile);
  }

  /**
   * The `never` on the right side lets this result be returned wherever a profile is expected.
   */
  private fail(notice: NoticeContent): Either<NoticeContent, never> {
    this.store.update(context, () => DataState.failure(optionalProfileType, notice));
    return left(notice);
  }
}
