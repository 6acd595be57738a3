/*
 * Runs the medias repository over in-memory preferences and a stubbed article source, with the
 * local source and SHA-1 hashing in between. A test plants a raw JSON record, calls the
 * repository, then checks its answers, the stored text and the number of writes. The repository
 * does not wait for its writes, so tests that look at the store after one let the event loop turn
 * first. Log checks look only at entries added since a length noted before the call, because the
 * logger is shared by the tests.
 */
import { StringX } from '../../core/extensions/string_extension';
import { assignLogger, createAppLogger, logger, setLogsEnabled } from '../../core/logger/logger';
import type { MediasRepository } from '../../domain/contracts/repositories/medias_repository';
import { Failure } from '../../domain/entities/failures';
import { MediasArticle } from '../../domain/entities/medias/medias_article';
import { MemoryKeyValuePreferences } from '../../../test_support/memory_key_value_preferences';
import { ArdenliftArticleDto } from '../dtos/medias/ardenlift_article_dto';
import type { ArdenliftRemoteSource } from '../sources/contracts/ardenlift_remote_source';
import { MediasLocalPrefsSourceImpl } from '../sources/local/medias_local_prefs_source';
import { SourceException } from '../sources/source_exceptions';
import { MediasRepositoryImpl } from './medias_repository_impl';

const louise = 'Louise.Martin@example.test';
const karim = 'karim@example.test';
/**
 * The same function is injected into the repository, so expected keys match only when the address
 * is spelled exactly alike.
 */
const key = (email: string) => StringX.sha1(email);

/**
 * Plants `stored` before the spy is attached, so the planting is not counted as a write. Leaving
 * `stored` out means the key is absent, and leaving `articles` out gives an empty page.
 */
function repositoryOver(stored?: string, articles?: ArdenliftRemoteSource['fetchArticles']) {
  const preferences = new MemoryKeyValuePreferences();
  if (stored !== undefined) preferences.setString('medias', stored);
  const setString = jest.spyOn(preferences, 'setString');
  const source: ArdenliftRemoteSource = {
    fetchArticles: articles ?? (() => Promise.resolve([])),
  };
  const repository: MediasRepository = new MediasRepositoryImpl(
    source,
    new MediasLocalPrefsSourceImpl(preferences, 'medias'),
    StringX.sha1,
  );
  // Reads the stored text directly, past the repository, so a test sees what was really written.
  // An absent key gives undefined instead of a parse error.
  const record = () => {
    const text = preferences.getString('medias');
    return text === undefined ? undefined : (JSON.parse(text) as Record<string, unknown>);
  };
  return { repository, preferences, setString, record };
}

// Writes are started, not awaited: a turn of the event loop lets them land.
const settle = () => new Promise((resolve) => setImmediate(resolve));

// The tests below read `logger().history`, so a logger has to be assigned and logging switched on
// before the first of them.
beforeAll(() => {
  assignLogger(createAppLogger());
  setLogsEnabled(true);
});
afterAll(() => setLogsEnabled(false));

describe('MediasRepositoryImpl, the stored medias record', () => {
  // `wasAvailable` has three answers: undefined means nothing was recorded for the user, which
  // differs from a recorded false.
  it('answers the defaults when nothing is stored', () => {
    const { repository } = repositoryOver();
    expect(repository.isTeasingDisabled()).toBe(false);
    expect(repository.isTeasingCompleted(louise)).toBe(false);
    expect(repository.wasAvailable(louise)).toBeUndefined();
  });

  // Columns: the case, the raw stored text, the error class named in the warning. The first text
  // fails as JSON. The others parse but have the wrong shape, and one bad entry, such as the 1 in
  // `["a",1]`, is enough to drop the whole record.
  it.each([
    ['a text that is not JSON', 'medias: on', 'SyntaxError'],
    ['a list', '[true]', 'TypeError'],
    ['a "disabled" that is no bool', '{"disabled":"yes"}', 'TypeError'],
    ['a "completed" entry that is no text', '{"completed":["a",1]}', 'TypeError'],
    ['a "lastAvailable" value that is no bool', '{"lastAvailable":{"k":"true"}}', 'TypeError'],
  ])(
    'clears %s with a warning that shows neither the text nor a user',
    async (_case, stored, kind) => {
      const { repository, preferences } = repositoryOver(stored);
      const before = logger().history.length;
      // This read meets the broken text and still answers the default at once; the check that the
      // key is gone waits for the turn below.
      expect(repository.isTeasingDisabled()).toBe(false);
      await settle();
      expect(preferences.containsKey('medias')).toBe(false);
      const warnings = logger()
        .history.slice(before)
        .filter((entry) => entry.level === 'warning');
      expect(warnings).toHaveLength(1);
      // The text is described by length and error class only: `medias: on` ends the message with
      // "(10 characters, SyntaxError)".
      expect(warnings[0]).toMatchObject({
        message:
          '[MediasLocalPrefsSourceImpl] reading the preference "medias" failed as ' +
          `MediasLocalDataDto. Value cleared.\n(${stored.length} characters, ${kind})`,
        // A parser's message and stack quote the text they could not read.
        error: undefined,
        stackTrace: undefined,
      });
      // The key is gone by now, so this read takes the path of an empty store.
      expect(repository.isTeasingCompleted(louise)).toBe(false);
    },
  );

  // The second call for the same user finds the hash in `completed`, skips the write and still
  // resolves to true.
  it('records each completing user once, in call order, by the hash of the e-mail', async () => {
    const { repository, record } = repositoryOver();
    await expect(repository.completeTeasing(louise, true)).resolves.toBe(true);
    await expect(repository.completeTeasing(louise, true)).resolves.toBe(true);
    await repository.completeTeasing(karim, true);
    await settle();
    // `completed` keeps the order of the calls, and an availability map that was never set is
    // stored as null.
    expect(record()).toEqual({
      disabled: false,
      completed: [key(louise), key(karim)],
      lastAvailable: null,
    });
    expect(JSON.stringify(record())).not.toContain('example.test');
    expect(repository.isTeasingCompleted(louise)).toBe(true);
    // The address is hashed as given: another case is another user.
    expect(repository.isTeasingCompleted(louise.toLowerCase())).toBe(false);
  });

  // Columns: the map stored beforehand, the value set, whether a write is expected. With `{ other:
  // true }` the user's entry is undefined, which is not equal to false, so even false is written.
  it.each<[string, Record<string, boolean> | null, boolean, boolean]>([
    ['the same value', { LOUISE: true }, true, false],
    ['another value', { LOUISE: false }, true, true],
    ['no entry for the user', { other: true }, false, true],
    ['a null map', null, true, true],
  ])(
    'remembers an availability over %s only when it changes',
    async (_case, map, value, writes) => {
      // `LOUISE` stands in the table for the hashed key and is swapped here; other names stay as
      // they are. The null case stores an explicit null, not an empty map.
      const stored =
        map === null
          ? { lastAvailable: null }
          : {
              lastAvailable: Object.fromEntries(
                Object.entries(map).map(([user, flag]) => [
                  user === 'LOUISE' ? key(louise) : user,
                  flag,
                ]),
              ),
            };
      const { repository, setString, record } = repositoryOver(JSON.stringify(stored));
      setString.mockClear();
      if (map === null) expect(repository.wasAvailable(louise)).toBeUndefined();
      repository.setWasAvailable(louise, value);
      await settle();
      // One stored record means one `setString` call, so the count tells a skipped write from a
      // repeated one with the same content.
      expect(setString).toHaveBeenCalledTimes(writes ? 1 : 0);
      expect(repository.wasAvailable(louise)).toBe(value);
      // Spreading a missing map adds nothing, so the new map holds this user alone.
      if (map === null) expect(record()?.lastAvailable).toEqual({ [key(louise)]: value });
    },
  );

  // The planted record has no `disabled` field and reads as not disabled, so the first call
  // writes.
  it('switches the teasing off keeping the users, and writes nothing once it is off', async () => {
    const stored = { completed: [key(karim)], lastAvailable: { [key(louise)]: true } };
    const { repository, setString, record } = repositoryOver(JSON.stringify(stored));
    setString.mockClear();
    // Nothing is awaited between the two calls: the count of one holds only if the second call
    // already reads the first one's value.
    repository.disableTeasing(true);
    repository.disableTeasing(true);
    await settle();
    expect(setString).toHaveBeenCalledTimes(1);
    expect(record()).toEqual({ disabled: true, ...stored });
    expect(repository.isTeasingDisabled()).toBe(true);
  });

  // Each write stores the whole record. If the second started from a copy read before the first,
  // the availability would be lost.
  it('two writes in a row keep each other', async () => {
    const { repository, record } = repositoryOver();
    repository.setWasAvailable(louise, true);
    await repository.completeTeasing(louise, true);
    await settle();
    expect(record()).toEqual({
      disabled: false,
      completed: [key(louise)],
      lastAvailable: { [key(louise)]: true },
    });
  });

  it('resets by removing the whole record', async () => {
    const { repository, preferences } = repositoryOver('{"disabled":true}');
    // No extra turn is needed here, since `resetTeasing` returns the promise of the removal
    // itself.
    await repository.resetTeasing();
    expect(preferences.containsKey('medias')).toBe(false);
    expect(repository.isTeasingDisabled()).toBe(false);
  });
});

describe('MediasRepositoryImpl.getArticles', () => {
  // `kind` becomes the label, `link` the link URL and `cover.resized` the image URL.
  it('maps the page of articles in order, asking for 10', async () => {
    const fetchArticles = jest.fn(() =>
      Promise.resolve([
        ArdenliftArticleDto.fromJson({
          uuid: 'u1',
          title: 'Bien démarrer',
          kind: 'Guide',
          link: 'https://partner.example.test/a/1',
          cover: { resized: 'https://partner.example.test/c/1.jpg' },
        }),
      ]),
    );
    const { repository } = repositoryOver(undefined, fetchArticles);
    await expect(repository.getArticles(3, 10)).resolves.toEqual({
      kind: 'right',
      value: [
        new MediasArticle({
          uuid: 'u1',
          label: 'Guide',
          title: 'Bien démarrer',
          linkUrl: 'https://partner.example.test/a/1',
          imageUrl: 'https://partner.example.test/c/1.jpg',
        }),
      ],
    });
    // The page number passes through unchanged; the 10 comes from the repository's own page size.
    expect(fetchArticles).toHaveBeenCalledWith(3, 10);
  });

  it('turns a failed page into its failure, logged, never thrown', async () => {
    const { repository } = repositoryOver(undefined, () =>
      Promise.reject(SourceException.noInternetConnection({ message: 'offline' })),
    );
    const before = logger().history.length;
    await expect(repository.getArticles(2, 10)).resolves.toEqual({
      kind: 'left',
      value: Failure.noInternetConnection({ message: 'offline' }),
    });
    // Other entries may be logged too; what counts is that one names the method with page 2 and
    // size 10.
    expect(
      logger()
        .history.slice(before)
        .map((entry) => entry.message),
    ).toContain('Exception thrown on MediasRepositoryImpl.getArticles(page: 2, perPage: 10)');
  });
});
