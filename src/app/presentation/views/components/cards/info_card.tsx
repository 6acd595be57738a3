/*
 * Wraps content in a CardFrame whose stripe, shadow and translucent background all derive from the
 * theme's information colour.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { withAlpha } from '../../../theme/argb_color';
import { mergeTextStyle, toTextStyle } from '../../../theme/text_style';
import { useCustomTheme, useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { CardFrame } from './card_frame';

/** A card of information; a text given as its content is drawn in the information colour. */
export function InfoCard({ children }: { readonly children: ReactNode }) {
  const theme = useQuilvarTheme();
  const { infoColor } = useCustomTheme();
  // Only a lone string gets the text style. JSX text mixed with an expression, such as a count,
  // arrives as an array and takes the other branch, so such callers must bring their own Text.
  return (
    <CardFrame background={withAlpha(infoColor, 0x20)} shadow={infoColor} stripe={infoColor}>
      <View style={styles.content}>
        {typeof children === 'string' ? (
          <Text
            style={toTextStyle(mergeTextStyle(theme.textTheme.bodyMedium, { color: infoColor }))}
          >
            {children}
          </Text>
        ) : (
          children
        )}
      </View>
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  content: { justifyContent: 'center', alignItems: 'flex-start', padding: 12, paddingStart: 16 },
});
