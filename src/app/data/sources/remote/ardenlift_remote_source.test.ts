import axios, { CanceledError, type InternalAxiosRequestConfig } from 'axios';

import { assignLogger, createAppLogger, logger, setLogsEnabled } from '../../../core/logger/logger';
import { fakeHttpAdapter, type FakeAnswer } from '../../../../test_support/fake_http_adapter';
import {
  ArdenliftArticleCoverDto,
  ArdenliftArticleDto,
} from '../../dtos/medias/ardenlift_article_dto';
import { SourceException } from '../source_exceptions';
import { ardenliftRequestTimeoutMs, ArdenliftRemoteSourceImpl } from './ardenlift_remote_source';

const settings = {
  baseUrl: 'https://partner.example.test/api/publics',
  sectionUuid: '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d',
};

const article = (n: number) => ({
  uuid: `uuid-${n}`,
  title: `Title ${n}`,
  kind: 'Fiche pratique',
  link: `https://partner.example.test/articles/${n}`,
  cover: { resized: `https://partner.example.test/covers/${n}.jpg` },
  extra: 'ignored',
});

function sourceAnswering(answer: FakeAnswer) {
  const adapter = fakeHttpAdapter(answer);
  const clientFactory = jest.fn(() => axios.create({ adapter }));
  return { source: new ArdenliftRemoteSourceImpl(clientFactory, settings), adapter, clientFactory };
}

const url = (config: InternalAxiosRequestConfig) => `${config.baseURL}${config.url}`;

beforeAll(() => {
  assignLogger(createAppLogger());
  setLogsEnabled(true);
});
afterAll(() => setLogsEnabled(false));

describe('ArdenliftRemoteSourceImpl.fetchArticles', () => {
  it('reads the articles of "search.contents" in their order', async () => {
    const { source } = sourceAnswering({
      status: 200,
      data: { search: { contents: [article(1), article(2)], total: 2 } },
    });
    const page = await source.fetchArticles(1, 10);
    expect(page).toEqual([
      new ArdenliftArticleDto({
        uuid: 'uuid-1',
        title: 'Title 1',
        kind: 'Fiche pratique',
        link: 'https://partner.example.test/articles/1',
        cover: new ArdenliftArticleCoverDto({
          resized: 'https://partner.example.test/covers/1.jpg',
        }),
      }),
      ArdenliftArticleDto.fromJson(article(2)),
    ]);
    expect(page[0].toJson()).not.toHaveProperty('extra');
  });

  it('asks for page 2 with its query keys in order, brackets unescaped, and no credentials', async () => {
    const { source, adapter, clientFactory } = sourceAnswering({
      status: 200,
      data: { search: { contents: [] } },
    });
    await source.fetchArticles(2, 10);
    await source.fetchArticles(3, 10);
    expect(clientFactory).toHaveBeenCalledTimes(2);
    const [request] = adapter.sent;
    expect(request.method).toBe('get');
    expect(url(request)).toBe(
      'https://partner.example.test/api/publics/search?page=2&per_page=10' +
        '&query[value][kind]=article' +
        '&query[value][section_uuid]=0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d' +
        '&query[sources]=content',
    );
    const headers = Object.keys(request.headers.toJSON()).map((name) => name.toLowerCase());
    for (const name of ['authorization', 'accept-language', 'user-agent']) {
      expect(headers).not.toContain(name);
    }
  });

  it.each<[string, unknown, SourceException | readonly unknown[]]>([
    ['empty contents give an empty page', { search: { contents: [] } }, []],
    ['a body without "search"', { results: [] }, SourceException.invalidData({ message: '' })],
    ['an empty body', '', SourceException.emptyData()],
    [
      'one article without a cover',
      { search: { contents: [article(1), { ...article(2), cover: undefined }] } },
      SourceException.unableToProcess(),
    ],
    [
      'one article with a null title',
      { search: { contents: [{ ...article(1), title: null }, article(2)] } },
      SourceException.unableToProcess(),
    ],
  ])('%s', async (_case, data, expected) => {
    const { source } = sourceAnswering({ status: 200, data });
    const result = source.fetchArticles(1, 10);
    if (Array.isArray(expected)) {
      await expect(result).resolves.toEqual(expected);
    } else {
      await expect(result).rejects.toMatchObject({ kind: (expected as SourceException).kind });
    }
  });

  it('logs what the partner answered to a refused page and fails with its status', async () => {
    const { source } = sourceAnswering({ status: 503, data: { error: 'down for maintenance' } });
    const before = logger().history.length;
    await expect(source.fetchArticles(1, 10)).rejects.toMatchObject({
      kind: 'serviceUnavailable',
    });
    const messages = logger()
      .history.slice(before)
      .filter((record) => record.level === 'error')
      .map((record) => record.message);
    // The HTTP log records the exchange too: the partner's client keeps the log interceptor.
    expect(messages).toHaveLength(2);
    expect(messages[0]).toMatch(
      /^\[http-error\] .* https:\/\/partner\.example\.test\/api\/publics\/search\?/,
    );
    expect(messages[1]).toBe(
      'error on ArdenliftRemoteSourceImpl / body received : status 503: {"error":"down for maintenance"}',
    );
  });

  describe('a page that never answers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('fails as a time-out after 30 s, not before', async () => {
      const hung = (config: InternalAxiosRequestConfig) =>
        new Promise<never>((_resolve, reject) => {
          config.signal?.addEventListener?.('abort', () => reject(new CanceledError()));
        });
      const source = new ArdenliftRemoteSourceImpl(() => axios.create({ adapter: hung }), settings);
      let settled = false;
      const result = source.fetchArticles(1, 10).finally(() => {
        settled = true;
      });
      result.catch(() => undefined);
      await jest.advanceTimersByTimeAsync(ardenliftRequestTimeoutMs - 1);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(result).rejects.toMatchObject({ kind: 'requestTimeout' });
    });
  });
});
