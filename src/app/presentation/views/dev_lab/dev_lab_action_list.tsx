import { Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { type Color, argb, relativeLuminance, withOpacity } from '../../theme/argb_color';
import type { IconName } from '../../theme/icon_glyphs';
import { toTextStyle } from '../../theme/text_style';
import { controlName } from '../../utils/control_name';
import { ActionRunner } from '../../viewmodels/dev_lab/actions/action_runner';
import {
  type DevLabAction,
  type DevLabActionContext,
  presentToggle,
  wrappedBuilder,
} from '../../viewmodels/dev_lab/actions/dev_lab_action';
import { QuilvarIcon } from '../components/icons/quilvar_icon';
import { stringToColor } from '../components/logos/string_to_color';
import { useDevLabActionContext } from './dev_lab_action_context';
import { useDevLabTheme } from './dev_lab_theme';
import type { DevLabSection } from './home_configuration';

/** A section's title row, with its trailing element at the far right. */
export function ListSectionTitle({
  title,
  trailing,
}: {
  readonly title: string;
  readonly trailing?: ReactNode;
}) {
  const theme = useDevLabTheme();
  return (
    <View style={styles.sectionTitle}>
      <Text
        role="heading"
        style={[toTextStyle(theme.textTheme.headlineSmall), { color: theme.colorScheme.onSurface }]}
      >
        {title}
      </Text>
      {trailing}
    </View>
  );
}

// Black at 87 % on a light fill, white at 70 % on a dark one, as the toolkit's avatars draw.
function avatarForeground(fill: Color): Color {
  return relativeLuminance(fill) > 0.15
    ? withOpacity(argb(0xff000000), 0.87)
    : withOpacity(argb(0xffffffff), 0.7);
}

interface ListCallbackTileProps {
  readonly name: string;
  readonly icon: IconName;
  readonly title?: ReactNode;
  readonly subtitle?: ReactNode;
  readonly badge?: ReactNode;
  /** The avatar's fill; derived from the name when absent. */
  readonly color?: Color;
  readonly onTap: () => void;
}

/** A row that runs its action: a round avatar with the icon, the title, a badge or a chevron. */
export function ListCallbackTile({
  name,
  icon,
  title,
  subtitle,
  badge,
  color,
  onTap,
}: ListCallbackTileProps) {
  const { colorScheme } = useDevLabTheme();
  const fill = color ?? argb(stringToColor(name));
  const row = (
    <Pressable
      accessibilityRole="button"
      // In a browser the row is named by the texts it shows; a phone reads the title it shows.
      {...controlName(typeof title === 'string' ? title : name)}
      onPress={onTap}
      style={({ pressed }) => [
        styles.row,
        pressed && { backgroundColor: withOpacity(colorScheme.onSurface, 0.08) },
      ]}
    >
      <View style={[styles.avatar, { backgroundColor: fill }]}>
        <QuilvarIcon name={icon} color={avatarForeground(fill)} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: colorScheme.onSurface }]}>{title ?? name}</Text>
        {subtitle === undefined ? null : (
          <Text style={[styles.subtitle, { color: colorScheme.onSurfaceVariant }]}>{subtitle}</Text>
        )}
      </View>
      {badge === undefined ? (
        <QuilvarIcon name="chevron_right" color={colorScheme.onSurfaceVariant} />
      ) : null}
    </Pressable>
  );
  if (badge === undefined) return row;
  // The badge is a live figure beside the row, drawn over its end and let through to taps: inside
  // the button it would change the button's name with every count.
  return (
    <View>
      {row}
      <View
        pointerEvents="none"
        style={[styles.chip, styles.chipOverRow, { borderColor: colorScheme.outline }]}
      >
        <Text style={{ color: colorScheme.onSurface }}>{badge}</Text>
      </View>
    </View>
  );
}

interface ListToggleTileProps {
  readonly value: boolean;
  /** What a screen reader calls the switch. */
  readonly label: string;
  readonly title: ReactNode;
  readonly subtitle?: ReactNode;
  readonly onChanged: (value: boolean) => void;
}

/** A row with a switch. */
export function ListToggleTile({ value, label, title, subtitle, onChanged }: ListToggleTileProps) {
  const { colorScheme } = useDevLabTheme();
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: colorScheme.onSurface }]}>{title}</Text>
        {subtitle === undefined ? null : (
          <Text style={[styles.subtitle, { color: colorScheme.onSurfaceVariant }]}>{subtitle}</Text>
        )}
      </View>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onChanged}
        // The thumb of a switch that is off in the outline colour, seen on either brightness.
        trackColor={{ true: colorScheme.primary, false: colorScheme.surfaceVariant }}
        thumbColor={value ? colorScheme.onPrimary : colorScheme.outline}
      />
    </View>
  );
}

function actionRow(action: DevLabAction, context: DevLabActionContext): ReactNode {
  return action.map({
    open: ({ name, icon, subtitle, badge, color }) => (
      <ListCallbackTile
        name={name}
        icon={icon}
        subtitle={subtitle}
        badge={badge}
        color={color}
        onTap={() => new ActionRunner(action).call(context)}
      />
    ),
    callback: ({ name, icon, title, subtitle, color, callback }) => (
      <ListCallbackTile
        name={name}
        icon={icon}
        title={title}
        subtitle={subtitle}
        color={color}
        onTap={() => callback(context)}
      />
    ),
    toggle: (toggle) => {
      const { value, label, title, subtitle } = presentToggle(toggle, context);
      return (
        <ListToggleTile
          value={value}
          label={label}
          title={title ?? label}
          subtitle={subtitle}
          onChanged={(next) => toggle.onChanged(context, next)}
        />
      );
    },
  });
}

/** The sections, one after the other: a title row when there is a title, then the visible rows. */
export function DevLabActionList({ sections }: { readonly sections: readonly DevLabSection[] }) {
  const context = useDevLabActionContext();
  return sections.map((section, index) => (
    <Fragment key={section.title ?? `untitled-${index}`}>
      {section.title === undefined ? null : (
        <ListSectionTitle title={section.title} trailing={section.trailing} />
      )}
      {section.actions
        .filter((action) => action.visible)
        .map((action) => (
          <Fragment key={action.id}>
            {wrappedBuilder(action, (at) => actionRow(action, at))(context)}
          </Fragment>
        ))}
    </Fragment>
  ));
}

const styles = StyleSheet.create({
  sectionTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 4,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 16,
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { fontSize: 16 },
  subtitle: { fontSize: 14 },
  chip: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  chipOverRow: { position: 'absolute', right: 16, top: 0, bottom: 0, margin: 'auto', height: 30 },
});
