import type { Either } from '../../../core/utils/either';
import type { Failure } from '../../entities/failures';
import type { MediasArticle } from '../../entities/medias/medias_article';

/**
 * The partner's articles and the device's medias flags. Users are told apart by their e-mail,
 * which is stored only as its hash. Never throws; writes are started and not awaited.
 */
export interface MediasRepository {
  getArticles(page: number, perPage: number): Promise<Either<Failure, readonly MediasArticle[]>>;
  isTeasingDisabled(): boolean;
  disableTeasing(disabled: boolean): void;
  isTeasingCompleted(email: string): boolean;
  completeTeasing(email: string, completed: boolean): Promise<boolean>;
  resetTeasing(): Promise<void>;
  /** None when nothing is remembered for the user. */
  wasAvailable(email: string): boolean | undefined;
  setWasAvailable(email: string, available: boolean): void;
}
