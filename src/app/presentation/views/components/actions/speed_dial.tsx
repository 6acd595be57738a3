import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type Color, black, withOpacity } from '../../../theme/argb_color';
import type { IconGlyph } from '../../../theme/icon_glyphs';
import { toTextStyle } from '../../../theme/text_style';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { GlyphIcon } from '../icons/quilvar_icon';

export interface SpeedDialChild {
  /** Translated; the child's only name. */
  readonly label: string;
  readonly glyph: IconGlyph;
  readonly background: Color;
  readonly foreground: Color;
  readonly onPress: () => void;
}

interface SpeedDialProps {
  /** The main button's name, translated. */
  readonly label: string;
  readonly glyph: IconGlyph;
  /** The main button's glyph while the dial is open. */
  readonly openGlyph: IconGlyph;
  readonly actions: readonly SpeedDialChild[];
}

/**
 * A floating button that opens the buttons of its actions above it, over a dim layer. Each
 * child is one button named by its label (its label card and round button are one target); the
 * dim layer closes the dial on a tap but is no control of its own for assistive technology.
 */
export function SpeedDial({ label, glyph, openGlyph, actions }: SpeedDialProps) {
  const theme = useQuilvarTheme();
  const [open, setOpen] = useState(false);
  const { background, foreground } = theme.floatingActionButtonTheme;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {open ? (
        <Pressable
          accessible={false}
          focusable={false}
          aria-hidden
          onPress={() => setOpen(false)}
          style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(black, 0.4) }]}
        />
      ) : null}
      <View pointerEvents="box-none" style={styles.column}>
        {open
          ? actions.map((child) => (
              <Pressable
                key={child.label}
                accessibilityRole="button"
                accessibilityLabel={child.label}
                onPress={() => {
                  setOpen(false);
                  child.onPress();
                }}
                style={styles.child}
              >
                <View style={[styles.card, { backgroundColor: theme.colorScheme.background }]}>
                  <Text
                    style={toTextStyle({
                      ...theme.textTheme.bodyMedium,
                      color: theme.colorScheme.onSurface,
                    })}
                  >
                    {child.label}
                  </Text>
                </View>
                <View style={[styles.round, { backgroundColor: child.background }]}>
                  <GlyphIcon glyph={child.glyph} color={child.foreground} />
                </View>
              </Pressable>
            ))
          : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ expanded: open }}
          testID="fab"
          onPress={() => setOpen((was) => !was)}
          style={[styles.round, styles.main, { backgroundColor: background }]}
        >
          <GlyphIcon glyph={open ? openGlyph : glyph} color={foreground} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', right: 0, bottom: 0, alignItems: 'flex-end' },
  child: { flexDirection: 'row', alignItems: 'center', marginBottom: 16, marginHorizontal: 16 },
  card: {
    borderRadius: 5,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginHorizontal: 16,
    elevation: 2,
  },
  round: {
    width: 56,
    height: 56,
    borderRadius: 28,
    elevation: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  main: { margin: 16 },
});
