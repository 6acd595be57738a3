import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { reportError } from '../../../core/logger/error_reporting';
import { ImageLoadingError } from '../../../core/logger/image_loading_error';

interface Props {
  readonly children: ReactNode;
}

interface State {
  readonly failed: boolean;
}

/**
 * Catches rendering errors of the whole tree and shows the error screen instead of a blank one.
 * Rendering errors are reported as not fatal, except image-loading failures, which are expected.
 */
export class RootErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    if (error instanceof ImageLoadingError) return;
    reportError({
      error,
      fatal: false,
      reason: 'UI error',
      information: info.componentStack ? [info.componentStack] : [],
    });
  }

  override render(): ReactNode {
    return this.state.failed ? <RootErrorScreen /> : this.props.children;
  }
}

/** What the worker sees when the application cannot go on. */
export function RootErrorScreen() {
  return (
    <View style={styles.container} testID="root-error">
      <Text style={styles.text}>Something went wrong. Please restart the application.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, textAlign: 'center' },
});
