import type { ArdenliftArticleDto } from '../../dtos/medias/ardenlift_article_dto';

/** The partner's public article search. Every failure is thrown as a source exception. */
export interface ArdenliftRemoteSource {
  /** One page of the content section's articles, pages counted from 1, in the order received. */
  fetchArticles(page: number, perPage: number): Promise<readonly ArdenliftArticleDto[]>;
}
