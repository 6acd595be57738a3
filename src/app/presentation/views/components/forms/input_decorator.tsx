import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { withOpacity } from '../../../theme/argb_color';
import type { MaterialState } from '../../../theme/button_styles';
import { toTextStyle } from '../../../theme/text_style';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import type { InputDecoration } from './input_decoration';

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

interface InputDecoratorProps {
  readonly decoration: InputDecoration;
  readonly errorText?: string;
  readonly focused?: boolean;
  readonly enabled?: boolean;
  /** Around the field's own content, inside the frame. */
  readonly contentPadding: EdgeInsets;
  readonly children: ReactNode;
}

const enabledStates: ReadonlySet<MaterialState> = new Set();
const disabledStates: ReadonlySet<MaterialState> = new Set(['disabled']);

/**
 * The frame of a form field that is not a text input: the theme's fill, the border of the
 * decoration, the label above the value and the error under it. The frame shows the focus and
 * the error in its border's colour and width.
 */
export function InputDecorator({
  decoration,
  errorText,
  focused = false,
  enabled = true,
  contentPadding,
  children,
}: InputDecoratorProps) {
  const theme = useQuilvarTheme();
  const states = enabled ? enabledStates : disabledStates;
  const { inputDecorationTheme, colorScheme } = theme;
  const border = decoration.border ?? 'underline';
  const hasError = errorText !== undefined && errorText !== '';
  const accent = hasError ? colorScheme.error : focused ? theme.primaryColor : undefined;
  const idle = withOpacity(colorScheme.onSurface, 0.38);
  const width = focused || hasError ? 2 : 1;
  const frame: ViewStyle =
    border === 'outline'
      ? { borderWidth: width, borderColor: accent ?? idle, borderRadius: 4 }
      : border === 'underline'
        ? {
            borderBottomWidth: width,
            borderBottomColor: accent ?? idle,
            borderTopLeftRadius: 4,
            borderTopRightRadius: 4,
          }
        : {};
  const label = decoration.label;
  const labelStyle = toTextStyle({
    ...inputDecorationTheme.floatingLabelStyle(states),
    fontSize: 12,
    ...(accent === undefined
      ? decoration.labelColor === undefined
        ? {}
        : { color: decoration.labelColor }
      : { color: accent }),
  });
  return (
    // A field out of use says so, so its greyed label and value are not taken for faint text.
    <View aria-disabled={enabled ? undefined : true}>
      <View
        style={[
          frame,
          inputDecorationTheme.filled && {
            backgroundColor: inputDecorationTheme.fillColor(states),
          },
          // The frame's own width is not the content's inset.
          border === 'outline' && { margin: 1 - width },
        ]}
      >
        {label === undefined ? null : (
          <Text
            numberOfLines={1}
            style={[
              labelStyle,
              border === 'outline'
                ? [styles.outlineLabel, { backgroundColor: theme.scaffoldBackgroundColor }]
                : [styles.label, { paddingLeft: contentPadding.left }],
            ]}
          >
            {label}
          </Text>
        )}
        <View
          testID="input-decorator-content"
          style={{
            paddingLeft: contentPadding.left,
            paddingTop: contentPadding.top,
            paddingRight: contentPadding.right,
            paddingBottom: contentPadding.bottom,
          }}
        >
          {children}
        </View>
      </View>
      {hasError ? (
        <Text
          accessibilityLiveRegion="polite"
          style={[
            toTextStyle({ ...theme.textTheme.titleSmall, color: colorScheme.error }),
            styles.error,
          ]}
        >
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { paddingTop: 8 },
  outlineLabel: { position: 'absolute', top: -9, left: 8, paddingHorizontal: 4, zIndex: 1 },
  error: { paddingTop: 4, paddingHorizontal: 12 },
});
