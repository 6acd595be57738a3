import { StyleSheet, View } from 'react-native';

import { grey } from '../../../theme/quilvar_palette';

interface ModalDragHandleProps {
  readonly paddingVertical?: number;
}

/** The grey bar at the top of a bottom sheet that shows it can be dragged. */
export function ModalDragHandle({ paddingVertical = 8 }: ModalDragHandleProps) {
  return (
    <View style={[styles.host, { paddingVertical }]} accessible={false}>
      <View style={styles.bar} />
    </View>
  );
}

const styles = StyleSheet.create({
  host: { alignItems: 'center' },
  bar: { width: 64, height: 4, borderRadius: 10, backgroundColor: grey },
});
