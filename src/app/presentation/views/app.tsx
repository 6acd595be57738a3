import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

interface AppProps {
  /** What the root shows under its title. */
  readonly children?: ReactNode;
}

/** The root element of the application. */
export function App({ children }: AppProps) {
  return (
    <View style={styles.root} testID="app-root">
      <Text style={styles.title}>Quilvar</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 24, fontWeight: '600', color: '#1f4e8c' },
});
