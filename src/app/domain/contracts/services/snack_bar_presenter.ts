import type { NoticeContent } from '../../entities/notice_content';

/** The themed snack bars that use cases and handlers show without a screen of their own. */
export interface SnackBarPresenter {
  /** An error snack bar with the notice's title and message. */
  showNoticeContent(notice: NoticeContent): void;
  /** "auth.biometric_error.locked_out". */
  showBiometricLockedOut(): void;
  /** "auth.biometric_error.permanently_locked_out". */
  showBiometricPermanentlyLockedOut(): void;
}
