/**
 * @jest-environment node
 */
import { SANDBOX_MEDIAS_SECTION_UUID } from '../../../../scripts/sandbox_settings';
import { MemoryKeyValuePreferences } from '../../../test_support/memory_key_value_preferences';
import { startTestSandbox } from '../../../test_support/sandbox_session';
import { StringX } from '../../core/extensions/string_extension';
import { assignLogger, createAppLogger, setLogsEnabled } from '../../core/logger/logger';
import type { MediasRepository } from '../../domain/contracts/repositories/medias_repository';
import { MediasLocalPrefsSourceImpl } from '../sources/local/medias_local_prefs_source';
import { ArdenliftRemoteSourceImpl } from '../sources/remote/ardenlift_remote_source';
import { createHttpClient } from '../sources/remote/http_client_factory';
import { MediasRepositoryImpl } from './medias_repository_impl';

// Applies to the whole file, as these tests talk to a running sandbox over HTTP instead of a fake
// adapter.
jest.setTimeout(60_000);

const sandbox = startTestSandbox();

/**
 * A function, not a shared instance: sandbox.url is read only when a test calls it, and each call
 * starts with empty in-memory preferences, so nothing stored by one test reaches another.
 */
const repository = (): MediasRepository =>
  new MediasRepositoryImpl(
    new ArdenliftRemoteSourceImpl(createHttpClient, {
      baseUrl: `${sandbox.url}/medias-partner/api/publics`,
      sectionUuid: SANDBOX_MEDIAS_SECTION_UUID,
    }),
    new MediasLocalPrefsSourceImpl(new MemoryKeyValuePreferences(), 'medias'),
    StringX.sha1,
  );

beforeAll(() => {
  assignLogger(createAppLogger());
  setLogsEnabled(true);
});
// Undoes the switch made in beforeAll, so logging doesn't stay on after these tests.
afterAll(() => setLogsEnabled(false));

describe("the sandbox's media partner", () => {
  it('answers 23 articles in pages of 10, 10 and 3, with covers of its own', async () => {
    const medias = repository();
    const sizes: number[] = [];
    // 23 articles at 10 per page fill pages 1 to 3 as 10, 10 and 3. Page 4 lies past the end and
    // must be a success with an empty list, not a failure.
    for (const page of [1, 2, 3, 4]) {
      const result = await medias.getArticles(page, 10);
      if (result.kind === 'left') throw new Error(String(result.value));
      sizes.push(result.value.length);
      for (const article of result.value) {
        expect(article.imageUrl.startsWith(`${sandbox.url}/medias-partner/covers/`)).toBe(true);
      }
    }
    expect(sizes).toEqual([10, 10, 3, 0]);
    const first = await medias.getArticles(1, 10);
    if (first.kind === 'left') throw new Error(String(first.value));
    // Fetches the cover with a plain client, which shows that imageUrl is absolute and can be
    // loaded without the repository.
    const coverResponse = await createHttpClient().get<string>(first.value[0].imageUrl);
    expect([coverResponse.status, coverResponse.headers['content-type']]).toEqual([
      200,
      'image/svg+xml',
    ]);
  });

  it("serves each article's light rendering, in the colours asked, with links of every kind", async () => {
    const first = await repository().getArticles(1, 10);
    if (first.kind === 'left') throw new Error(String(first.value));
    const response = await createHttpClient().get<string>(
      `${first.value[0].linkUrl}/slim?font=e4e7eb&bg=1f2933`,
      { responseType: 'text' },
    );
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    expect(response.data).toContain('color:#e4e7eb;background:#1f2933');
    // Matches just the start of each href, so the targets may change as long as every scheme still
    // occurs.
    for (const scheme of ['https:', 'http:', 'mailto:', 'tel:', 'intent:', 'javascript:']) {
      expect(response.data).toContain(`href="${scheme}`);
    }
  });
});
