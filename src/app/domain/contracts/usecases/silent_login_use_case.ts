import type { Either } from '../../../core/utils/either';
import type { NoticeContent } from '../../entities/notice_content';

/**
 * Refreshes the tokens with the stored refresh token, without asking the worker anything. One
 * refresh is shared by every caller that arrives while it is under way. On failure it has already
 * logged the worker out, and answers the notice of the failure; on success the new access token
 * is in the token storage when the call completes.
 */
export interface SilentLoginUseCase {
  call(): Promise<Either<NoticeContent, void>>;
}
