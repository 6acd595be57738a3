/*
 * Draws a pill-shaped toggle whose selection lives with the caller: a press only calls back, and
 * the look changes when new props arrive. selectableChipColors turns the selection and the
 * optional colours into one foreground and one background, from which the border, label and
 * stacked glyphs take theirs. The icon follows the system font scale, so it keeps pace with the
 * label.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { type Color, transparent, withOpacity } from '../../../theme/argb_color';
import { MaterialSymbol, symbolGlyph } from '../../../theme/icon_glyphs';
import { toTextStyle } from '../../../theme/text_style';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { GlyphIcon } from '../icons/quilvar_icon';

/** The chip's colours: its own colour only while selected, a light tint of it behind. */
export function selectableChipColors(
  selected: boolean,
  secondary: Color,
  color?: Color,
  backgroundColor?: Color,
): { readonly foreground: Color; readonly background: Color } {
  // An unselected chip ignores its own colour and uses secondary, as does a selected one given no
  // colour.
  const foreground = selected && color !== undefined ? color : secondary;
  if (!selected) return { foreground, background: transparent };
  // A given backgroundColor is used unchanged. Without it the tint comes from the chip's colour,
  // or from secondary when that is missing too.
  return {
    foreground,
    background: backgroundColor ?? withOpacity(color ?? secondary, 0.1),
  };
}

interface SelectableChipProps {
  readonly label: string;
  readonly selected: boolean;
  /**
   * Carries no value: the caller works out the next selection itself.
   */
  readonly onPressed: () => void;
  readonly color?: Color;
  readonly backgroundColor?: Color;
  readonly pressElevation?: number;
  /** Shown as it is, but taps do nothing. */
  readonly disabled?: boolean;
}

function SymbolGlyph({
  codePoint,
  filled,
  size,
  color,
}: {
  readonly codePoint: number;
  readonly filled: boolean;
  readonly size: number;
  readonly color: Color;
}) {
  const glyph = symbolGlyph(codePoint, filled);
  // A code point without a glyph draws nothing, but the chip's sized box keeps its width, so the
  // label does not shift.
  return glyph === undefined ? null : <GlyphIcon glyph={glyph} size={size} color={color} />;
}

/** A filter chip: an empty circle before its label, or a tick in a disc once selected. */
export function SelectableChip({
  label,
  selected,
  onPressed,
  color,
  backgroundColor,
  pressElevation = 0,
  disabled = false,
}: SelectableChipProps) {
  const theme = useQuilvarTheme();
  const { fontScale } = useWindowDimensions();
  const { foreground, background } = selectableChipColors(
    selected,
    theme.colorScheme.secondary,
    color,
    backgroundColor,
  );
  // 18 at a font scale of 1, 27 at 1.5. The box and its glyphs share this size, so the stacked
  // layers line up.
  const size = (14 + 4) * fontScale;
  // The layer order matters once selected: a disc in the background colour, the tick over it in
  // the foreground colour, then an outline in the background colour on top.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected, disabled }}
      disabled={disabled}
      // The web build no longer reads the state above; the phone reads this one too.
      aria-checked={selected}
      onPress={onPressed}
      style={({ pressed }) => [
        styles.chip,
        { borderColor: foreground, backgroundColor: background },
        pressed && { elevation: pressElevation, shadowOpacity: pressElevation > 0 ? 0.2 : 0 },
      ]}
    >
      <View style={{ width: size, height: size }}>
        {selected ? (
          <>
            <SymbolGlyph codePoint={MaterialSymbol.circle} filled size={size} color={background} />
            <View style={StyleSheet.absoluteFill}>
              <SymbolGlyph
                codePoint={MaterialSymbol.checkCircle}
                filled
                size={size}
                color={foreground}
              />
            </View>
            <View style={StyleSheet.absoluteFill}>
              <SymbolGlyph
                codePoint={MaterialSymbol.circle}
                filled={false}
                size={size}
                color={background}
              />
            </View>
          </>
        ) : (
          <SymbolGlyph
            codePoint={MaterialSymbol.circle}
            filled={false}
            size={size}
            color={foreground}
          />
        )}
      </View>
      <Text
        style={[styles.label, toTextStyle({ fontSize: 14, fontWeight: 400, color: foreground })]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The radius is half the minimum height, so the ends are fully round at 32.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    minHeight: 32,
    borderWidth: 0.5,
    borderRadius: 16,
    paddingHorizontal: 8,
  },
  label: { marginStart: 8, marginEnd: 4 },
});
