import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { tr } from '../../../../../core/localization/translation_layer';
import type { DataState } from '../../../../../domain/entities/data_state';
import type { EntityAgency } from '../../../../../domain/entities/worker_request/entity_agency';
import type { EntityAgenciesState } from '../../../../../domain/state/employers/agency_state';
import { useElementContext } from '../../../../globals/element_context';
import { withOpacity } from '../../../../theme/argb_color';
import { toTextStyle } from '../../../../theme/text_style';
import { useQuilvarTheme } from '../../../../theme/use_quilvar_theme';
import { controlName } from '../../../../utils/control_name';
import type { FormFieldKey } from '../../../../utils/forms/form_field_key';
import { insideLabelledControl } from '../../../../utils/inside_labelled_control';
import { QuilvarIcon } from '../../../components/icons/quilvar_icon';
import { InputDecorator } from '../../../components/forms/input_decorator';
import { AgencyDropdownPresenter } from './agency_dropdown_presenter';
import { agencyName, chooseAgency } from './agency_choice_dialog';

/**
 * What a tap on the field does: a failed load is tried again; the list opens when there is one
 * and no request is on its way.
 */
export function agencyFieldAction(
  state: EntityAgenciesState,
  submitState: DataState<void>,
): 'retry' | 'choose' | 'none' {
  if (state.isFailure) return 'retry';
  if (submitState.isPending || (state.data ?? []).length === 0) return 'none';
  return 'choose';
}

interface WorkerRequestAgencyFormSelectorProps {
  readonly agencyState: EntityAgenciesState;
  readonly onRetry: () => void;
  readonly selected: EntityAgency | undefined;
  readonly onChanged: (agency: EntityAgency) => void;
  readonly submitState: DataState<void>;
  readonly errorText: string | undefined;
  readonly fieldKey?: FormFieldKey;
}

/** The label tells where the agencies stand while there is none to choose. */
export function agencyFieldLabel(state: EntityAgenciesState): string | undefined {
  if ((state.data ?? []).length > 0) return tr('worker_request.form.agency_choice');
  if (state.isPending) return tr('worker_request.form.agency_loading');
  if (state.isComplete) return tr('worker_request.form.agency_none');
  if (state.isFailure) return tr('global.errors.generic');
  return undefined;
}

/** The choice of the agency the request goes to, among the employer's agencies. */
export const WorkerRequestAgencyFormSelector = observer(function WorkerRequestAgencyFormSelector({
  agencyState,
  onRetry,
  selected,
  onChanged,
  submitState,
  errorText,
  fieldKey,
}: WorkerRequestAgencyFormSelectorProps) {
  const theme = useQuilvarTheme();
  const context = useElementContext();
  const [open, setOpen] = useState(false);
  const agencies = agencyState.data ?? [];
  const action = agencyFieldAction(agencyState, submitState);
  const enabled = action === 'choose';
  const failed = agencyState.isFailure;
  const label = agencyFieldLabel(agencyState);
  const labelColor = failed
    ? theme.colorScheme.error
    : agencyState.isPending && agencies.length === 0
      ? withOpacity(theme.colorScheme.onSurface, 0.6)
      : undefined;
  const choose = async () => {
    setOpen(true);
    const picked = await chooseAgency(context, label ?? '', agencies, selected);
    setOpen(false);
    if (picked !== undefined) onChanged(picked);
  };
  const onPress =
    action === 'retry' ? onRetry : action === 'choose' ? () => void choose() : undefined;
  return (
    <Pressable
      ref={(view) => void (fieldKey === undefined ? undefined : (fieldKey.ref.current = view))}
      accessibilityRole="button"
      {...controlName(
        [label, selected === undefined ? undefined : agencyName(selected), errorText]
          .filter(Boolean)
          .join(', '),
      )}
      accessibilityState={{ disabled: onPress === undefined, expanded: open }}
      disabled={onPress === undefined}
      onPress={onPress}
    >
      <InputDecorator
        decoration={{ label, labelColor }}
        errorText={errorText}
        enabled={enabled || failed}
        contentPadding={{ left: 12, top: 4, right: 12, bottom: 8 }}
      >
        <View style={styles.row}>
          <View style={styles.value}>
            {selected === undefined ? (
              <Text style={toTextStyle(theme.textTheme.bodyLarge)}> </Text>
            ) : (
              <AgencyDropdownPresenter agency={selected} />
            )}
          </View>
          <View {...insideLabelledControl}>
            {agencyState.isPending ? (
              <ActivityIndicator size={16} />
            ) : failed ? (
              <QuilvarIcon name="refresh" size={24} color={theme.colorScheme.error} />
            ) : (
              <QuilvarIcon
                name="arrow_drop_down"
                size={24}
                color={withOpacity(theme.colorScheme.onSurface, enabled ? 0.6 : 0.38)}
              />
            )}
          </View>
        </View>
      </InputDecorator>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 28 },
  value: { flex: 1 },
});
