import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { sl } from '../../../../dependency_injection/service_locator';
import { SystemClipboardToken } from '../../../../dependency_injection/tokens';
import { logger } from '../../../core/logger/logger';
import { argb } from '../../theme/argb_color';
import { MaterialSymbol, symbolGlyph } from '../../theme/icon_glyphs';
import { type QuilvarTextStyle, toTextStyle } from '../../theme/text_style';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import { SnackBarUtils } from '../../utils/snack_bar_utils';
import { shareText } from '../../utils/text_share';
import { GlyphIcon } from '../components/icons/quilvar_icon';

const red = argb(0xfff44336);
const copyGlyph = symbolGlyph(MaterialSymbol.contentCopy, false);

interface ClipboardTextProps {
  /** Shown before the value. */
  readonly label?: ReactNode;
  readonly text: string;
  /** Given a style, the value shows in it in red; without one, in the default text style. */
  readonly style?: QuilvarTextStyle;
}

/** Puts the whole value on the clipboard, and offers to share it from the bar that says so. */
export async function copyToClipboard(text: string): Promise<void> {
  try {
    await sl.get(SystemClipboardToken).setText(text);
  } catch (error) {
    logger().w('[DevLab] Unable to copy to the clipboard', error);
    return;
  }
  SnackBarUtils.showInfo(undefined, {
    title: 'Copié dans le presse-papier',
    actionLabel: 'Partager',
    actionOnPressed: () => void shareText(text),
  });
}

/**
 * A value on one line, scrolled sideways when too long, that a tap anywhere on the row copies
 * whole, what is hidden included. The value itself is the control screen readers and the
 * keyboard reach, so the scrolled region holds what it is named by.
 */
export function ClipboardText({ label, text, style }: ClipboardTextProps) {
  const theme = useQuilvarTheme();
  const iconSize = (style?.fontSize ?? theme.textTheme.bodyMedium.fontSize ?? 12) + 2;
  const copy = () => void copyToClipboard(text);
  return (
    <Pressable accessible={false} onPress={copy} style={styles.row}>
      <View style={styles.label}>{label}</View>
      <ScrollView horizontal style={styles.value} showsHorizontalScrollIndicator={false}>
        <Pressable
          accessibilityRole="button"
          accessibilityHint="Copier dans le presse-papier"
          onPress={copy}
        >
          <Text
            numberOfLines={1}
            style={toTextStyle(
              style === undefined ? theme.textTheme.bodyMedium : { ...style, color: red },
            )}
          >
            {text}
          </Text>
        </Pressable>
      </ScrollView>
      {copyGlyph === undefined ? null : (
        <GlyphIcon glyph={copyGlyph} size={iconSize} color={theme.colorScheme.onSurface} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    maxWidth: '100%',
  },
  label: { flexShrink: 0 },
  value: { flexShrink: 1, flexGrow: 0 },
});
