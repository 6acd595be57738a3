import type { ArticleContentViewModel } from '../../viewmodels/medias/article_content_view_model';

export interface ArticleWebViewProps {
  readonly vm: ArticleContentViewModel;
  /** The application's name, added to the user agent of the view. */
  readonly userAgentSuffix: string;
  /** The frame's accessible name. */
  readonly title: string;
}
