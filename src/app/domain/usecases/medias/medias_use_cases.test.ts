/*
 * Covers the paged article list and the teasing switches. The list tests drive FetchArticles
 * against a repository whose answers the test releases by hand, so the pending state and
 * overlapping loads can be observed in a real state store. The teasing tests run the small use
 * cases over a real repository with in-memory preferences, so what one writes is what another
 * reads.
 */
import {
  fakeNoticeContentProvider,
  noticeOf,
} from '../../../../test_support/fake_notice_content_provider';
import { MemoryKeyValuePreferences } from '../../../../test_support/memory_key_value_preferences';
import { StringX } from '../../../core/extensions/string_extension';
import { MediasRepositoryImpl } from '../../../data/repositories/medias_repository_impl';
import { MediasLocalPrefsSourceImpl } from '../../../data/sources/local/medias_local_prefs_source';
import { type Either, left, right } from '../../../core/utils/either';
import { voidType } from '../../../core/utils/type_tag';
import type { MediasRepository } from '../../contracts/repositories/medias_repository';
import { DataState } from '../../entities/data_state';
import { Failure } from '../../entities/failures';
import { MediasArticle } from '../../entities/medias/medias_article';
import { MediasContext } from '../../state/context/medias_context';
import { MediasArticleListState } from '../../state/medias/medias_article_list_state';
import { StateStoreImpl } from '../../state/state_store_impl';
import { setNoticeContentProviderResolver } from '../mixins/notice_helper';
import { DisableTeasing } from './disable_teasing';
import { FetchArticles } from './fetch_articles';
import { ResetTeasing } from './reset_teasing';
import { SetTeasingCompleted } from './set_teasing_completed';
import { ShouldShowTeasing } from './should_show_teasing';

const context = MediasContext.list();
const offline = Failure.noInternetConnection({ message: '' });

const article = (n: number) =>
  new MediasArticle({
    uuid: `a${n}`,
    label: 'Guide',
    title: `Article ${n}`,
    linkUrl: `https://partner.example.test/a/${n}`,
    imageUrl: `https://partner.example.test/c/${n}.jpg`,
  });
/**
 * Numbers are consecutive from the first, so articles(11, 10) gives a11 to a20 and a wrong or
 * repeated page shows up in the comparison.
 */
const articles = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => article(from + index));

type Page = Either<Failure, readonly MediasArticle[]>;

/** A repository whose pages answer when the test says, each request kept with its page number. */
function pagedRepository() {
  // Requests stay in the order they were made, and each waits until its answer is called, so a
  // test can answer a later one first.
  const requests: { page: number; answer: (result: Page) => void }[] = [];
  const getArticles = jest.fn(
    (page: number) =>
      new Promise<Page>((resolve) => {
        requests.push({ page, answer: resolve });
      }),
  );
  // Only getArticles exists here, which is all FetchArticles calls; any other repository method
  // would be undefined.
  const repository = { getArticles } as unknown as MediasRepository;
  return { repository, requests, getArticles };
}

function listStore(initial = MediasArticleListState.initial) {
  return new StateStoreImpl<MediasContext, MediasArticleListState>([[context, initial]], 'list');
}

/**
 * With no page given, the use case picks it: the page after the one held, or 1 on a reset.
 */
const load = (reset = false, page?: number) => ({ reset, page, pageSize: 10 });

// A failed load builds its notice through this resolver, so it must be set before the failing test
// runs.
beforeAll(() => setNoticeContentProviderResolver(() => fakeNoticeContentProvider));

describe('FetchArticles', () => {
  it('loads a first page of 7 as the whole list', async () => {
    const { repository, requests } = pagedRepository();
    const store = listStore();
    const running = new FetchArticles(store, repository).call(load());
    // The pending state is set before the first await, so it is visible as soon as the call
    // returns and before any answer.
    expect(store.get(context).state).toEqual(DataState.pending(voidType));
    // 7 articles for a page size of 10 is a short page, so hasMore turns false.
    requests[0].answer(right(articles(1, 7)));
    await running;
    expect(requests[0].page).toBe(1);
    expect(store.get(context)).toEqual(
      new MediasArticleListState({
        items: articles(1, 7),
        page: 1,
        hasMore: false,
        state: DataState.complete(voidType, undefined),
      }),
    );
  });

  // A full page cannot tell whether another follows: 10 of 10 sets hasMore, and only the next
  // answer, with 0 of 10, ends the list. The empty page still counts as loaded, so the page
  // becomes 2.
  it('expects more after exactly 10, then ends at an empty page with the page advanced', async () => {
    const { repository, requests } = pagedRepository();
    const store = listStore();
    const first = new FetchArticles(store, repository).call(load());
    requests[0].answer(right(articles(1, 10)));
    await first;
    expect(store.get(context)).toMatchObject({ page: 1, hasMore: true });
    const second = new FetchArticles(store, repository).call(load());
    requests[1].answer(right([]));
    await second;
    expect(requests[1].page).toBe(2);
    expect(store.get(context)).toEqual(
      new MediasArticleListState({
        items: articles(1, 10),
        page: 2,
        hasMore: false,
        state: DataState.complete(voidType, undefined),
      }),
    );
  });

  it('keeps the 20 articles and page 2 when page 3 fails, and asks for page 3 again', async () => {
    const { repository, requests } = pagedRepository();
    const held = new MediasArticleListState({
      items: articles(1, 20),
      page: 2,
      hasMore: true,
      state: DataState.complete(voidType, undefined),
    });
    const store = listStore(held);
    // The page asked for is derived from the page held, 2 + 1 = 3, and is stored only on success.
    const failing = new FetchArticles(store, repository).call(load());
    requests[0].answer(left(offline));
    await failing;
    expect(requests[0].page).toBe(3);
    // A failure changes the state alone, so articles, page and hasMore stay as they were. That is
    // why the retry below asks for page 3 again and ends with 20 + 4 = 24 articles.
    expect(store.get(context)).toEqual(
      held.copyWith({ state: DataState.failure(voidType, noticeOf(offline)) }),
    );
    const retry = new FetchArticles(store, repository).call(load());
    expect(requests[1].page).toBe(3);
    requests[1].answer(right(articles(21, 4)));
    await retry;
    expect(store.get(context)).toMatchObject({ page: 3, hasMore: false });
    expect(store.get(context).items).toHaveLength(24);
  });

  it('empties the list at once on a reset and loads page 1, whatever the page held', async () => {
    const { repository, requests } = pagedRepository();
    const store = listStore(
      new MediasArticleListState({
        items: articles(1, 30),
        page: 3,
        hasMore: true,
        state: DataState.complete(voidType, undefined),
      }),
    );
    const reset = new FetchArticles(store, repository).call(load(true));
    // The items go at once, but the page stays at 3 until the answer comes and sets it to 1.
    expect(store.get(context)).toMatchObject({ items: [], page: 3 });
    requests[0].answer(right(articles(101, 10)));
    await reset;
    // Without the reset rule the request would have been for page 4, one after the page held.
    expect(requests[0].page).toBe(1);
    expect(store.get(context)).toMatchObject({ items: articles(101, 10), page: 1, hasMore: true });
  });

  it('drops the page of a load that a reset overtook', async () => {
    const { repository, requests } = pagedRepository();
    const store = listStore(
      new MediasArticleListState({
        items: articles(1, 10),
        page: 1,
        hasMore: true,
        state: DataState.complete(voidType, undefined),
      }),
    );
    const slow = new FetchArticles(store, repository).call(load());
    const reset = new FetchArticles(store, repository).call(load(true));
    // Both requests go out: page 2 from the list as held, page 1 from the reset.
    expect(requests.map((request) => request.page)).toEqual([2, 1]);
    // The reset is answered first, so the older load finishes last, when its page would otherwise
    // be appended to the new list.
    requests[1].answer(right(articles(201, 10)));
    await reset;
    requests[0].answer(right(articles(11, 10)));
    await slow;
    // The reset began a new generation, so the late answer is ignored: a11 to a20 are absent and
    // the page stays 1 instead of becoming 2.
    expect(store.get(context)).toEqual(
      new MediasArticleListState({
        items: articles(201, 10),
        page: 1,
        hasMore: true,
        state: DataState.complete(voidType, undefined),
      }),
    );
  });
});

describe('the teasing use cases', () => {
  // A fresh record for each test, with the preferences handed back so that a test can check
  // whether the stored key still exists. The article source answers an empty list, as these tests
  // load none.
  function overRecord() {
    const preferences = new MemoryKeyValuePreferences();
    const repository = new MediasRepositoryImpl(
      { fetchArticles: () => Promise.resolve([]) },
      new MediasLocalPrefsSourceImpl(preferences, 'medias'),
      StringX.sha1,
    );
    return { repository, preferences };
  }

  it('offers the teasing until the user completes it, to that user only', () => {
    const { repository } = overRecord();
    const shouldShow = new ShouldShowTeasing(repository);
    expect(shouldShow.call('louise@example.test')).toBe(true);
    new SetTeasingCompleted(repository).call({ email: 'louise@example.test', completed: true });
    expect(shouldShow.call('louise@example.test')).toBe(false);
    // Completion is kept per email, so one user finishing the teasing leaves it on offer for
    // another on the same device.
    expect(shouldShow.call('karim@example.test')).toBe(true);
  });

  it('offers it to nobody once disabled, until a reset forgets everything', async () => {
    const { repository, preferences } = overRecord();
    const shouldShow = new ShouldShowTeasing(repository);
    new DisableTeasing(repository).call();
    // Disabling applies to the device, so it holds for addresses that have no completion recorded.
    for (const email of ['louise@example.test', 'karim@example.test', '']) {
      expect(shouldShow.call(email)).toBe(false);
    }
    await new ResetTeasing(repository).call();
    // The reset removes the whole record, the disabled flag with it, which is why the teasing is
    // offered again below.
    expect(preferences.containsKey('medias')).toBe(false);
    expect(shouldShow.call('louise@example.test')).toBe(true);
  });
});
