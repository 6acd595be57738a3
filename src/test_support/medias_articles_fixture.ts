import { type Either } from '../app/core/utils/either';
import type { MediasRepository } from '../app/domain/contracts/repositories/medias_repository';
import type { Failure } from '../app/domain/entities/failures';
import { MediasArticle } from '../app/domain/entities/medias/medias_article';
import { MediasContext } from '../app/domain/state/context/medias_context';
import { MediasArticleListState } from '../app/domain/state/medias/medias_article_list_state';
import { StateProvider } from '../app/domain/state/state_provider';
import { StateStoreImpl } from '../app/domain/state/state_store_impl';
import { FetchArticles } from '../app/domain/usecases/medias/fetch_articles';
import { ArticlesListViewModel } from '../app/presentation/viewmodels/medias/articles_list_view_model';

export const mediasListContext = MediasContext.list();

export const partnerOrigin = 'https://partner.example.test';

export const sampleArticle = (n: number) =>
  new MediasArticle({
    uuid: `a${n}`,
    label: 'Guide',
    title: `Article ${n}`,
    linkUrl: `${partnerOrigin}/articles/${n}`,
    imageUrl: `${partnerOrigin}/covers/${n}.jpg`,
  });

export const sampleArticles = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => sampleArticle(from + index));

type Page = Either<Failure, readonly MediasArticle[]>;

/**
 * The article list over the real use case and store, with a repository whose pages answer when
 * the test says; each request is kept with its page number.
 */
export function articleListFixture() {
  const requests: { page: number; answer: (result: Page) => void }[] = [];
  const repository = {
    getArticles: (page: number) =>
      new Promise<Page>((resolve) => {
        requests.push({ page, answer: resolve });
      }),
  } as Pick<MediasRepository, 'getArticles'> as MediasRepository;
  const store = new StateStoreImpl<MediasContext, MediasArticleListState>(
    [[mediasListContext, MediasArticleListState.initial]],
    'medias list',
  );
  const newViewModel = () =>
    new ArticlesListViewModel(
      new FetchArticles(store, repository),
      new StateProvider(mediasListContext, store),
    );
  /** Answers the oldest request still waiting, and lets the use case fold the answer in. */
  const answer = async (result: Page) => {
    const next = requests.find((request) => !answered.has(request));
    if (next === undefined) throw new Error('No request is waiting');
    answered.add(next);
    next.answer(result);
    // A few turns of the microtask queue: the use case resumes and writes the store.
    for (let turn = 0; turn < 5; turn++) await Promise.resolve();
  };
  const answered = new Set<(typeof requests)[number]>();
  return { requests, store, newViewModel, answer, state: () => store.get(mediasListContext) };
}
