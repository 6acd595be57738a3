import { action, makeObservable, observable } from 'mobx';

import { logger } from '../../../core/logger/logger';
import { Throttle } from '../../../core/utils/throttle';
import { loggableAddress } from '../../utils/external_link';
import { ReadingDepth } from './article_reading_depth';

/** The window of the scroll work: about two frames, so a fling costs a few measures a second. */
export const scrollThrottleMs = 31;
/** The page settles its layout after the load; its height is asked for once it has. */
export const contentHeightDelayMs = 400;

export interface ArticleContentDependencies {
  /** The article's link, as the list gave it: what the reading events name. */
  readonly articleUrl: string;
  /** The address loaded in the view: the partner's light rendering of the article. */
  readonly address: string;
  /** Device pixels per layout unit; 0 when the screen gives none. */
  readonly pixelRatio: number;
  /** Sends a reading depth reached, once per threshold and opening. */
  readonly reportDepth: (articleUrl: string, percent: number) => void;
  /** Hands a link of the article to the system; answers whether it was opened. */
  readonly openOutside: (url: string) => Promise<boolean>;
}

/** One opening of an article: its load, its retry, and how far it has been read. */
export class ArticleContentViewModel {
  isLoading = true;
  hasError = false;
  /** A new one gives a fresh web view, which loads the address again. */
  webViewKey = 0;
  /** The last corrected reading depth, to two decimals. */
  readPercent = 0;

  private scrollableHeight = 0;
  private viewportHeight = 0;
  private readonly throttle = new Throttle(scrollThrottleMs);
  private readonly depth: ReadingDepth;
  private heightTimer: ReturnType<typeof setTimeout> | undefined;
  private latestScroll = { y: 0, zoom: 1 };
  private disposed = false;

  constructor(private readonly dependencies: ArticleContentDependencies) {
    this.depth = new ReadingDepth((percent) =>
      dependencies.reportDepth(dependencies.articleUrl, percent),
    );
    makeObservable<ArticleContentViewModel, 'measure'>(this, {
      isLoading: observable,
      hasError: observable,
      webViewKey: observable,
      readPercent: observable,
      onLoadEnd: action,
      onLoadError: action,
      retry: action,
      measure: action,
    });
  }

  get address(): string {
    return this.dependencies.address;
  }

  /** The end of a load; `askContentHeight` makes the page report its height. */
  onLoadEnd(askContentHeight: () => void): void {
    this.isLoading = false;
    clearTimeout(this.heightTimer);
    this.heightTimer = setTimeout(askContentHeight, contentHeightDelayMs);
  }

  /** An error after the end of the load leaves the article on screen. */
  onLoadError(): void {
    this.hasError = this.isLoading;
  }

  retry(): void {
    this.webViewKey += 1;
    this.hasError = false;
    this.isLoading = true;
  }

  /** The height the view is given, in layout units. */
  onViewportHeight(height: number): void {
    this.viewportHeight = height;
  }

  /** The page's own height, in layout units, as it reports it. */
  onContentHeight(height: number | undefined): void {
    if (height === undefined) return;
    const r = this.dependencies.pixelRatio;
    this.scrollableHeight = Math.max(0, height * r - this.viewportHeight * r);
  }

  /**
   * The page scrolled to `y`, in device pixels of the zoomed page, at the zoom scale given (1
   * when the page could not tell). The work runs at most once per window, and again when the
   * window closes, then on the latest position: the last move of a fling is never lost.
   */
  onScroll(y: number, zoom: number | undefined): void {
    this.latestScroll = { y, zoom: zoom ?? 1 };
    this.throttle.call(() => this.measure(), true);
  }

  /**
   * Whether a navigation may go on in the view: the article's own address only. Everything
   * else is cancelled and handed to the system, which opens only what is safe to open.
   */
  shouldLoad(url: string | undefined): boolean {
    if (url === undefined || url === '') return false;
    if (url === this.dependencies.address) return true;
    void this.dependencies
      .openOutside(url)
      .then((opened) =>
        logger().d(
          `[medias-article-content] shouldOverrideUrlLoading "${loggableAddress(url)}" / reject navigation / ${opened ? '' : "CAN'T "}launch url in external app instead`,
        ),
      );
    return false;
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.heightTimer);
  }

  private measure(): void {
    // The window's last run may come after the page closed: nothing is read any more.
    if (this.disposed) return;
    const { y, zoom } = this.latestScroll;
    this.readPercent = this.depth.measure(y, zoom, this.scrollableHeight);
  }
}
