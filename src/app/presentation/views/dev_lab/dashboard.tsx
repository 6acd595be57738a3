import { ScrollView, StyleSheet, View } from 'react-native';

import { useDraggableScrollController } from '../../router/draggable_scroll_controller';
import { DevLabActionList } from './dev_lab_action_list';
import { DevLabQuickActionList } from './dev_lab_quick_actions';
import type { DashboardConfiguration } from './home_configuration';

/**
 * The lab home's body: the quick actions, then the sections, in one scrolling list, which scrolls
 * with its sheet inside one and is scrollable even when short outside.
 */
export function Dashboard({ configuration }: { readonly configuration: DashboardConfiguration }) {
  const Scroll = useDraggableScrollController()?.ScrollView ?? ScrollView;
  return (
    <Scroll alwaysBounceVertical contentContainerStyle={styles.content}>
      <DevLabQuickActionList actions={configuration.quickActions} />
      <DevLabActionList sections={configuration.sections} />
      <View style={styles.end} />
    </Scroll>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  end: { height: 24 },
});
