/*
 * Turns a domain failure into the title and optional message of an error notice. `get` picks a
 * branch by the failure's case, and a case without a branch falls to `getDefault`. Server texts
 * are translated first and may drop out, which also ends in the default notice when neither title
 * nor message is left. Login and token refresh failures choose by the exception's kind, and their
 * biometric wordings depend on what the injected reader reports at that moment.
 */
import {
  I18nExtension,
  apiErrorMessageTr,
  type BiometricKind,
} from '../../core/extensions/i18n_extension';
import { tr } from '../../core/localization/translation_layer';
import { logger } from '../../core/logger/logger';
import type { NoticeContentProvider } from '../../domain/contracts/services/notice_content_provider';
import type { Failure } from '../../domain/entities/failures';
import {
  isNewTokenAlreadyExpired,
  type LoginException,
} from '../../domain/entities/login_exception';
import { NoticeContent, NoticeContentType } from '../../domain/entities/notice_content';
import type { TokenRefreshException } from '../../domain/entities/token_refresh_exception';
import { UpdateErrorMessageX } from './forms/update_error_message';

/** What the notices read of the device's biometrics: its first kind, unknown until checked. */
export interface BiometricKindReader {
  readonly type: BiometricKind | undefined;
}

/** Shown exactly as written: the worker's language may be the very thing the clock broke. */
const clockSkewTitle = 'check your device time settings';

function notice(title: string, message?: string): NoticeContent {
  return new NoticeContent({ title, message, type: NoticeContentType.error });
}

/** A server text under "api.": free text as sent, a known key translated, an unknown key dropped. */
function trApiOrNone(text: string | undefined): string | undefined {
  if (text === undefined || text === '') return undefined;
  const translated = I18nExtension.trApi(text, { returnMissingUnchanged: false });
  // An empty string must become undefined here: `??` in `apiError` replaces only null and
  // undefined, so an empty title would otherwise be kept instead of the generic one.
  return translated === '' ? undefined : translated;
}

/** The one place where a failure becomes the text the worker reads. */
export class NoticeContentProviderImpl implements NoticeContentProvider {
  constructor(private readonly biometricStatus: BiometricKindReader) {}

  get(failure: Failure): NoticeContent {
    logger().d(`Defining noticeContent from failure ${String(failure)}`);
    // A failure case with no entry in this table is answered by the last argument, so it still
    // gives the worker a notice.
    return failure.maybeWhen<NoticeContent>(
      {
        serviceUnavailable: () =>
          notice(tr('global.maintenance_title'), tr('global.maintenance_retry_later')),
        apiError: ({ title, message }) => this.apiError(title, message),
        // Only the first error is read. With an empty list `errors[0]` is undefined, so the notice
        // carries just the translated title.
        badRequest: ({ message, errors }) =>
          notice(
            apiErrorMessageTr(message),
            errors[0] && UpdateErrorMessageX.tryExposedMessage(errors[0], undefined),
          ),
        internalServerError: ({ message }) => notice(apiErrorMessageTr(message)),
        storageAccessDenied: () =>
          notice(
            tr('global.errors.system.storage_access_required'),
            tr('global.errors.system.storage_access_required_details'),
          ),
        unsupportedPlatform: () => notice(tr('global.errors.system.unavailable_platform_feature')),
        // Ordinary keys that happen to start with "api.", not server texts.
        fileSizeExceeded: () =>
          notice(tr('api.document_upload_failed'), tr('api.document_upload_size_exceeded')),
        documentNotFound: () => notice(tr('global.errors.document_not_found')),
        noInternetConnection: () => notice(tr('global.errors.no_internet')),
        loginError: ({ exception }) => this.loginError(exception),
        tokenRefreshFailed: ({ tokenRefreshException }) =>
          this.tokenRefreshFailed(tokenRefreshException),
        forbidden: () => notice(tr('auth.expired_error')),
        unauthorisedRequest: () => notice(tr('auth.expired_error')),
      },
      () => this.getDefault(),
    );
  }

  getDefault(): NoticeContent {
    return notice(tr('global.errors.generic'), tr('global.errors.app_issue'));
  }

  /**
   * A title that drops out is replaced, while a message that drops out is simply absent. For
   * example, an unknown title key with the free text "Try later" gives the generic title above
   * "Try later", and two unknown keys give the default notice with its own message.
   */
  private apiError(title: string | undefined, message: string | undefined): NoticeContent {
    const translatedTitle = trApiOrNone(title);
    const translatedMessage = trApiOrNone(message);
    if (translatedTitle === undefined && translatedMessage === undefined) return this.getDefault();
    return notice(translatedTitle ?? tr('global.errors.generic'), translatedMessage);
  }

  private loginError(exception: LoginException): NoticeContent {
    // Asked before the switch, so this condition wins over whatever kind the exception carries and
    // gets the fixed clock title without translation.
    if (isNewTokenAlreadyExpired(exception)) return notice(clockSkewTitle);
    switch (exception.kind) {
      case 'biometricLoginExpired':
        return notice(this.forBiometric('auth.biometric_login_expired'));
      case 'biometricLoginUnavailable':
        return notice(this.forBiometric('auth.biometric_login_unavailable'));
      default:
        return notice(tr('auth.login_failure'));
    }
  }

  /**
   * Every kind other than `expired` reads as biometric login being unavailable.
   */
  private tokenRefreshFailed(exception: TokenRefreshException): NoticeContent {
    return exception.kind === 'expired'
      ? notice(this.forBiometric('auth.biometric_login_expired'))
      : notice(this.forBiometric('auth.biometric_login_unavailable'));
  }

  // Read at each notice, so the wording follows what the device offers now.
  private forBiometric(key: string): string {
    return tr(I18nExtension.forBiometric(key, this.biometricStatus.type));
  }
}
