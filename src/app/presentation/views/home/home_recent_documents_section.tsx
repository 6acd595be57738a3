/*
 * Maps the load state of the recent documents to one of four results: nothing, a spinner, an error
 * with a retry, or the rows between a header and a "View all" link. It keeps no state of its own,
 * so a retry shows only once the caller passes a new load state.
 */
import { StyleSheet, View } from 'react-native';

import { plural, tr } from '../../../core/localization/translation_layer';
import type { RecentDocumentsState } from '../../../domain/state/context/documents_context';
import { WaitingIndicator } from '../components/interaction/waiting_indicator';
import { HomeDocumentCell } from './home_document_cell';
import { HomeSectionErrorRetryWidget } from './home_section_error_retry_widget';
import { SectionHeader } from './section_header';
import { ViewAllRow } from './view_all_row';

interface HomeRecentDocumentsSectionProps {
  readonly state: RecentDocumentsState;
  readonly onRetry: () => void;
  readonly onViewAll: () => void;
  /** Another section already shows the one spinner of a first load. */
  readonly hideLoader: boolean;
}

/** The newest documents, leading to the personal folders. */
export function HomeRecentDocumentsSection({
  state,
  onRetry,
  onViewAll,
  hideLoader,
}: HomeRecentDocumentsSectionProps) {
  return state.when({
    initial: () => null,
    pending: () =>
      hideLoader ? null : (
        <View style={styles.loader}>
          <WaitingIndicator />
        </View>
      ),
    // No count is known after a failure, so the fixed 2 picks the plural title, "Recent documents"
    // in English.
    failure: () => (
      <View style={styles.top}>
        <HomeSectionErrorRetryWidget
          header={<SectionHeader title={plural('documents.recent_documents_section_title', 2)} />}
          message={tr('home.recent_documents_section.error_message')}
          onRetry={onRetry}
        />
      </View>
    ),
    // An empty list draws neither header nor link, just a bottom margin. Otherwise the count picks
    // the title's form, and the rows at index 0, 2, 4 and so on get the alternate background.
    complete: (documents) =>
      documents.length === 0 ? (
        <View style={styles.bottom} />
      ) : (
        <View style={[styles.top, styles.bottom]}>
          <SectionHeader
            title={plural('documents.recent_documents_section_title', documents.length)}
          />
          <View style={styles.list}>
            {documents.map((document, index) => (
              <HomeDocumentCell
                key={document.id}
                document={document}
                alternateBackground={index % 2 === 0}
              />
            ))}
          </View>
          <ViewAllRow onPress={onViewAll} />
        </View>
      ),
  });
}

/**
 * The list's margin of -16 cancels the padding of 16 around the home column, so the rows reach its
 * edges.
 */
const styles = StyleSheet.create({
  loader: { alignItems: 'center', padding: 32 },
  top: { marginTop: 16 },
  bottom: { marginBottom: 24 },
  list: { marginTop: 16, marginHorizontal: -16 },
});
