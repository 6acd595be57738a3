import { createElement, type ReactElement } from 'react';

import { tr } from '../app/core/localization/translation_layer';
import { left, right, type Either } from '../app/core/utils/either';
import type { MainRouteNavigation } from '../app/domain/contracts/services/main_route_navigation';
import type { FetchProfileUseCase } from '../app/domain/contracts/usecases/fetch_profile_use_case';
import type { NotificationUserUnlink } from '../app/domain/contracts/usecases/notification_user_unlink';
import type { NoticeContent } from '../app/domain/entities/notice_content';
import { Profile } from '../app/domain/entities/profile';
import type { GetAutologinUserUseCase } from '../app/domain/usecases/auth/get_autologin_user_use_case';
import { NoticeHelper } from '../app/domain/usecases/mixins/notice_helper';
import { BlockOverlay } from '../app/presentation/views/components/overlays/block_overlay';

// Stand-ins for services whose features are not built yet. Each is registered under the token
// the real class takes, in the step where it goes, and does the least its callers rely on.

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

/** The provisional root is the main route: there is nowhere else to go back from. */
export class ProvisionalMainRoute implements MainRouteNavigation {
  async goToMainRoute(): Promise<void> {}
}

/** What the maintenance overlay shows until the service-status feature builds its own. */
export function standInMaintenanceOverlay(): ReactElement {
  return createElement(BlockOverlay, {
    blur: 1,
    backgroundOpacity: 0.9,
    icon: 'error_outline',
    title: tr('global.maintenance_title'),
    message: tr('global.maintenance_retry_later'),
  });
}

/** What the no-connection overlay shows until the connectivity feature builds its own. */
export function standInNoConnectionOverlay(): ReactElement {
  return createElement(BlockOverlay, {
    blur: 1,
    backgroundOpacity: 0.9,
    icon: 'error_outline',
    message: tr('global.errors.no_internet'),
  });
}
