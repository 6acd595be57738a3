/*
 * Asks the worker to pick one agency in a dialog of radio rows. chooseAgency pushes the dialog and
 * waits for its route's result; pressing a row pops the route with that agency, which completes
 * the wait. There is no separate confirmation, so a press on the row already checked also closes
 * the dialog and returns that agency.
 */
import { StyleSheet, View } from 'react-native';

import type { EntityAgency } from '../../../../../domain/entities/worker_request/entity_agency';
import type { DialogRoute } from '../../../../globals/dialog_navigator';
import type { ElementContext } from '../../../../globals/element_context';
import { withOpacity } from '../../../../theme/argb_color';
import { useQuilvarTheme } from '../../../../theme/use_quilvar_theme';
import { controlName } from '../../../../utils/control_name';
import { pushDialog } from '../../../../utils/dialogs/dialog_frame';
import { insideLabelledControl } from '../../../../utils/inside_labelled_control';
import { QuilvarIcon } from '../../../components/icons/quilvar_icon';
import { AgencyDropdownPresenter } from './agency_dropdown_presenter';
import { RadioChoice, RadioChoiceDialog } from '../../../components/forms/radio_choice';

/** What a person reads of an agency: its name, then its address. */
export const agencyName = (agency: EntityAgency) =>
  [agency.name, agency.addressOneline].filter(Boolean).join(', ');

function AgencyChoiceDialog({
  route,
  title,
  agencies,
  selected,
}: {
  readonly route: DialogRoute<EntityAgency>;
  readonly title: string;
  readonly agencies: readonly EntityAgency[];
  readonly selected: EntityAgency | undefined;
}) {
  const theme = useQuilvarTheme();
  return (
    <RadioChoiceDialog route={route} title={title}>
      {agencies.map((agency) => {
        // Agencies are matched by nda and not by object, so a selection taken from an earlier load
        // is still checked in a newly loaded list. The same value is the row's key, so it has to
        // be unique within the list.
        const checked = agency.nda === selected?.nda;
        return (
          <RadioChoice
            checked={checked}
            key={agency.nda}
            {...controlName(agencyName(agency))}
            onPress={() => route.pop(agency)}
            style={({ pressed }) => [
              styles.choice,
              pressed && { backgroundColor: withOpacity(theme.colorScheme.onSurface, 0.08) },
            ]}
          >
            <View {...insideLabelledControl}>
              <QuilvarIcon
                name={checked ? 'radio_button_checked' : 'radio_button_unchecked'}
                color={checked ? theme.colorScheme.secondary : theme.unselectedWidgetColor}
              />
            </View>
            <View style={styles.choiceText}>
              <AgencyDropdownPresenter agency={agency} />
            </View>
          </RadioChoice>
        );
      })}
    </RadioChoiceDialog>
  );
}

/** The agency the worker picks in a dialog listing the employer's agencies; none if dismissed. */
export async function chooseAgency(
  context: ElementContext,
  title: string,
  agencies: readonly EntityAgency[],
  selected: EntityAgency | undefined,
): Promise<EntityAgency | undefined> {
  // When no dialog could be pushed the route is undefined, and the caller then gets undefined,
  // just as after a dismissal. Callers should treat undefined as no new choice and not as an
  // error.
  const route = pushDialog<EntityAgency>(context, true, (pushed) => (
    <AgencyChoiceDialog route={pushed} title={title} agencies={agencies} selected={selected} />
  ));
  return route?.result;
}

const styles = StyleSheet.create({
  choice: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 56 },
  choiceText: { flex: 1, paddingVertical: 8 },
});
