/*
 * Draws the filter button of a document list and the sheet it opens, where one type can be chosen.
 * A press pushes the sheet as a dialog, with a getter for the state of the types and the filter in
 * force. The sheet keeps a draft choice of its own, and its apply button alone sends that draft
 * back, which closes the dialog and then reaches the submit callback. The filter in force belongs
 * to the caller: the button receives it as a prop and takes its colour and selected state from it.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../core/localization/translation_layer';
import { valueEquals } from '../../../core/utils/value_object';
import type { DocumentTypeFilter } from '../../../domain/entities/document_type_filter';
import { useElementContext } from '../../globals/element_context';
import { ModalDraggableSheet } from '../../router/modal_draggable_sheet';
import { useDraggableScrollController } from '../../router/draggable_scroll_controller';
import { useScreenSheets } from '../../router/use_screen_sheets';
import { toTextStyle } from '../../theme/text_style';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import { pushDialog } from '../../utils/dialogs/dialog_frame';
import type { DocumentTypesState } from '../../viewmodels/employers/documents_for_entity_view_model';
import { QuilvarButton } from '../components/buttons/quilvar_button';
import { QuilvarIcon } from '../components/icons/quilvar_icon';
import { SelectableChip } from '../components/interaction/selectable_chip';
import { WaitingIndicator } from '../components/interaction/waiting_indicator';
import { ModalDragHandle } from '../components/spacers/modal_drag_handle';

/**
 * Undefined is an answer too: it means that no filter applies. Closing the sheet without applying
 * does not call this at all.
 */
type FilterSubmit = (filter: DocumentTypeFilter | undefined) => void;

interface FiltersProps {
  /** Read when the sheet draws, so the sheet follows a load that ends while it is open. */
  readonly documentsTypesState: () => DocumentTypesState;
  readonly lastSubmittedFilter: DocumentTypeFilter | undefined;
  readonly onSubmit: FilterSubmit;
}

/** The filter button of the employer's documents: primary while a type filter is in force. */
export function Filters({ documentsTypesState, lastSubmittedFilter, onSubmit }: FiltersProps) {
  const theme = useQuilvarTheme();
  const context = useElementContext();
  const sheets = useScreenSheets();
  const open = () => {
    // The sheet's content closes over the props of the render in which the button was pressed. The
    // filter is therefore a snapshot of that moment, while the types are passed as a function so
    // that they can still change under the open sheet.
    const sheet = pushDialog<void>(context, true, (route) => (
      <ModalDraggableSheet
        label={tr('search.filters.title')}
        initialChildSize={0.5}
        minChildSize={0.5}
        maxChildSize={0.7}
        onClose={() => route.pop()}
        child={
          <DocumentTypeFilterSheet
            documentsTypesState={documentsTypesState}
            initialFilter={lastSubmittedFilter}
            onApply={(filter) => {
              // The sheet does not close itself on apply, so the route is popped here, before the
              // choice is handed on; without this the sheet would stay open.
              route.pop();
              onSubmit(filter);
            }}
          />
        }
      />
    ));
    sheets.add(sheet);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tr('search.filters.title')}
      accessibilityState={{ selected: lastSubmittedFilter !== undefined }}
      onPress={open}
      style={styles.filterButton}
    >
      <QuilvarIcon
        name="filter_alt_outlined"
        color={
          lastSubmittedFilter === undefined ? theme.iconTheme.color : theme.colorScheme.primary
        }
      />
    </Pressable>
  );
}

interface DocumentTypeFilterSheetProps {
  readonly documentsTypesState: () => DocumentTypesState;
  /**
   * Seeds the draft at the first render only; a later change of this prop does not touch what the
   * user has chosen since.
   */
  readonly initialFilter: DocumentTypeFilter | undefined;
  /** With the choice, possibly none; the sheet is closed by its caller. */
  readonly onApply: FilterSubmit;
}

/** The choice of one document type at most; nothing applies until the apply button. */
export const DocumentTypeFilterSheet = observer(function DocumentTypeFilterSheet({
  documentsTypesState,
  initialFilter,
  onApply,
}: DocumentTypeFilterSheetProps) {
  const theme = useQuilvarTheme();
  const [choice, setChoice] = useState(initialFilter);
  // When the hook gives no controller, the plain React Native scroll view takes over, so the sheet
  // can also be drawn without a draggable sheet around it.
  const SheetScroll = useDraggableScrollController()?.ScrollView ?? ScrollView;
  const centred = (content: ReactNode) => <View style={styles.centred}>{content}</View>;
  // The getter is called during the render of this observer, so MobX tracks what it reads and the
  // sheet redraws when a load ends. Calling it in the button and passing the result would leave
  // the sheet on the state it was opened with.
  const body = documentsTypesState().when<ReactNode>({
    initial: () => null,
    pending: () => centred(<WaitingIndicator />),
    failure: (notice) =>
      centred(
        <Text style={[toTextStyle(theme.textTheme.bodyMedium), styles.centredText]}>
          {notice.title}
        </Text>,
      ),
    // A load that gave no types is a success with its own text, kept apart from the failure above,
    // which shows the title of its notice.
    complete: (types) =>
      types.length === 0 ? (
        <Text style={toTextStyle(theme.textTheme.bodyMedium)}>
          {tr('search.filters.documents_types.no_result')}
        </Text>
      ) : (
        <View style={styles.chips}>
          {types.map((type) => {
            // Compared by value, since the filter in force and the loaded list may hold different
            // objects for the same type. With 'bulpai' chosen, pressing 'contrat' replaces it, and
            // pressing 'bulpai' again leaves no choice.
            const selected = valueEquals(type, choice);
            return (
              <SelectableChip
                key={type.value}
                label={type.label}
                selected={selected}
                onPressed={() => setChoice(selected ? undefined : type)}
              />
            );
          })}
        </View>
      ),
  });
  return (
    // As tall as it needs: the sheet lays its content out at its tallest, so anything pinned to
    // the bottom would lie out of sight while the sheet is half open.
    <View style={styles.sheet} testID="document-type-sheet">
      <ModalDragHandle />
      <Text
        accessibilityRole="header"
        style={[
          toTextStyle(theme.textTheme.displaySmall),
          styles.padded,
          { color: theme.colorScheme.primary },
        ]}
      >
        {tr('search.filters.title')}
      </Text>
      <Text style={[toTextStyle(theme.textTheme.titleLarge), styles.padded, styles.label]}>
        {tr('search.filters.documents_types.label')}
      </Text>
      <SheetScroll style={styles.area} contentContainerStyle={styles.padded}>
        {body}
      </SheetScroll>
      <View style={styles.buttons}>
        <QuilvarButton
          kind="outlined"
          label={tr('worker_request.history.filters.clean_button')}
          onPress={() => setChoice(undefined)}
        />
        <QuilvarButton
          kind="elevated"
          label={tr('worker_request.history.filters.apply_button')}
          onPress={() => onApply(choice)}
        />
      </View>
    </View>
  );
});

/**
 * The scroll area neither grows nor keeps its full height: with few chips it is as tall as they
 * are, and with many it is the part that shrinks and scrolls, which leaves room for the buttons
 * below. React Native's scroll view grows by default, hence the explicit zero.
 */
const styles = StyleSheet.create({
  filterButton: { minWidth: 40, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  sheet: { flexShrink: 1 },
  padded: { paddingHorizontal: 16 },
  label: { marginTop: 16, marginBottom: 8 },
  area: { flexGrow: 0, flexShrink: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  centred: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  centredText: { textAlign: 'center' },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});
