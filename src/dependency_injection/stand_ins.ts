import { tr } from '../app/core/localization/translation_layer';
import { logger } from '../app/core/logger/logger';
import type { MainRouteNavigation } from '../app/domain/contracts/services/main_route_navigation';
import type { MixpanelEvent } from '../app/domain/contracts/services/mixpanel_event';
import type { NoticeContentProvider } from '../app/domain/contracts/services/notice_content_provider';
import type { HideLoaderOverlay } from '../app/domain/contracts/services/hide_loader_overlay';
import type { SnackBarPresenter } from '../app/domain/contracts/services/snack_bar_presenter';
import type { NotificationUserUnlink } from '../app/domain/contracts/usecases/notification_user_unlink';
import { NoticeContent, NoticeContentType } from '../app/domain/entities/notice_content';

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

/** Snack bars are written to the log until the snack bars exist. */
export class LoggedSnackBars implements SnackBarPresenter {
  showNoticeContent(notice: NoticeContent): void {
    logger().w(`[SnackBar] ${notice.title}`);
  }

  showBiometricLockedOut(): void {
    logger().w(`[SnackBar] ${tr('auth.biometric_error.locked_out')}`);
  }

  showBiometricPermanentlyLockedOut(): void {
    logger().w(`[SnackBar] ${tr('auth.biometric_error.permanently_locked_out')}`);
  }
}

/** No loader overlay is shown until the overlays exist. */
export class NoLoaderOverlay implements HideLoaderOverlay {
  call(): void {}
}

/** No push user is linked yet. */
export class NoPushUser implements NotificationUserUnlink {
  call(): void {}
}

/** Events go nowhere until the analytics service exists. */
export class UnsentMixpanelEvents implements MixpanelEvent {
  track(): void {}
}

/** The provisional root is the main route: there is nowhere else to go back from. */
export class ProvisionalMainRoute implements MainRouteNavigation {
  async goToMainRoute(): Promise<void> {}
}
