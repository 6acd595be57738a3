import { type TypeTag, typeTag } from '../../../core/utils/type_tag';
import { valueRecord } from '../../../core/utils/value_record';

/** One of the partner's articles as the media screens show it. */
export class MediasArticle extends valueRecord<{
  readonly uuid: string;
  /** The partner's kind of content, shown as the article's label. */
  readonly label: string;
  readonly title: string;
  readonly linkUrl: string;
  readonly imageUrl: string;
}>('MediasArticle', { uuid: true, label: true, title: true, linkUrl: true, imageUrl: true }) {}

export const mediasArticleType: TypeTag<MediasArticle> = typeTag('MediasArticle');
