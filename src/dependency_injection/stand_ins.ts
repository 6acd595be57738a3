import { action, makeObservable, observable } from 'mobx';

import type { LoginStatus } from '../app/core/feature_flags/feature_flag_hooks';
import { tr } from '../app/core/localization/translation_layer';
import { typeTag } from '../app/core/utils/type_tag';
import { left, right, type Either } from '../app/core/utils/either';
import type { MixpanelEvent } from '../app/domain/contracts/services/mixpanel_event';
import type { NoticeContentProvider } from '../app/domain/contracts/services/notice_content_provider';
import type { FetchProfileUseCase } from '../app/domain/contracts/usecases/fetch_profile_use_case';
import type { NotificationUserUnlink } from '../app/domain/contracts/usecases/notification_user_unlink';
import type { AuthenticatedState } from '../app/domain/entities/login/authenticated_state';
import { NoticeContent, NoticeContentType } from '../app/domain/entities/notice_content';
import { PersistentDataState } from '../app/domain/entities/persistent_data_state';
import type { TimesheetStatus } from '../app/domain/entities/timesheet/timesheet_status';
import type { AuthenticateStateContext } from '../app/domain/state/context/authenticate_state_context';
import type { StateProvider } from '../app/domain/state/state_provider';
import { Profile } from '../app/domain/entities/profile';
import type { GetAutologinUserUseCase } from '../app/domain/usecases/auth/get_autologin_user_use_case';
import { NoticeHelper } from '../app/domain/usecases/mixins/notice_helper';
import type { LinkSuperProperties } from '../app/presentation/router/deep_link_handler';
import type { NavigationObserver } from '../app/presentation/router/navigation_observers';
import type {
  MediasUserAvailability,
  TimesheetTabState,
} from '../app/presentation/views/main/main_tabs';

// Stand-ins for services whose features are not built yet. Each is registered under the token
// the real class takes, in the step where it goes, and does the least its callers rely on.

/** Every failure reads as the generic notice until the notice table exists. */
export class GenericNoticeContentProvider implements NoticeContentProvider {
  get(): NoticeContent {
    return this.getDefault();
  }

  getDefault(): NoticeContent {
    return new NoticeContent({
      title: tr('global.errors.generic'),
      message: tr('global.errors.app_issue'),
      type: NoticeContentType.error,
    });
  }
}

/**
 * The profile as far as the new id token tells it, until the profile is fetched from the REST
 * API: it names the worker and their e-mail, nothing more.
 */
export class IdTokenProfileFetch implements FetchProfileUseCase {
  constructor(private readonly getAutologinUserUseCase: GetAutologinUserUseCase) {}

  async call(): Promise<Either<NoticeContent, Profile>> {
    const user = this.getAutologinUserUseCase.call();
    if (user === undefined) return left(NoticeHelper.getDefaultNoticeContent());
    return right(
      new Profile({
        title: user.title,
        firstname: user.firstname,
        lastname: '',
        email: user.email,
        ric: '',
      }),
    );
  }
}

/** No push user is linked yet. */
export class NoPushUser implements NotificationUserUnlink {
  call(): void {}
}

/** Events go nowhere until the analytics service exists. */
export class UnsentMixpanelEvents implements MixpanelEvent {
  track(): void {}
}

/** No page views are counted until the analytics page observer exists. */
export class UntrackedPageViews implements NavigationObserver {
  onReady(): void {}
  onStateChange(): void {}
}

/** The link markers are kept, unsent, until the analytics super properties exist. */
export class UnsentLinkSuperProperties implements LinkSuperProperties {
  initialReferrer: string | undefined = undefined;
  source: string | undefined = undefined;
}

/**
 * Whether a worker is logged in, followed from the authentication state, until the
 * authentication status store exists.
 */
export class AuthenticatedStateLoginStatus implements LoginStatus {
  isLoggedIn = false;

  constructor(
    private readonly authenticatedState: StateProvider<
      AuthenticateStateContext,
      AuthenticatedState
    >,
  ) {
    makeObservable<AuthenticatedStateLoginStatus, 'onState'>(this, {
      isLoggedIn: observable,
      onState: action,
    });
    authenticatedState.connect(this.onState, { callImmediately: true });
  }

  private readonly onState = (state: AuthenticatedState): void => {
    this.isLoggedIn = state.kind === 'loggedIn';
  };
}

const timesheetStatusType = typeTag<TimesheetStatus>('TimesheetStatus');

/** The timesheet service counts as unavailable until the timesheet state exists. */
export class UnavailableTimesheetState implements TimesheetTabState {
  readonly available = false;
  readonly status = PersistentDataState.initial(timesheetStatusType);
}

/** The medias are unavailable until the media user store exists. */
export class UnavailableMediasUser implements MediasUserAvailability {
  readonly isAvailable = false;
}
