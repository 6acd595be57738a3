import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../core/localization/translation_layer';
import { QuilvarSvg } from '../../../core/utils/quilvar_svg';
import type { NoticeContent } from '../../../domain/entities/notice_content';
import { mergeTextStyle, toTextStyle } from '../../theme/text_style';
import { smallBody } from './medias_text_styles';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import type { IArticlesListViewModel } from '../../viewmodels/medias/articles_list_view_model';
import { QuilvarButton } from '../components/buttons/quilvar_button';
import { QuilvarIcon } from '../components/icons/quilvar_icon';
import { QuilvarIllustration } from '../components/illustrations/quilvar_illustration';

// The media screens' own texts, in French: the tab exists only for a French application.
export const articlesListTexts = {
  emptyTitle: 'Aucun Médias pour le moment',
  emptyMessage: 'Nous vous afficherons uniquement les médias susceptibles de vous intéresser.',
  closingNote: 'Revenez bientôt pour découvrir de nouveaux contenus !',
  genericTitle: "Impossible d'afficher ce contenu",
  retryMessage: 'Veuillez relancer le chargement ou réessayer plus tard.',
  retry: 'Relancer',
} as const;

/** Under the last card: the next page on its way, the failed one's retry, or the end. */
export const ArticlesListFooter = observer(function ArticlesListFooter({
  vm,
}: {
  readonly vm: IArticlesListViewModel;
}) {
  const theme = useQuilvarTheme();
  return vm.state.when({
    initial: () => null,
    // Over an invisible closing note, so that the footer keeps its height when the page lands.
    pending: () => (
      <View>
        <View style={styles.hidden} accessibilityElementsHidden aria-hidden>
          <ClosingNote />
        </View>
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <ActivityIndicator
            color={theme.colorScheme.secondary}
            accessibilityLabel={tr('global.please_wait')}
          />
        </View>
      </View>
    ),
    complete: () => (vm.hasMore ? null : <ClosingNote />),
    failure: (notice) => <ArticlesRetryCard notice={notice} onRetry={() => void vm.loadNext()} />,
  });
});

/** Nothing more to come: the list's last word. */
export function ClosingNote() {
  const theme = useQuilvarTheme();
  return (
    <View style={styles.note}>
      <QuilvarIllustration path={QuilvarSvg.mediasNone} height={48} />
      <Text
        style={[
          styles.noteText,
          toTextStyle(
            mergeTextStyle(smallBody(theme.textTheme), { color: theme.colorScheme.secondary }),
          ),
        ]}
      >
        {articlesListTexts.closingNote}
      </Text>
    </View>
  );
}

/** A page failed under the cards already shown: what happened and the way to ask for it again. */
export function ArticlesRetryCard({
  notice,
  onRetry,
}: {
  readonly notice: NoticeContent;
  readonly onRetry: () => void;
}) {
  const theme = useQuilvarTheme();
  const text = theme.textTheme;
  // The generic error's wording says nothing to a reader of articles: the card says it better.
  const title =
    notice.title === tr('global.errors.generic') ? articlesListTexts.genericTitle : notice.title;
  return (
    <View style={[styles.retryCard, { borderColor: theme.dividerTheme.color }]}>
      <Text style={toTextStyle(text.titleMedium)}>{title}</Text>
      <Text style={[styles.retryMessage, toTextStyle(smallBody(text))]}>
        {articlesListTexts.retryMessage}
      </Text>
      <QuilvarButton
        kind="text"
        label={articlesListTexts.retry}
        onPress={onRetry}
        style={styles.retryButton}
        leading={(color) => (
          <QuilvarIcon name="refresh" size={18} color={color} style={styles.retryIcon} />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  note: { alignItems: 'center', paddingVertical: 24 },
  noteText: { width: 300, maxWidth: '100%', marginTop: 8, textAlign: 'center' },
  retryCard: { borderWidth: 1, borderRadius: 8, padding: 16, marginVertical: 8 },
  retryMessage: { marginTop: 4 },
  retryButton: { alignSelf: 'flex-start', marginTop: 8 },
  retryIcon: { marginRight: 8 },
});
