import type { Either } from '../../../core/utils/either';
import type { NoticeContent } from '../../entities/notice_content';
import type { Profile } from '../../entities/profile';

/** Fetches the logged-in worker's profile with the stored tokens. */
export interface FetchProfileUseCase {
  call(): Promise<Either<NoticeContent, Profile>>;
}
