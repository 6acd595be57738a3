import { logger } from '../../core/logger/logger';
import { type Either, left, right } from '../../core/utils/either';
import type { MediasRepository } from '../../domain/contracts/repositories/medias_repository';
import type { Failure } from '../../domain/entities/failures';
import type { MediasArticle } from '../../domain/entities/medias/medias_article';
import { ArdenliftArticleDtoX } from '../dtos/medias/ardenlift_article_dto_x';
import { MediasLocalDataDto } from '../dtos/medias/medias_local_data_dto';
import type { ArdenliftRemoteSource } from '../sources/contracts/ardenlift_remote_source';
import type { MediasLocalSource } from '../sources/contracts/medias_local_source';
import { ExceptionMapper } from './exception_mapper';

/** Every page the partner is asked for holds this many articles. */
export const mediasPageSize = 10;

/**
 * The key of a user in the medias record: the SHA-1 of the e-mail as it was given (no trimming or
 * case folding), so that no address is stored.
 */
export type MediasUserKey = (email: string) => string;

/**
 * The partner's articles, and the device's medias record. Each write starts from the record read
 * at its own call and is not awaited: the preferences serve a value just set, so two writes in a
 * row see each other's result.
 */
export class MediasRepositoryImpl implements MediasRepository {
  constructor(
    private readonly articles: ArdenliftRemoteSource,
    private readonly local: MediasLocalSource,
    private readonly userKey: MediasUserKey,
  ) {}

  async getArticles(page: number): Promise<Either<Failure, readonly MediasArticle[]>> {
    try {
      const dtos = await this.articles.fetchArticles(page, mediasPageSize);
      return right(dtos.map((dto) => ArdenliftArticleDtoX.toDomain(dto)));
    } catch (error) {
      logger().e(
        `Exception thrown on MediasRepositoryImpl.getArticles(page: ${page}, perPage: ${mediasPageSize})`,
        error,
        error instanceof Error ? error.stack : undefined,
      );
      return left(ExceptionMapper.toFailure(error));
    }
  }

  isTeasingDisabled(): boolean {
    return this.record().disabled;
  }

  disableTeasing(): void {
    const record = this.record();
    if (record.disabled) return;
    this.write(record.copyWith({ disabled: true }));
  }

  isTeasingCompleted(email: string): boolean {
    return this.record().completed.includes(this.userKey(email));
  }

  async completeTeasing(email: string): Promise<boolean> {
    const record = this.record();
    const key = this.userKey(email);
    if (!record.completed.includes(key)) {
      this.write(record.copyWith({ completed: [...record.completed, key] }));
    }
    return true;
  }

  resetTeasing(): Promise<void> {
    return this.local.delete();
  }

  wasAvailable(email: string): boolean | undefined {
    return this.record().lastAvailable?.[this.userKey(email)];
  }

  setWasAvailable(email: string, available: boolean): void {
    const record = this.record();
    const key = this.userKey(email);
    if (record.lastAvailable?.[key] === available) return;
    this.write(record.copyWith({ lastAvailable: { ...record.lastAvailable, [key]: available } }));
  }

  private record(): MediasLocalDataDto {
    return this.local.read() ?? MediasLocalDataDto.empty;
  }

  private write(record: MediasLocalDataDto): void {
    // A failed write is not the caller's concern: the next write stores the record again.
    void this.local.store(record).catch((error: unknown) => {
      logger().w('[MediasRepositoryImpl] writing the medias record failed', error);
    });
  }
}
