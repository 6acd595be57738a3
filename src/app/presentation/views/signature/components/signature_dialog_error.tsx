/*
 * Renders up to two centred lines, a heavier title above a text, inside a polite live region so
 * that screen readers announce them without interrupting.
 */
import { StyleSheet, Text, View } from 'react-native';

import { mergeTextStyle, toTextStyle } from '../../../theme/text_style';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';

/** The error lines of a signature dialog, centred in the error colour; nothing without either. */
export function SignatureDialogError({
  title,
  text,
}: {
  readonly title: string | undefined;
  readonly text: string | undefined;
}) {
  const theme = useQuilvarTheme();
  // Only `undefined` counts as absent: an empty string still renders its line and the top margin.
  if (title === undefined && text === undefined) return null;
  // Both lines share this style; the title merges weight 500 over it.
  const style = mergeTextStyle(theme.textTheme.titleMedium, { color: theme.colorScheme.error });
  return (
    <View style={styles.error} accessibilityLiveRegion="polite" aria-live="polite">
      {title === undefined ? null : (
        <Text style={[toTextStyle(mergeTextStyle(style, { fontWeight: 500 })), styles.centred]}>
          {title}
        </Text>
      )}
      {text === undefined ? null : <Text style={[toTextStyle(style), styles.centred]}>{text}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  error: { marginTop: 24 },
  centred: { textAlign: 'center' },
});
