/*
 * Drives the article list's view model against a fixture that holds one stored list, records the
 * page requests and leaves a request unanswered until the test calls `answer`. The state stays
 * pending in between, which is where the guards against double loading are checked. View models
 * made by one fixture share its stored list, so a second one stands for the tab coming back.
 */
import {
  articleListFixture,
  sampleArticles,
} from '../../../../test_support/medias_articles_fixture';
import { fakeNoticeContentProvider } from '../../../../test_support/fake_notice_content_provider';
import { left, right } from '../../../core/utils/either';
import { Failure } from '../../../domain/entities/failures';
import { setNoticeContentProviderResolver } from '../../../domain/usecases/mixins/notice_helper';

const offline = Failure.noInternetConnection({ message: '' });

beforeAll(() => setNoticeContentProviderResolver(() => fakeNoticeContentProvider));

describe('ArticlesListViewModel', () => {
  it('asks for page 1 once at the first opening, and nothing when the tab comes back', async () => {
    const list = articleListFixture();
    const first = list.newViewModel();
    first.setup();
    // Nothing is awaited before this check: the initial state handed over by `setup` starts the
    // load from inside that call, so the request is already recorded.
    expect(list.requests.map((request) => request.page)).toEqual([1]);
    expect(first.state.isPending).toBe(true);
    await list.answer(right(sampleArticles(1, 10)));
    expect(first.articles).toHaveLength(10);
    first.dispose();

    const back = list.newViewModel();
    // The stored list has left its initial state, so connecting only copies it and starts no load.
    back.setup();
    expect(back.articles).toHaveLength(10);
    expect(back.canLoadNext).toBe(true);
    expect(list.requests).toHaveLength(1);
  });

  it('starts page 2 once when the ninth card comes into view, not before', async () => {
    const list = articleListFixture();
    const vm = list.newViewModel();
    vm.setup();
    await list.answer(right(sampleArticles(1, 10)));
    // With 10 articles the threshold is row 10 - 2 = 8, so rows 0 to 7 stay below it.
    vm.rowsShown([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(list.requests).toHaveLength(1);
    // Row 8 reaches the threshold. The load makes the state pending at once, so `canLoadNext` is
    // false for the two reports that follow.
    vm.rowsShown([3, 4, 5, 6, 7, 8]);
    vm.rowsShown([4, 5, 6, 7, 8, 9]);
    vm.rowsShown([8, 9, 10]);
    expect(list.requests.map((request) => request.page)).toEqual([1, 2]);
    expect(vm.state.isPending).toBe(true);
  });

  it('stops after a short last page: the footer says so and nothing more is asked', async () => {
    const list = articleListFixture();
    const vm = list.newViewModel();
    vm.setup();
    await list.answer(right(sampleArticles(1, 10)));
    vm.rowsShown([9, 10]);
    await list.answer(right(sampleArticles(11, 3)));
    expect(vm.articles).toHaveLength(13);
    expect(vm.hasMore).toBe(false);
    expect(vm.canLoadNext).toBe(false);
    // 13 articles put the threshold at row 11, so these rows are near enough to the end; only
    // `hasMore` being false holds the request back.
    vm.rowsShown([11, 12, 13]);
    expect(list.requests.map((request) => request.page)).toEqual([1, 2]);
  });

  it('waits for the retry after a failed next page, which asks for the same page', async () => {
    const list = articleListFixture();
    const vm = list.newViewModel();
    vm.setup();
    await list.answer(right(sampleArticles(1, 10)));
    vm.rowsShown([10]);
    await list.answer(left(offline));
    expect(vm.state.isFailure).toBe(true);
    expect(vm.articles).toHaveLength(10);
    vm.rowsShown([9, 10]);
    expect(list.requests).toHaveLength(2);
    // `loadNext` has no guard of its own, so it goes through where `rowsShown` is held back by the
    // failure. It names no page, yet page 2 is asked for again because the failed load did not
    // advance the list.
    void vm.loadNext();
    expect(list.requests.map((request) => request.page)).toEqual([1, 2, 2]);
  });

  it('keeps a failed first load as a failure with no articles, for the page to offer a retry', async () => {
    const list = articleListFixture();
    const vm = list.newViewModel();
    vm.setup();
    await list.answer(left(offline));
    expect(vm.state.isFailure).toBe(true);
    expect(vm.articles).toEqual([]);
    void vm.loadNext();
    expect(list.requests.map((request) => request.page)).toEqual([1, 1]);
  });

  it('empties a list of three pages on a reset and loads page 1 again', async () => {
    const list = articleListFixture();
    const vm = list.newViewModel();
    vm.setup();
    await list.answer(right(sampleArticles(1, 10)));
    vm.rowsShown([10]);
    await list.answer(right(sampleArticles(11, 10)));
    vm.rowsShown([20]);
    await list.answer(right(sampleArticles(21, 3)));
    expect(vm.articles).toHaveLength(23);

    // Not awaited, because the promise depends on an answer given further down; the list must
    // already be empty and pending before that.
    void vm.reset();
    expect(vm.articles).toEqual([]);
    expect(vm.state.isPending).toBe(true);
    expect(list.requests.map((request) => request.page)).toEqual([1, 2, 3, 1]);
    await list.answer(right(sampleArticles(1, 10)));
    expect(vm.articles).toEqual(sampleArticles(1, 10));
    expect(vm.hasMore).toBe(true);
  });

  it('follows the stored list only between its setup and its disposal', async () => {
    const list = articleListFixture();
    const vm = list.newViewModel();
    vm.setup();
    vm.dispose();
    // The request started by `setup` outlives the disposal: its answer still fills the stored
    // list, while the view model no longer hears of it.
    await list.answer(right(sampleArticles(1, 4)));
    expect(list.state().items).toHaveLength(4);
    expect(vm.articles).toEqual([]);
  });
});
