import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorCard } from '../components/cards/error_card';

interface HomeSectionErrorRetryWidgetProps {
  readonly header?: ReactNode;
  readonly message: string;
  readonly onRetry: () => void;
}

/** A section that could not be loaded: its header when it has one, the message and a retry. */
export function HomeSectionErrorRetryWidget({
  header,
  message,
  onRetry,
}: HomeSectionErrorRetryWidgetProps) {
  return (
    <View style={styles.column}>
      {header}
      <View style={header === undefined ? undefined : styles.card}>
        <ErrorCard message={message} onRetry={onRetry} showIcon />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  card: { marginTop: 8 },
});
