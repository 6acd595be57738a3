/*
 * Shows the message for a dashboard without content: an image, a title and one translated sentence
 * holding two tappable phrases. Each phrase is a placeholder handed over beside the sentence, so
 * the links stay separate from the translated text. The component loads and navigates nothing
 * itself; taps and the refresh go back to the caller through its three callbacks.
 */
import { StyleSheet, View } from 'react-native';

import { tr } from '../../../core/localization/translation_layer';
import { QuilvarSvg } from '../../../core/utils/quilvar_svg';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import { QuilvarEmptyResultsWidget } from '../components/messages/quilvar_empty_results_widget';
import { linkTextSpan } from '../components/text/link_text_span';
import type { StyledPlaceholder } from '../components/text/styled_placeholder';
import { StyledPlaceholderRichText } from '../components/text/styled_placeholder_rich_text';

interface HomeEmptyViewProps {
  readonly onProfile: () => void;
  readonly onAddDocuments: () => void;
  readonly onRefresh: () => Promise<void>;
}

/** A dashboard with nothing on it yet: a welcome, and where to begin. */
export function HomeEmptyView({ onProfile, onAddDocuments, onRefresh }: HomeEmptyViewProps) {
  const theme = useQuilvarTheme();
  // The builder runs later, with the text and base style it is given. Spreading baseStyle first
  // keeps its other settings while the theme's primary colour replaces its colour.
  const link = (name: string, onTap: () => void): StyledPlaceholder => ({
    name,
    builder: (value, baseStyle) =>
      linkTextSpan({ onTap, text: value, style: { ...baseStyle, color: theme.primaryColor } }),
  });
  return (
    <QuilvarEmptyResultsWidget
      image={QuilvarSvg.emptyDashboard}
      title={tr('home.empty_message_title')}
      onRefresh={onRefresh}
      actions={
        <View style={styles.suggestion}>
          <StyledPlaceholderRichText
            text={tr('home.empty_message_suggestion')}
            placeholders={[link('profile_link', onProfile), link('add_docs_link', onAddDocuments)]}
            textAlign="center"
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  suggestion: { maxWidth: 400, paddingHorizontal: 24, justifyContent: 'center' },
});
