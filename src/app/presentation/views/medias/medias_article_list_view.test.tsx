/*
 * Runs the article list page against a fixture that records the requested pages and holds each
 * load until the test answers it. A test opens the page, answers with articles (right) or a
 * failure (left), then checks the texts shown and the page numbers asked for. The order matters:
 * an answer needs a request already waiting. Fixture and service scope are renewed for each test,
 * so the recorded requests start empty.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { IArticlesListViewModelToken } from '../../../../dependency_injection/medias_tokens';
import { sl } from '../../../../dependency_injection/service_locator';
import { registerAppBarServices } from '../../../../test_support/app_bar_services';
import { layOutImageMessages } from '../../../../test_support/lay_out_image_messages';
import {
  articleListFixture,
  sampleArticles,
} from '../../../../test_support/medias_articles_fixture';
import { registerOverlayServices } from '../../../../test_support/overlay_services';
import { themed } from '../../../../test_support/themed';
import { AppLocale } from '../../../core/localization/app_locale';
import { ShippedTranslationLoader } from '../../../core/localization/shipped_translation_loader';
import { tr, translationLayer } from '../../../core/localization/translation_layer';
import { left, right } from '../../../core/utils/either';
import { NoticeContent, NoticeContentType } from '../../../domain/entities/notice_content';
import { Failure } from '../../../domain/entities/failures';
import type { NoticeContentProvider } from '../../../domain/contracts/services/notice_content_provider';
import { setNoticeContentProviderResolver } from '../../../domain/usecases/mixins/notice_helper';
import { ApplicationWrappers } from '../../globals/application_wrappers';
import { appRouter } from '../../router/app_router_instance';
import { MediasArticleContentRoute } from '../../router/route_descriptors';
import { articlesListTexts } from './articles_list_footer';
import { MediasArticleListView } from './medias_article_list_view';

/**
 * Compared by identity in the notices below, so tests must pass this very object to get the
 * generic title.
 */
const offline = Failure.noInternetConnection({ message: '' });
const server = Failure.internalServerError({ message: '' });

/** The offline failure reads as the generic error, any other by its own title. */
const notices: NoticeContentProvider = {
  get: (failure) =>
    new NoticeContent({
      title: failure === offline ? tr('global.errors.generic') : 'Le partenaire ne répond pas',
      type: NoticeContentType.error,
    }),
  getDefault: () =>
    new NoticeContent({ title: tr('global.errors.generic'), type: NoticeContentType.error }),
};

let list: ReturnType<typeof articleListFixture>;

// The notice resolver and the translations are set once for the whole suite; they hold no state
// that a test changes.
beforeAll(async () => {
  setNoticeContentProviderResolver(() => notices);
  await translationLayer.init(new AppLocale('fr'), new ShippedTranslationLoader());
});
beforeEach(() => {
  // Replaced before the scope is pushed, and the factory reads the variable when it is called, so
  // the page gets its view model from the current test's fixture.
  list = articleListFixture();
  sl.pushNewScope('article list page test', (locator) => {
    registerAppBarServices(locator);
    registerOverlayServices(locator);
    locator.registerFactory(IArticlesListViewModelToken, () => list.newViewModel());
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  sl.popScopesTill('article list page test');
});

async function openList() {
  await renderAsync(
    themed(
      <ApplicationWrappers>
        <MediasArticleListView />
      </ApplicationWrappers>,
    ),
  );
}

/**
 * The parameter type is taken from the fixture, so both change together. The act lets the page
 * redraw before the next assertion.
 */
const answer = (result: Parameters<typeof list.answer>[0]) => act(() => list.answer(result));
/**
 * The lookup throws when no button or more than one matches, so a press also checks that the
 * button is there exactly once.
 */
const press = (name: string | RegExp) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe('MediasArticleListView', () => {
  it('tells a failed first load with a retry, not the empty state, and the retry loads page 1', async () => {
    await openList();
    await answer(left(offline));
    // The message is given a layout before its texts are looked up, as the empty state is further
    // down.
    layOutImageMessages();
    expect(screen.getByText(tr('global.errors.generic'))).toBeTruthy();
    expect(screen.queryByText(articlesListTexts.emptyTitle)).toBeNull();
    await press(tr('global.retry'));
    // The second 1 is the retry: after a failed first load it starts over at page 1 and does not
    // move on to page 2.
    expect(list.requests.map((request) => request.page)).toEqual([1, 1]);
    await answer(right(sampleArticles(1, 3)));
    // The end anchor keeps the pattern from matching a name such as "Article 10".
    expect(screen.getByRole('button', { name: /Article 1$/ })).toBeTruthy();
  });

  it('shows the empty state for a first page without articles', async () => {
    await openList();
    await answer(right([]));
    fireEvent(screen.getByTestId('image-message'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
    });
    expect(screen.getByText(articlesListTexts.emptyTitle)).toBeTruthy();
    expect(screen.getByText(articlesListTexts.emptyMessage)).toBeTruthy();
  });

  it('ends a short last page with the closing note', async () => {
    await openList();
    // Four articles are fewer than the ten of a full page, so this page counts as the last and the
    // closing note appears without another request.
    await answer(right(sampleArticles(1, 4)));
    expect(screen.getByText(tr('medias.subtitle'))).toBeTruthy();
    expect(screen.getByText(articlesListTexts.closingNote)).toBeTruthy();
  });

  it.each([
    ['the generic error', offline, articlesListTexts.genericTitle],
    ['any other error', server, 'Le partenaire ne répond pas'],
  ])('titles the retry card of a failed next page after %s', async (_name, failure, title) => {
    await openList();
    // A full page of ten leaves the list open for a second one, which the next step asks for.
    await answer(right(sampleArticles(1, 10)));
    // The promise is dropped on purpose: the load ends only with the answer below, so waiting for
    // it here would block the test.
    await act(async () => void list.newViewModel().loadNext());
    await answer(left(failure));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(articlesListTexts.retryMessage)).toBeTruthy();
    await press(articlesListTexts.retry);
    // The retry repeats page 2, the one that failed, and does not reload page 1.
    expect(list.requests.map((request) => request.page)).toEqual([1, 2, 2]);
  });

  it("opens an article's page with its link", async () => {
    // Stubbed so that the press is recorded without any navigation taking place.
    const push = jest.spyOn(appRouter, 'push').mockImplementation(() => undefined);
    await openList();
    await answer(right(sampleArticles(1, 3)));
    await press(/Article 2$/);
    // Arguments are compared by content, so a newly built route with the same link matches. The
    // second article is obtained by starting the samples at 2 and taking one.
    expect(push).toHaveBeenCalledWith(
      new MediasArticleContentRoute({ url: sampleArticles(2, 1)[0].linkUrl }),
    );
  });
});
