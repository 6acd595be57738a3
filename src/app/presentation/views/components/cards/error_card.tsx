/*
 * Draws an error message in a card tinted with the custom theme's error-container colours. A
 * single colour serves the message, stripe, shadow and optional faint mark, while CardFrame
 * supplies the rounded shape and the clipping. A retry button follows the message when the caller
 * passes a handler.
 */
import { StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../../core/localization/translation_layer';
import { withOpacity } from '../../../theme/argb_color';
import { mergeTextStyle, toTextStyle } from '../../../theme/text_style';
import { useCustomTheme, useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { QuilvarButton } from '../buttons/quilvar_button';
import { QuilvarIcon } from '../icons/quilvar_icon';
import { CardFrame } from './card_frame';

interface ErrorCardProps {
  readonly message: string;
  /**
   * Leaving this out removes the button altogether; QuilvarButton given no action would show a
   * disabled one instead.
   */
  readonly onRetry?: () => void;
  /** A large faint error mark, cut by the card's bottom left corner. */
  readonly showIcon?: boolean;
}

export function ErrorCard({ message, onRetry, showIcon = false }: ErrorCardProps) {
  const theme = useQuilvarTheme();
  const custom = useCustomTheme();
  const color = custom.onErrorContainerColor;
  return (
    <CardFrame background={custom.errorContainerColor} shadow={color} stripe={color}>
      {showIcon ? (
        <View style={styles.mark} pointerEvents="none">
          <QuilvarIcon name="error_outline" size={80} color={withOpacity(color, 0.15)} />
        </View>
      ) : null}
      <View style={styles.content}>
        <Text style={toTextStyle(mergeTextStyle(theme.textTheme.bodyMedium, { color }))}>
          {message}
        </Text>
        {onRetry === undefined ? null : (
          <QuilvarButton
            kind="text"
            compact
            label={tr('global.retry')}
            onPress={onRetry}
            style={styles.retry}
          />
        )}
      </View>
    </CardFrame>
  );
}

/**
 * The mark's negative offsets push it past the edges, and CardFrame's hidden overflow does the
 * cutting. Its tilt is -180 / 14, about -12.9 degrees, so anticlockwise.
 */
const styles = StyleSheet.create({
  mark: {
    position: 'absolute',
    left: -24,
    bottom: -20,
    transform: [{ rotate: `${-180 / 14}deg` }],
  },
  content: { paddingVertical: 12, paddingStart: 16, paddingEnd: 12 },
  retry: { alignSelf: 'flex-end' },
});
