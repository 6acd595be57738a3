/*
 * Builds the line above the search results from the view model's count and last submitted text, by
 * filling two named placeholders in a plural translation.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { plural } from '../../../core/localization/translation_layer';
import type { IDocumentsForSearchViewModel } from '../../viewmodels/search/documents_for_search_view_model';
import { StyledPlaceholderRichText } from '../components/text/styled_placeholder_rich_text';

/** "3 results for payslip", the count in bold and the searched text in bold italic. */
export const SearchResultHeader = observer(function SearchResultHeader({
  vm,
}: {
  readonly vm: IDocumentsForSearchViewModel;
}) {
  const count = vm.totalResultsCount;
  // The submitted text, not the one being typed, so the line keeps describing the results on
  // screen.
  const terms = vm.lastSubmittedText;
  // Both values are compared with undefined, so a count of 0 is not taken for a missing one.
  if (!vm.shouldDisplayResultHeader || count === undefined || terms === undefined) return null;
  return (
    <View style={styles.header} testID="search-result-header">
      <StyledPlaceholderRichText
        text={plural('search.result_header', count)}
        textAlign="left"
        // A text longer than the screen would push the results out of it.
        maxLines={2}
        placeholders={[
          {
            name: 'result_count',
            // The placeholder names must match those in the translation. The value passed in is
            // ignored: a count of 3 is written as "3".
            builder: (_value, style) => ({
              text: String(count),
              style: { ...style, fontWeight: 700 },
            }),
          },
          {
            name: 'search_terms',
            builder: (_value, style) => ({
              text: terms,
              style: { ...style, fontWeight: 700, italic: true },
            }),
          },
        ]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  header: { paddingBottom: 8 },
});
