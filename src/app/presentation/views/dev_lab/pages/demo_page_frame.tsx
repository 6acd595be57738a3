import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sl } from '../../../../../dependency_injection/service_locator';
import { ISettingsViewModelToken } from '../../../../../dependency_injection/tokens';
import { type Color, withOpacity } from '../../../theme/argb_color';
import type { IconName } from '../../../theme/icon_glyphs';
import { toTextStyle } from '../../../theme/text_style';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { AppBarIconButton } from '../../components/app_bar/app_bar_icon_button';
import { QuilvarAppBar } from '../../components/app_bar/quilvar_app_bar';
import { QuilvarIcon } from '../../components/icons/quilvar_icon';
import { toggleThemeMode } from '../dev_lab_toggle_actions';
import { themeIconData } from '../dev_lab_toggle_theme_icon_button';

/** The colour of secondary texts and icons, readable on the application's surfaces. */
export function useMutedColor(): Color {
  return withOpacity(useQuilvarTheme().colorScheme.onSurface, 0.72);
}

/** The lab's theme switch in the colour of the application's bar it sits on. */
export const DemoThemeToggle = observer(function DemoThemeToggle() {
  return (
    <AppBarIconButton
      label="Changer thème"
      icon={themeIconData(sl.get(ISettingsViewModelToken).themeMode)}
      onPress={toggleThemeMode}
    />
  );
});

export interface PlaceholderBarItem {
  readonly label: string;
  readonly icon: IconName;
}

/** A bottom bar whose items lead nowhere: it only shows a page between real bars. */
export function PlaceholderBottomBar({ items }: { readonly items: readonly PlaceholderBarItem[] }) {
  const theme = useQuilvarTheme();
  const { colorScheme } = theme;
  const muted = useMutedColor();
  return (
    <View
      role="tablist"
      style={[
        styles.bottomBar,
        { backgroundColor: colorScheme.surface, borderTopColor: theme.dividerTheme.color },
      ]}
    >
      {items.map(({ label, icon }, index) => {
        const color = index === 0 ? colorScheme.primary : muted;
        return (
          <Pressable
            key={label}
            role="tab"
            aria-selected={index === 0}
            accessibilityLabel={label}
            style={styles.bottomItem}
          >
            <QuilvarIcon name={icon} color={color} />
            <Text style={[toTextStyle(theme.textTheme.labelSmall), { color }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

interface DemoPageFrameProps {
  readonly title: string;
  /** The bar's actions; the theme switch alone by default. */
  readonly actions?: readonly ReactNode[];
  readonly bottomBar?: readonly PlaceholderBarItem[];
  readonly children: ReactNode;
}

/**
 * A demonstration page of the lab, drawn in the application's own theme and bar rather than the
 * lab's, so that what it shows looks as it does in the application.
 */
export function DemoPageFrame({ title, actions, bottomBar, children }: DemoPageFrameProps) {
  const theme = useQuilvarTheme();
  return (
    <View
      testID="dev-lab-demo-page"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <QuilvarAppBar title={title} actions={actions ?? [<DemoThemeToggle key="theme" />]} />
      <View style={styles.page}>{children}</View>
      {bottomBar === undefined ? null : <PlaceholderBottomBar items={bottomBar} />}
    </View>
  );
}

interface DemoTileProps {
  readonly title: string;
  readonly subtitle?: ReactNode;
  readonly icon?: IconName;
  /** A shorter row, as the menus' compact entries. */
  readonly dense?: boolean;
  readonly trailing?: ReactNode;
  readonly onPress?: () => void;
}

/** A row of a demonstration list: an optional icon, its title and subtitle, then what ends it. */
export function DemoTile({
  title,
  subtitle,
  icon,
  dense = false,
  trailing,
  onPress,
}: DemoTileProps) {
  const theme = useQuilvarTheme();
  const { colorScheme } = theme;
  const muted = useMutedColor();
  const body = (
    <>
      {icon === undefined ? null : <QuilvarIcon name={icon} color={muted} />}
      <View style={styles.texts}>
        <Text style={[toTextStyle(theme.textTheme.bodyLarge), { color: colorScheme.onSurface }]}>
          {title}
        </Text>
        {typeof subtitle === 'string' ? (
          <Text style={[toTextStyle(theme.textTheme.bodyMedium), { color: muted }]}>
            {subtitle}
          </Text>
        ) : (
          subtitle
        )}
      </View>
      {trailing}
    </>
  );
  const rowStyle = [styles.tile, dense ? styles.dense : styles.regular];
  return onPress === undefined ? (
    <View style={rowStyle}>{body}</View>
  ) : (
    <Pressable
      accessibilityRole="button"
      // With a subtitle, the row is named by all it shows, as the screen reader reads it.
      accessibilityLabel={subtitle === undefined ? title : undefined}
      onPress={onPress}
      style={({ pressed }) => [rowStyle, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

/** The one-pixel line between rows. */
export function DemoDivider({ height = 1 }: { readonly height?: number }) {
  const theme = useQuilvarTheme();
  return (
    <View style={[styles.dividerBox, { height }]}>
      <View style={[styles.divider, { backgroundColor: theme.dividerTheme.color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bottomBar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  bottomItem: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 56, gap: 2 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 16 },
  regular: { minHeight: 56, paddingVertical: 8 },
  dense: { minHeight: 48, paddingVertical: 4 },
  texts: { flex: 1, gap: 2 },
  pressed: { opacity: 0.6 },
  dividerBox: { justifyContent: 'center' },
  divider: { height: 1 },
});
