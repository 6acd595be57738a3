/*
 * Shows the current lab action as a closed field and lets the user pick another from a radio list
 * in a dialog. Pressing the field pushes ActionsDialog with a route; pressing a row pops that
 * route with its action, which settles the result the field awaits and then hands to onChanged.
 * The component keeps no selection of its own, so the field changes only when the parent passes a
 * new value. The action context is taken once per render and shared by the field, the list and the
 * icons.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DialogRoute } from '../../globals/dialog_navigator';
import { withOpacity } from '../../theme/argb_color';
import { pushDialog } from '../../utils/dialogs/dialog_frame';
import {
  type DevLabAction,
  type DevLabActionContext,
  presentToggle,
} from '../../viewmodels/dev_lab/actions/dev_lab_action';
import { QuilvarIcon } from '../components/icons/quilvar_icon';
import { useDevLabActionContext } from './dev_lab_action_context';
import { useDevLabTheme } from './dev_lab_theme';
import { RadioChoice, RadioChoiceDialog } from '../components/forms/radio_choice';

/** What the drop-down is for: its name for a screen reader and the title of its list. */
const title = 'Action du double tap';

// The leading icon of an action: its own, or for a switch the one of its current value.
function leadingIcon(action: DevLabAction, context: DevLabActionContext): ReactNode {
  // One branch per kind of action, so a new kind needs its own icon here.
  return action.map({
    open: ({ icon }) => <QuilvarIcon name={icon} />,
    callback: ({ icon }) => <QuilvarIcon name={icon} />,
    // A switch without an iconBuilder gets a checkbox: a current value of true draws the ticked
    // one, false the blank one.
    toggle: (toggle) =>
      toggle.iconBuilder === undefined ? (
        <QuilvarIcon
          name={toggle.getValue(context) ? 'check_box_outlined' : 'check_box_outline_blank'}
        />
      ) : (
        presentToggle(toggle, context).icon
      ),
  });
}

/**
 * Drawn both in the closed field and in the list rows, so the two look alike. The icon is hidden
 * from screen readers because the name already says what the action is.
 */
function ActionItem({
  action,
  context,
}: {
  readonly action: DevLabAction;
  readonly context: DevLabActionContext;
}) {
  const { colorScheme } = useDevLabTheme();
  return (
    <View style={styles.item}>
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
        {leadingIcon(action, context)}
      </View>
      <Text numberOfLines={1} style={[styles.name, { color: colorScheme.onSurface }]}>
        {action.name}
      </Text>
    </View>
  );
}

function ActionsDialog({
  route,
  actions,
  value,
  context,
}: {
  readonly route: DialogRoute<DevLabAction>;
  readonly actions: readonly DevLabAction[];
  readonly value: DevLabAction;
  readonly context: DevLabActionContext;
}) {
  const { colorScheme } = useDevLabTheme();
  return (
    <RadioChoiceDialog route={route} title={title}>
      {actions.map((action) => {
        // Compared with equals, not by identity, so a value built separately still marks its row.
        // In the style list below, pressed comes after checked, so its background wins while a
        // finger is down.
        const checked = action.equals(value);
        return (
          <RadioChoice
            checked={checked}
            key={action.id}
            testID={`devlab-action-dropdown-${action.id}`}
            accessibilityLabel={action.name}
            onPress={() => route.pop(action)}
            style={({ pressed }) => [
              styles.choice,
              checked && { backgroundColor: withOpacity(colorScheme.primary, 0.12) },
              pressed && { backgroundColor: withOpacity(colorScheme.onSurface, 0.08) },
            ]}
          >
            <ActionItem action={action} context={context} />
          </RadioChoice>
        );
      })}
    </RadioChoiceDialog>
  );
}

interface DevLabActionsDropdownProps {
  readonly actions: readonly DevLabAction[];
  readonly value: DevLabAction;
  /** Called with the action chosen; a dismissal calls nothing. */
  readonly onChanged: (action: DevLabAction) => void;
}

/** A drop-down of lab actions, its list opened over the lab's own pages. */
export function DevLabActionsDropdown({ actions, value, onChanged }: DevLabActionsDropdownProps) {
  const { colorScheme } = useDevLabTheme();
  const context = useDevLabActionContext();
  const open = async () => {
    // The list is built from the value and actions of the render in which the field was pressed.
    const route = pushDialog<DevLabAction>(context, false, (pushed) => (
      <ActionsDialog route={pushed} actions={actions} value={value} context={context} />
    ));
    // Undefined when no route was pushed or when the dialog closed without a choice; both leave
    // the value alone. Choosing the row already checked does call onChanged again.
    const chosen = await route?.result;
    if (chosen !== undefined) onChanged(chosen);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${value.name}`}
      aria-haspopup="dialog"
      onPress={() => void open()}
      style={[styles.field, { borderColor: colorScheme.outline }]}
    >
      <View style={styles.value}>
        <ActionItem action={value} context={context} />
      </View>
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
        <QuilvarIcon name="expand_more" color={colorScheme.onSurface} />
      </View>
    </Pressable>
  );
}

/**
 * The flex on value and name gives the text the width left beside the icons, so a long name is cut
 * to one line.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 12,
    minHeight: 56,
    alignSelf: 'stretch',
  },
  value: { flex: 1 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { flex: 1, fontSize: 16 },
  choice: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 8 },
});
