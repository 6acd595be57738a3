import { assignLogger, createAppLogger, logger, setLogsEnabled } from '../../../core/logger/logger';
import { openExternalLink, type UrlLauncher } from '../../utils/external_link';
import { isPartnerArticle, slimArticleAddress } from './article_address';
import {
  ArticleContentViewModel,
  contentHeightDelayMs,
  scrollThrottleMs,
} from './article_content_view_model';
import { zoomCorrection } from './article_reading_depth';

const articleUrl = 'https://partner.example.test/articles/a1';
const address = `${articleUrl}/slim?font=000000&bg=ffffff`;

/** A page of 2,000 device pixels to scroll: 1,000 high at ratio 2, seen through 0 of viewport. */
function openedArticle(options: { openOutside?: (url: string) => Promise<boolean> } = {}) {
  const reported: number[] = [];
  const vm = new ArticleContentViewModel({
    articleUrl,
    address,
    pixelRatio: 2,
    reportDepth: (url, percent) => {
      expect(url).toBe(articleUrl);
      reported.push(percent);
    },
    openOutside: options.openOutside ?? (async () => true),
  });
  vm.onViewportHeight(500);
  vm.onContentHeight(1500);
  return { vm, reported };
}

const scrollable = 2000;

beforeAll(() => {
  assignLogger(createAppLogger());
  setLogsEnabled(true);
});
afterAll(() => setLogsEnabled(false));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the reading depth of an article', () => {
  it('reports 20 and then 50 in one run at half the height without zoom, each once', () => {
    const { vm, reported } = openedArticle();
    vm.onScroll(scrollable / 2, 1.0);
    expect(reported).toEqual([20, 50]);
    expect(vm.readPercent).toBe(50);
    jest.advanceTimersByTime(scrollThrottleMs);
    vm.onScroll(scrollable / 2, 1.0);
    expect(reported).toEqual([20, 50]);
  });

  it('takes 7.813 % off at zoom 2.0, so half the page reads as about 46.09 and reports 20 only', () => {
    expect(zoomCorrection(2.0)).toBeCloseTo(7.813, 3);
    const { vm, reported } = openedArticle();
    vm.onScroll(scrollable * 2 * 0.5, 2.0);
    expect(vm.readPercent).toBeCloseTo(46.09, 2);
    expect(reported).toEqual([20]);
  });

  it.each([
    ['no zoom', 1.0],
    ['a zoom just under 1.1', 1.09],
    ['no zoom scale from the page', undefined],
  ])('leaves the depth uncorrected with %s', (_name, zoom) => {
    const { vm } = openedArticle();
    vm.onScroll(scrollable * (zoom ?? 1) * 0.3, zoom);
    expect(vm.readPercent).toBe(30);
  });

  it('sends 20, 50, 80 and 100 at the bottom, never 97, and nothing on a second pass', () => {
    const { vm, reported } = openedArticle();
    vm.onScroll(scrollable, 1);
    expect(reported).toEqual([20, 50, 80, 100]);
    for (const y of [0, scrollable / 2, scrollable]) {
      jest.advanceTimersByTime(scrollThrottleMs);
      vm.onScroll(y, 1);
    }
    expect(reported).toEqual([20, 50, 80, 100]);
  });

  it('reports nothing while the page has not told its height', () => {
    const reported: number[] = [];
    const vm = new ArticleContentViewModel({
      articleUrl,
      address,
      pixelRatio: 2,
      reportDepth: (_url, percent) => reported.push(percent),
      openOutside: async () => true,
    });
    vm.onViewportHeight(500);
    vm.onContentHeight(undefined);
    vm.onScroll(5000, 1);
    expect([reported, vm.readPercent]).toEqual([[], 0]);
  });

  it('measures a page shorter than its view as not scrollable at all', () => {
    const { vm, reported } = openedArticle();
    vm.onContentHeight(300);
    vm.onScroll(100, 1);
    expect([reported, vm.readPercent]).toEqual([[], 0]);
  });
});

describe('the scroll work of an article', () => {
  it('runs at once, drops the moves of its window and runs once more, on the latest, when it closes', () => {
    const { vm } = openedArticle();
    vm.onScroll(200, 1);
    expect(vm.readPercent).toBe(10);
    vm.onScroll(400, 1);
    vm.onScroll(600, 1);
    expect(vm.readPercent).toBe(10);
    jest.advanceTimersByTime(scrollThrottleMs - 1);
    expect(vm.readPercent).toBe(10);
    jest.advanceTimersByTime(1);
    expect(vm.readPercent).toBe(30);
    // The window is closed: the next move runs at once again.
    vm.onScroll(800, 1);
    expect(vm.readPercent).toBe(40);
  });

  it('measures nothing more once the page has closed', () => {
    const { vm, reported } = openedArticle();
    vm.onScroll(0, 1);
    vm.onScroll(scrollable, 1);
    vm.dispose();
    jest.advanceTimersByTime(scrollThrottleMs);
    expect(reported).toEqual([]);
  });
});

describe('the load of an article', () => {
  it('asks for the content height 400 ms after the end of the load', () => {
    const { vm } = openedArticle();
    const ask = jest.fn();
    vm.onLoadEnd(ask);
    expect(vm.isLoading).toBe(false);
    jest.advanceTimersByTime(contentHeightDelayMs - 1);
    expect(ask).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('shows the error for a failure while loading, and loads a fresh view on retry', () => {
    const { vm } = openedArticle();
    vm.onLoadError();
    expect(vm.hasError).toBe(true);
    const key = vm.webViewKey;
    vm.retry();
    expect([vm.hasError, vm.isLoading, vm.webViewKey]).toEqual([false, true, key + 1]);
  });

  it('keeps the article on screen for an error after its load', () => {
    const { vm } = openedArticle();
    vm.onLoadEnd(() => undefined);
    vm.onLoadError();
    expect(vm.hasError).toBe(false);
  });
});

describe('the links of an article', () => {
  /** The real opener over a platform that opens what it is given. */
  function throughOpener() {
    const opened: string[] = [];
    const platform: UrlLauncher = {
      canOpenURL: async () => true,
      openURL: async (url) => opened.push(url),
    };
    const { vm } = openedArticle({ openOutside: (url) => openExternalLink(url, platform) });
    return { vm, opened };
  }

  async function follow(url: string) {
    const { vm, opened } = throughOpener();
    const lines: string[] = [];
    const remove = logger().addOutput((record) => {
      if (record.level === 'debug') lines.push(record.message);
    });
    const loads = vm.shouldLoad(url);
    await jest.runAllTimersAsync();
    remove();
    return { loads, opened, lines };
  }

  it.each([
    ['an https link', 'https://www.example.fr/guide?ref=partner', true],
    ['an e-mail address', 'mailto:contact@example.fr', true],
    ['a phone number', 'tel:+33123456789', true],
    ['plain http', 'http://www.example.fr/guide', false],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['a script', 'javascript:alert(1)', false],
    ['another app', 'partnerapp://article/1', false],
  ])('cancels %s in the view and opens it outside only when safe', async (_name, url, opens) => {
    const { loads, opened, lines } = await follow(url);
    expect(loads).toBe(false);
    expect(opened).toEqual(opens ? [url] : []);
    expect(lines).toEqual([
      `[medias-article-content] shouldOverrideUrlLoading "${url.split(/[?#]/)[0]}" / reject navigation / ${opens ? '' : "CAN'T "}launch url in external app instead`,
    ]);
  });

  it('loads its own address in the view and opens nothing', async () => {
    const { loads, opened, lines } = await follow(address);
    expect([loads, opened, lines]).toEqual([true, [], []]);
  });

  it('cancels a navigation without an address', async () => {
    const { loads, opened } = await follow('');
    expect([loads, opened]).toEqual([false, []]);
  });
});

describe('the address of an article', () => {
  it('is the link followed by the partner rendering in the theme colours', () => {
    expect(slimArticleAddress(articleUrl, { onBackground: '#000000', background: '#FFFFFF' })).toBe(
      address,
    );
    expect(slimArticleAddress(articleUrl, { onBackground: '#e4e7eb', background: '#1f2933' })).toBe(
      `${articleUrl}/slim?font=e4e7eb&bg=1f2933`,
    );
  });

  it.each([
    ['the partner host', articleUrl, 'https://partner.example.test/api/publics', true],
    [
      'the sandbox stand-in',
      'http://127.0.0.1:4001/medias-partner/articles/a1',
      'http://127.0.0.1:4001/medias-partner/api/publics',
      true,
    ],
    [
      'another host',
      'https://elsewhere.example.test/articles/a1',
      'https://partner.example.test/api/publics',
      false,
    ],
    [
      'a look-alike host',
      'https://partner.example.test.evil.example/a1',
      'https://partner.example.test/api/publics',
      false,
    ],
    [
      'plain http on the partner host',
      'http://partner.example.test/articles/a1',
      'https://partner.example.test/api/publics',
      false,
    ],
    [
      'another port of the stand-in',
      'http://127.0.0.1:4002/articles/a1',
      'http://127.0.0.1:4001/medias-partner/api/publics',
      false,
    ],
    [
      'credentials',
      'https://user:pass@partner.example.test/a1',
      'https://partner.example.test/api/publics',
      false,
    ],
    [
      'a query',
      `${articleUrl}?next=https://evil.example`,
      'https://partner.example.test/api/publics',
      false,
    ],
    ['a script', 'javascript:alert(1)', 'https://partner.example.test/api/publics', false],
    ['no address', 'not a link', 'https://partner.example.test/api/publics', false],
  ])('%s: %s', (_name, url, partner, allowed) => {
    expect(isPartnerArticle(url, partner)).toBe(allowed);
  });
});
