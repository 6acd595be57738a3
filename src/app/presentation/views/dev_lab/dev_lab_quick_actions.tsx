/*
 * Renders lab actions as wrapping square tiles that run them when tapped. The list drops the
 * hidden actions and has each remaining one drawn through wrappedBuilder, which is given
 * quickAction and the lab's action context. quickAction picks the tile's look by the kind of
 * action, and the same context serves both to present a toggle and to run the action.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { withOpacity } from '../../theme/argb_color';
import type { IconName } from '../../theme/icon_glyphs';
import { ActionRunner } from '../../viewmodels/dev_lab/actions/action_runner';
import {
  type DevLabAction,
  type DevLabActionContext,
  presentToggle,
  wrappedBuilder,
} from '../../viewmodels/dev_lab/actions/dev_lab_action';
import { QuilvarIcon } from '../components/icons/quilvar_icon';
import { useDevLabActionContext } from './dev_lab_action_context';
import { useDevLabTheme } from './dev_lab_theme';

/**
 * Both icon fields may be left out: the tile then shows its label alone.
 */
interface DevLabQuickActionItemProps {
  readonly label: string;
  readonly onTap: () => void;
  readonly icon?: IconName;
  /** An icon element of its own, in place of `icon`. */
  readonly iconElement?: ReactNode;
}

/** A square tile of the quick actions: its icon above its label. */
export function DevLabQuickActionItem({
  label,
  onTap,
  icon,
  iconElement,
}: DevLabQuickActionItemProps) {
  const { colorScheme } = useDevLabTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: withOpacity(colorScheme.primary, pressed ? 0.24 : 0.12) },
      ]}
    >
      {iconElement ?? (icon === undefined ? null : <QuilvarIcon name={icon} />)}
      <Text numberOfLines={2} style={[styles.label, { color: colorScheme.onSurface }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** A tile with a small live indicator, such as a count, at its bottom-end corner. */
function Badge({ item, badge }: { readonly item: ReactNode; readonly badge: ReactNode }) {
  // The badge lies over the tile, so it takes no pointer events: a tap on it still reaches the
  // tile below and runs the action.
  const { colorScheme } = useDevLabTheme();
  return (
    <View>
      {item}
      <View
        pointerEvents="none"
        style={[
          styles.badge,
          { borderColor: colorScheme.outline, backgroundColor: colorScheme.surface },
        ]}
      >
        <Text style={[styles.badgeText, { color: colorScheme.onSurface }]}>{badge}</Text>
      </View>
    </View>
  );
}

/**
 * Open and callback actions are drawn from their own name and icon, with a badge if they have one.
 * A toggle's label and icon depend on its current value, so they are worked out anew at each call.
 */
function quickAction(action: DevLabAction, context: DevLabActionContext): ReactNode {
  const run = () => new ActionRunner(action).call(context);
  return action.map({
    open: ({ name, icon, badge }) => {
      const item = <DevLabQuickActionItem label={name} icon={icon} onTap={run} />;
      // Compared with undefined rather than tested for truth, so a badge of 0 is still shown.
      return badge === undefined ? item : <Badge item={item} badge={badge} />;
    },
    callback: ({ name, icon, badge }) => {
      const item = <DevLabQuickActionItem label={name} icon={icon} onTap={run} />;
      return badge === undefined ? item : <Badge item={item} badge={badge} />;
    },
    toggle: (toggle) => {
      const { label, icon } = presentToggle(toggle, context);
      return <DevLabQuickActionItem label={label} iconElement={icon} onTap={run} />;
    },
  });
}

/** The visible actions as tiles, left to right, wrapped onto further lines. */
export function DevLabQuickActionList({ actions }: { readonly actions: readonly DevLabAction[] }) {
  // quickAction is handed to wrappedBuilder as a builder, not called first: under observingWrapper
  // its reads then happen inside the Observer, and the tile follows the values it read.
  const context = useDevLabActionContext();
  return (
    <View style={styles.list}>
      {actions
        .filter((action) => action.visible)
        .map((action) => (
          <View key={action.id}>
            {wrappedBuilder(action, (at) => quickAction(action, at))(context)}
          </View>
        ))}
    </View>
  );
}

/**
 * On a list 360 wide the padding leaves 336: three tiles and two gaps take 304, a fourth tile
 * would need 408, so it wraps.
 */
const styles = StyleSheet.create({
  list: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, padding: 12 },
  tile: {
    width: 96,
    height: 96,
    borderRadius: 12,
    padding: 8,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  label: { textAlign: 'center', fontSize: 12 },
  badge: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 6,
  },
  badgeText: { fontSize: 12 },
});
