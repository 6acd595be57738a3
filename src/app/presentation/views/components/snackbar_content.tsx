import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type Color, argb, white } from '../../theme/argb_color';
import type { SnackBarCustomThemeData } from '../../theme/custom_theme_data';
import type { IconName } from '../../theme/icon_glyphs';
import type { QuilvarTheme } from '../../theme/quilvar_theme';
import { mergeTextStyle, toTextStyle } from '../../theme/text_style';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import { QuilvarIcon } from './icons/quilvar_icon';

interface SnackbarContentProps {
  readonly message?: string;
  readonly title?: string;
  /** A ready icon; wins over the icon data. */
  readonly icon?: ReactNode;
  /** Wins over the kind's icon. */
  readonly iconData?: IconName;
  /** The colours and icon of the bar's kind. */
  readonly entry?: SnackBarCustomThemeData;
}

// A bar is drawn in the inverse of the application's brightness, and its text in the default
// background of the brightness opposite to that: white on a light application, near black on a
// dark one.
function defaultContentTextColor(theme: QuilvarTheme): Color {
  return theme.brightness === 'light' ? white : argb(0xff121212);
}

/** The content of a themed bar: an optional icon, then a bold title over the message. */
export function SnackbarContent({ message, title, icon, iconData, entry }: SnackbarContentProps) {
  const theme = useQuilvarTheme();
  const color =
    entry?.foregroundColor ??
    theme.snackBarTheme.contentTextColor ??
    defaultContentTextColor(theme);
  const glyph = iconData ?? entry?.icon;
  const shownIcon =
    icon ??
    (glyph === undefined ? undefined : <QuilvarIcon name={glyph} size={30} color={color} />);
  const text = mergeTextStyle(theme.textTheme.titleMedium, { color });
  return (
    <View style={styles.row}>
      {shownIcon === undefined ? null : (
        <>
          {shownIcon}
          <View style={styles.gap} />
        </>
      )}
      <View style={styles.texts}>
        {title === undefined || title === '' ? null : (
          <Text style={toTextStyle(mergeTextStyle(text, { fontWeight: 700 }))}>{title}</Text>
        )}
        {message === undefined || message === '' ? null : (
          <Text style={toTextStyle(text)}>{message}</Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 16 },
  texts: { flex: 1, alignItems: 'flex-start' },
});
