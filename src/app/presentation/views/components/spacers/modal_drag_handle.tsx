import { StyleSheet, View } from 'react-native';

import { grey } from '../../../theme/quilvar_palette';

interface ModalDragHandleProps {
  readonly paddingVertical?: number;
}

/** The grey bar at the top of a bottom sheet that shows it can be dragged. */
export function ModalDragHandle({ paddingVertical = 8 }: ModalDragHandleProps) {
  return (
    // A sign of the drag, not a control: screen readers pass over it.
    <View style={[styles.host, { paddingVertical }]} aria-hidden testID="modal-drag-handle">
      <View style={styles.bar} />
    </View>
  );
}

const styles = StyleSheet.create({
  host: { alignItems: 'center' },
  bar: { width: 64, height: 4, borderRadius: 10, backgroundColor: grey },
});
