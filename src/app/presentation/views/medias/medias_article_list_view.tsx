/*
 * Shows the partner's articles as a scrolling list with a header and a footer row, and opens an
 * article when its card is pressed. The view model owns the articles and the loading state; the
 * page starts it on mount, disposes of it on unmount, and tells it which rows are visible so that
 * it can decide on loading more. While there are no articles, the loading state picks what fills
 * the page: a waiting indicator, the empty message or an error. Pulling down resets the list in
 * both cases.
 */
import { FlashList, type ListRenderItemInfo, type ViewToken } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { IArticlesListViewModelToken } from '../../../../dependency_injection/medias_tokens';
import { useViewModel } from '../../../../dependency_injection/use_view_model';
import { tr } from '../../../core/localization/translation_layer';
import { QuilvarSvg } from '../../../core/utils/quilvar_svg';
import type { MediasArticle } from '../../../domain/entities/medias/medias_article';
import { appRouter } from '../../router/app_router_instance';
import { MediasArticleContentRoute } from '../../router/route_descriptors';
import { symbolGlyph } from '../../theme/icon_glyphs';
import { mergeTextStyle, toTextStyle } from '../../theme/text_style';
import { smallBody } from './medias_text_styles';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import type { IArticlesListViewModel } from '../../viewmodels/medias/articles_list_view_model';
import { QuilvarAppBar } from '../components/app_bar/quilvar_app_bar';
import { GlyphIcon } from '../components/icons/quilvar_icon';
import { CentredWaitingIndicator } from '../components/interaction/waiting_indicator';
import { PullToRefreshList } from '../components/lists/pull_to_refresh_list';
import { RefreshableErrorWidget } from '../components/messages/error_widgets';
import { QuilvarEmptyResultsWidget } from '../components/messages/quilvar_empty_results_widget';
import { ArticleCard } from './article_card';
import { ArticlesListFooter, articlesListTexts } from './articles_list_footer';

/**
 * The lookup can give undefined; the app bar then goes without its leading icon.
 */
const barGlyph = symbolGlyph(0xea19, false);
const coverHeight = 150;

/**
 * The footer is a row of the data and not a list footer component, so it takes part in the
 * visibility reports that drive paging.
 */
type Row =
  { readonly kind: 'article'; readonly article: MediasArticle } | { readonly kind: 'footer' };

const footerRow: Row = { kind: 'footer' };

/** The media tab's root: the partner's articles, ten more each time the end comes into view. */
export const MediasArticleListView = observer(function MediasArticleListView() {
  const theme = useQuilvarTheme();
  const vm = useViewModel(IArticlesListViewModelToken);
  // Setup runs after the first render, so the page must be able to draw the model's initial state
  // before anything has been asked for.
  useEffect(() => {
    vm.setup();
    return () => vm.dispose();
  }, [vm]);
  return (
    <View style={[styles.page, { backgroundColor: theme.colorScheme.surface }]}>
      <QuilvarAppBar
        leading={
          barGlyph === undefined ? undefined : (
            <GlyphIcon glyph={barGlyph} color={theme.appBarTheme.foregroundColor} />
          )
        }
        title={tr('medias.title')}
      />
      <ArticlesList vm={vm} />
    </View>
  );
});

/**
 * Only the link travels with the route; the article page works from that address alone.
 */
const openArticle = (article: MediasArticle) =>
  appRouter.push(new MediasArticleContentRoute({ url: article.linkUrl }));

const ArticlesList = observer(function ArticlesList({
  vm,
}: {
  readonly vm: IArticlesListViewModel;
}) {
  const theme = useQuilvarTheme();
  // The ref below keeps the handler of the first render, so its identity stays the same for the
  // list's lifetime and it stays bound to that first view model. Tokens without an index are
  // dropped. With ten articles the cards have indexes 0 to 9 and the footer 10, so rows 8, 9 and
  // 10 are the ones that matter for paging.
  const articles = vm.articles;
  // Paging follows what is shown, never a render: one of the last two cards or the footer.
  const onViewable = useRef(({ viewableItems }: { viewableItems: ViewToken<Row>[] }) =>
    vm.rowsShown(viewableItems.flatMap((token) => (token.index === null ? [] : [token.index]))),
  ).current;
  // Depends on the view model alone, so the function stays the same while articles are added.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Row>) =>
      item.kind === 'footer' ? (
        <ArticlesListFooter vm={vm} />
      ) : (
        <ArticleRow article={item.article} />
      ),
    [vm],
  );
  // The pull only starts the reload: the list shows its progress itself, from an empty page.
  const onRefresh = useCallback(() => void vm.reset(), [vm]);
  // Both branches spread the refresh props, so an empty or failed page can be pulled as well.
  // Bouncing is forced because content shorter than the screen could otherwise not be pulled on
  // iOS. The data array is rebuilt on each render with the footer last, so the footer's index
  // equals the number of articles.
  return (
    <PullToRefreshList onRefresh={onRefresh} color={theme.primaryColor}>
      {(refreshProps) =>
        articles.length === 0 ? (
          <ScrollView
            {...refreshProps}
            testID="medias-article-list"
            contentContainerStyle={styles.fill}
            alwaysBounceVertical
          >
            <EmptyList vm={vm} />
          </ScrollView>
        ) : (
          <FlashList
            {...refreshProps}
            testID="medias-article-list"
            data={[...articles.map((article): Row => ({ kind: 'article', article })), footerRow]}
            keyExtractor={rowKey}
            getItemType={rowKind}
            renderItem={renderItem}
            ListHeaderComponent={ListHeader}
            contentContainerStyle={styles.content}
            onViewableItemsChanged={onViewable}
            alwaysBounceVertical
          />
        )
      }
    </PullToRefreshList>
  );
});

/**
 * The prefix keeps an article's key from ever equaling 'footer'. Keys rest on the uuid, so two
 * articles sharing one would clash.
 */
const rowKey = (row: Row) => (row.kind === 'footer' ? 'footer' : `article-${row.article.uuid}`);
/**
 * Tells the list which rows may reuse each other's views: a card is recycled for a card, not for
 * the footer.
 */
const rowKind = (row: Row) => row.kind;

function ArticleRow({ article }: { readonly article: MediasArticle }) {
  // Rebuilt when the article changes, because a recycled row is handed another article and must
  // open that one.
  const onPress = useCallback(() => openArticle(article), [article]);
  return (
    <View style={styles.row}>
      <ArticleCard
        imageUrl={article.imageUrl}
        title={article.title}
        label={article.label}
        imageHeight={coverHeight}
        onPress={onPress}
      />
    </View>
  );
}

/**
 * Scrolls away with the cards, whereas the app bar with the same title stays in place.
 */
function ListHeader() {
  const theme = useQuilvarTheme();
  const text = theme.textTheme;
  return (
    <View style={styles.header}>
      <Text
        accessibilityRole="header"
        style={toTextStyle(mergeTextStyle(text.displaySmall, { letterSpacing: 0.6 }))}
      >
        {tr('medias.title')}
      </Text>
      <Text style={toTextStyle(mergeTextStyle(smallBody(text), { letterSpacing: 0.8 }))}>
        {tr('medias.subtitle')}
      </Text>
    </View>
  );
}

/** No article on the page: the first load, nothing to show, or a failed first page. */
const EmptyList = observer(function EmptyList({ vm }: { readonly vm: IArticlesListViewModel }) {
  // Reached only with no articles to show, so "complete" means an empty result here, and a load
  // pending behind a filled list never brings up this indicator.
  return vm.state.when({
    initial: () => <CentredWaitingIndicator />,
    pending: () => <CentredWaitingIndicator />,
    complete: () => (
      <QuilvarEmptyResultsWidget
        image={QuilvarSvg.mediasNone}
        title={articlesListTexts.emptyTitle}
        message={articlesListTexts.emptyMessage}
      />
    ),
    // A failure is no empty list: the worker is told so and can ask again. From the first page,
    // since a failed reset leaves the page number of the list it emptied.
    failure: (notice) => <RefreshableErrorWidget notice={notice} onRefresh={() => vm.reset()} />,
  });
});

/**
 * The fill style grows the content to at least the height of the scroll view, which gives the
 * indicator and messages the whole page to place themselves in, while taller content can still
 * scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flexGrow: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 16 },
  header: { paddingVertical: 16, gap: 4 },
  row: { paddingBottom: 16 },
});
