/*
 * Lets the worker narrow the request history by agency and by request type in a sheet. The sheet
 * starts from copies of the view model's current filters and edits those in local state; only the
 * apply button passes them on, through `onApply`. Agencies are chosen in a separate dialog that
 * edits a further copy and returns it as the route's result, or undefined when dismissed.
 * Throughout the sheet, an empty agency list stands for all agencies, and a full selection coming
 * back from the dialog is reduced to that form.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Tooltip } from 'react-native-paper';

import { plural, tr } from '../../../../core/localization/translation_layer';
import type { EntityAgency } from '../../../../domain/entities/worker_request/entity_agency';
import { WorkerRequestType } from '../../../../domain/entities/worker_request/worker_request_enums';
import { WorkerRequestTypeI18n } from '../../../../domain/entities/worker_request/worker_request';
import type { DialogRoute } from '../../../globals/dialog_navigator';
import { useElementContext } from '../../../globals/element_context';
import { usePopOnBack } from '../../../globals/use_pop_on_back';
import { useDraggableScrollController } from '../../../router/draggable_scroll_controller';
import { withOpacity } from '../../../theme/argb_color';
import { toTextStyle } from '../../../theme/text_style';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { controlName } from '../../../utils/control_name';
import { DialogFrame, pushDialog } from '../../../utils/dialogs/dialog_frame';
import { insideLabelledControl } from '../../../utils/inside_labelled_control';
import type { IWorkerRequestListViewModel } from '../../../viewmodels/worker_request/worker_request_list_view_model';
import { QuilvarButton } from '../../components/buttons/quilvar_button';
import { QuilvarIcon } from '../../components/icons/quilvar_icon';
import { SelectableChip } from '../../components/interaction/selectable_chip';
import { ModalDragHandle } from '../../components/spacers/modal_drag_handle';

/**
 * The types offered as chips, in display order. The unknown type is left out, so it cannot be
 * picked here.
 */
const filterTypes = [
  WorkerRequestType.advance,
  WorkerRequestType.timeSavingsAccount,
  WorkerRequestType.vacations,
] as const;

/**
 * `agencies` is the complete list to choose from, while `viewModel` is read only for the filters
 * currently in force.
 */
interface WorkerRequestListFiltersProps {
  readonly agencies: readonly EntityAgency[];
  readonly viewModel: IWorkerRequestListViewModel;
  /**
   * Receives both selections together. An empty agency list has to be read as no restriction,
   * because that is how the sheet stores a choice of all agencies.
   */
  readonly onApply: (
    agencies: readonly EntityAgency[],
    types: readonly WorkerRequestType[],
  ) => void;
}

/**
 * Identity is the pair of `nda` and `baseId`: two agencies sharing one of them but not the other
 * stay distinct. Comparing fields rather than references matters because a saved filter may hold
 * other object instances than the `agencies` list.
 */
const sameAgency = (a: EntityAgency, b: EntityAgency) => a.nda === b.nda && a.baseId === b.baseId;

/** The history's filters, on copies: nothing reaches the history before apply. */
export function WorkerRequestListFilters({
  agencies,
  viewModel,
  onApply,
}: WorkerRequestListFiltersProps) {
  const theme = useQuilvarTheme();
  const context = useElementContext();
  // The spread creates new arrays, so edits here cannot alter the view model's own lists. The
  // initializers run on mount only; filters changed elsewhere while the sheet is open are not
  // picked up.
  const [selectedAgencies, setSelectedAgencies] = useState(() => [...viewModel.agencyFilter]);
  const [selectedTypes, setSelectedTypes] = useState(() => [...viewModel.typeFilter]);
  // Uses the scroll view supplied by the surrounding draggable controller when there is one, and
  // falls back to the ordinary React Native one otherwise.
  const SheetScroll = useDraggableScrollController()?.ScrollView ?? ScrollView;
  // Nothing selected and everything selected mean the same. With three agencies, 0 or 3 selected
  // gives the all-agencies text, 1 gives that agency's name, and 2 gives the counted plural. If
  // only one agency exists, selecting it already counts as all. This flag also hides the button
  // that clears the agencies.
  const all = selectedAgencies.length === 0 || selectedAgencies.length === agencies.length;
  const summary = all
    ? tr('worker_request.history.filters.agency_content_all_agencies')
    : selectedAgencies.length === 1
      ? selectedAgencies[0]!.name
      : plural(
          'worker_request.history.filters.agency_content_agency_count',
          selectedAgencies.length,
          { namedArgs: { count: String(selectedAgencies.length) } },
        );
  // Opens the agency dialog on the current selection and waits for its result. An empty selection
  // opens with no box ticked, even though the sheet words it as all agencies.
  const chooseAgencies = async () => {
    const route = pushDialog<readonly EntityAgency[]>(context, true, (pushed) => (
      <AgencySelectionList route={pushed} agencies={agencies} initial={selectedAgencies} />
    ));
    // Undefined, from a cancelled dialog or a route that was not created, leaves the selection
    // alone. An empty array is a real answer and must not be treated the same way: confirming with
    // nothing ticked resets the filter to all agencies.
    const chosen = await route?.result;
    if (chosen === undefined) return;
    // Ticking all of four agencies stores an empty list rather than four entries, so `onApply`
    // gets one form for the unrestricted case.
    setSelectedAgencies(chosen.length === agencies.length ? [] : [...chosen]);
  };
  // Built once and used in both branches below. It is wrapped in a tooltip listing the names only
  // when the summary is a mere count, since the other texts need no further detail.
  const summaryText = (
    <Text
      numberOfLines={1}
      style={[
        toTextStyle({ ...theme.textTheme.bodyMedium, color: theme.colorScheme.secondary }),
        styles.summary,
      ]}
    >
      {summary}
    </Text>
  );
  return (
    <View style={styles.sheet} testID="worker-request-filters">
      <ModalDragHandle />
      <Text
        accessibilityRole="header"
        style={[
          toTextStyle(theme.textTheme.displaySmall),
          styles.padded,
          { color: theme.colorScheme.primary },
        ]}
      >
        {tr('worker_request.history.filters.title')}
      </Text>
      <SheetScroll style={styles.area} contentContainerStyle={styles.padded} persistentScrollbar>
        <Label text="worker_request.history.filters.agency_label" />
        <View style={styles.agencyRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${tr('worker_request.history.filters.agency_label')}: ${summary}`}
            onPress={() => void chooseAgencies()}
            style={[
              styles.agencyButton,
              { borderColor: withOpacity(theme.colorScheme.secondary, 0.2) },
            ]}
          >
            {all || selectedAgencies.length === 1 ? (
              summaryText
            ) : (
              <Tooltip title={selectedAgencies.map((agency) => agency.name).join('\n')}>
                {summaryText}
              </Tooltip>
            )}
            <QuilvarIcon name="expand_more" color={theme.colorScheme.secondary} />
          </Pressable>
          {all ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tr('worker_request.history.filters.clean_button')}
              onPress={() => setSelectedAgencies([])}
              style={styles.clear}
            >
              <QuilvarIcon name="cancel" color={withOpacity(theme.colorScheme.secondary, 0.8)} />
            </Pressable>
          )}
        </View>
        <Label text="worker_request.history.filters.type_label" />
        <View style={styles.chips}>
          {filterTypes.map((type) => {
            // Each press builds a new array, which React needs in order to notice the change. A
            // newly selected type goes to the end, so the list follows the order of selection, not
            // that of the chips.
            const selected = selectedTypes.includes(type);
            return (
              <SelectableChip
                key={type}
                label={WorkerRequestTypeI18n.tr(type)}
                selected={selected}
                onPressed={() =>
                  setSelectedTypes(
                    selected
                      ? selectedTypes.filter((each) => each !== type)
                      : [...selectedTypes, type],
                  )
                }
              />
            );
          })}
        </View>
      </SheetScroll>
      <View style={styles.buttons}>
        <QuilvarButton
          kind="outlined"
          label={tr('worker_request.history.filters.clean_button')}
          onPress={() => {
            // Resets both local selections but leaves the sheet open and does not call `onApply`;
            // the cleared filters still have to be applied.
            setSelectedAgencies([]);
            setSelectedTypes([]);
          }}
        />
        <QuilvarButton
          kind="elevated"
          label={tr('worker_request.history.filters.apply_button')}
          onPress={() => onApply(selectedAgencies, selectedTypes)}
        />
      </View>
    </View>
  );
}

/**
 * `text` is a translation key, translated here, so callers pass the key itself.
 */
function Label({ text }: { readonly text: string }) {
  const theme = useQuilvarTheme();
  return <Text style={[toTextStyle(theme.textTheme.titleLarge), styles.label]}>{tr(text)}</Text>;
}

/** The agencies ticked in a dialog; closing it otherwise than by its confirm changes nothing. */
function AgencySelectionList({
  route,
  agencies,
  initial,
}: {
  /**
   * Carries the answer back to `chooseAgencies`: popping with a list confirms it, popping without
   * a value gives no answer.
   */
  readonly route: DialogRoute<readonly EntityAgency[]>;
  readonly agencies: readonly EntityAgency[];
  readonly initial: readonly EntityAgency[];
}) {
  const theme = useQuilvarTheme();
  usePopOnBack(route);
  // A second working copy, separate from the sheet's. Ticks live only here until the confirm
  // button pops the route with them, so cancelling has nothing to undo.
  const [selected, setSelected] = useState(() => [...initial]);
  const title = tr('worker_request.history.filters.agency_select_title');
  return (
    <DialogFrame
      title={title}
      barrierDismissible
      backDismissible
      onDismiss={() => route.pop()}
      content={
        <ScrollView aria-label={title}>
          {agencies.map((agency) => {
            // Ticking and unticking must use the same comparison: with a reference check, an
            // agency restored from a saved filter could appear unticked and then be added twice.
            // The row key is built from the same two fields, so a change to what identifies an
            // agency has to be made in both places.
            const checked = selected.some((each) => sameAgency(each, agency));
            return (
              <Pressable
                key={`${agency.nda} ${agency.baseId}`}
                accessibilityRole="checkbox"
                {...controlName(agency.name)}
                accessibilityState={{ checked }}
                aria-checked={checked}
                onPress={() =>
                  setSelected(
                    checked
                      ? selected.filter((each) => !sameAgency(each, agency))
                      : [...selected, agency],
                  )
                }
                style={styles.choice}
              >
                <View {...insideLabelledControl}>
                  <QuilvarIcon
                    name={checked ? 'check_box' : 'check_box_outline_blank'}
                    color={checked ? theme.colorScheme.secondary : theme.unselectedWidgetColor}
                  />
                </View>
                <View style={styles.choiceText}>
                  <Text style={toTextStyle(theme.textTheme.bodyLarge)}>{agency.name}</Text>
                  {agency.addressOneline === undefined ? null : (
                    <Text numberOfLines={2} style={toTextStyle(theme.textTheme.bodyMedium)}>
                      {agency.addressOneline}
                    </Text>
                  )}
                </View>
              </Pressable>
            );
          })}
        </ScrollView>
      }
      actions={
        <View style={styles.dialogActions}>
          <View style={styles.dialogRow}>
            <QuilvarButton
              kind="text"
              compact
              label={tr('global.select_all')}
              onPress={() => setSelected([...agencies])}
            />
            <QuilvarButton
              kind="text"
              compact
              label={tr('global.unselect_all')}
              onPress={() => setSelected([])}
            />
          </View>
          <View style={styles.dialogRow}>
            <QuilvarButton
              kind="outlined"
              label={tr('global.cancel')}
              onPress={() => route.pop()}
            />
            <QuilvarButton
              kind="elevated"
              label={tr('global.ok')}
              onPress={() => route.pop(selected)}
            />
          </View>
        </View>
      }
    />
  );
}

/**
 * `sheet` and `area` may both shrink, so a long list of filters scrolls inside the sheet instead
 * of pushing the buttons out of it. The 44-point minimum sizes keep the agency field and the clear
 * icon easy to touch.
 */
const styles = StyleSheet.create({
  sheet: { flexShrink: 1 },
  padded: { paddingHorizontal: 16 },
  label: { marginTop: 16, marginBottom: 8 },
  area: { flexGrow: 0, flexShrink: 1 },
  agencyRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  agencyButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    minHeight: 44,
    paddingHorizontal: 12,
    gap: 8,
  },
  summary: { flex: 1 },
  clear: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 64 },
  choiceText: { flex: 1, paddingVertical: 8 },
  dialogActions: { alignSelf: 'stretch', gap: 8 },
  dialogRow: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
