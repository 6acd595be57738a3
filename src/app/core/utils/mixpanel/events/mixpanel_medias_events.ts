import { MixpanelEvent } from '../mixpanel_event';

/** A reading-depth threshold reached, once per threshold and visit of the article page. */
export class MixpanelMediasArticleReadEvent extends MixpanelEvent<{
  percent: number;
  article: string;
}> {
  constructor(article: string, percent: number) {
    super('scroll.medias.article.read', { percent, article });
  }
}
