/*
 * Renders a tinted box holding an icon and a text that share one foreground colour. The mode picks
 * the chip colours and the fallback icon, and the text style, once merged with that colour, also
 * decides the icon's size. The two exported helpers hold the colour and size rules apart from the
 * component, so they can be checked without rendering.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { withOpacity } from '../../../theme/argb_color';
import type { ChipCustomThemeData, CustomThemeData } from '../../../theme/custom_theme_data';
import type { IconName } from '../../../theme/icon_glyphs';
import { type QuilvarTextStyle, mergeTextStyle, toTextStyle } from '../../../theme/text_style';
import { useCustomTheme, useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { QuilvarIcon, defaultIconSize } from '../icons/quilvar_icon';

export enum LabelCardMode {
  info = 'LabelCardMode.info',
  warning = 'LabelCardMode.warning',
}

/**
 * The Record type makes a new mode fail to compile until it has an icon here.
 */
const defaultIcons: Readonly<Record<LabelCardMode, IconName>> = {
  [LabelCardMode.info]: 'info_outline',
  [LabelCardMode.warning]: 'error_outline',
};

/** The chip colours of a mode. */
export function labelCardColors(mode: LabelCardMode, custom: CustomThemeData): ChipCustomThemeData {
  // Every mode other than info gets the warning colours, so a new mode would need its own case;
  // the compiler won't ask for it.
  return mode === LabelCardMode.info ? custom.chipThemes.info : custom.chipThemes.warning;
}

/** The icon follows the text: 4 larger than its font, both scaled with the device's text size. */
export function labelCardIconSize(style: QuilvarTextStyle, fontScale: number): number {
  // A 12-point font at scale 1.5 gives (12 + 4) * 1.5 = 24. Text scales its own font, whereas this
  // size has to be multiplied by hand.
  return style.fontSize === undefined ? defaultIconSize : (style.fontSize + 4) * fontScale;
}

interface LabelCardProps {
  readonly text: string;
  /** The theme's label-small style when absent. */
  readonly textStyle?: QuilvarTextStyle;
  readonly icon?: IconName;
  readonly mode: LabelCardMode;
  readonly borderWidth: number;
}

/** A small tinted label with an icon, in the colours of an information or a warning chip. */
export function LabelCard({ text, textStyle, icon, mode, borderWidth }: LabelCardProps) {
  const theme = useQuilvarTheme();
  const colors = labelCardColors(mode, useCustomTheme());
  const { fontScale } = useWindowDimensions();
  const style = mergeTextStyle(textStyle ?? theme.textTheme.labelSmall, {
    color: colors.foregroundColor,
  });
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: colors.backgroundColor,
          borderColor: withOpacity(colors.foregroundColor, 0.1),
          borderWidth,
          shadowColor: colors.foregroundColor,
        },
      ]}
    >
      <View style={styles.icon}>
        <QuilvarIcon
          name={icon ?? defaultIcons[mode]}
          color={colors.foregroundColor}
          size={labelCardIconSize(style, fontScale)}
        />
      </View>
      <Text style={[styles.text, toTextStyle(style)]}>{text}</Text>
    </View>
  );
}

/**
 * Aligning to the start keeps the icon beside the first line when the text wraps.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'flex-start', borderRadius: 4, padding: 8 },
  icon: { marginEnd: 8, marginTop: 1 },
  text: { flex: 1 },
});
