import { MediasArticle } from '../../../domain/entities/medias/medias_article';
import type { ArdenliftArticleDto } from './ardenlift_article_dto';

// Apart from the DTO's reader, so that the repository maps articles without the schema library.
export const ArdenliftArticleDtoX = {
  toDomain(dto: ArdenliftArticleDto): MediasArticle {
    return new MediasArticle({
      uuid: dto.uuid,
      label: dto.kind,
      title: dto.title,
      linkUrl: dto.link,
      imageUrl: dto.cover.resized,
    });
  },
};
