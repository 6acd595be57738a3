/*
 * Shows the two kinds of local data behind a pair of tabs. The outer view provides the lab's theme
 * and the inner one reads it, which is why they are two components. The selected index is the sole
 * state: it styles the tabs, names the panel and picks the list to mount.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DevLabPageFrame } from '../dev_lab_page_frame';
import { DevLabTheme, useDevLabTheme } from '../dev_lab_theme';
import { DevLabPreferencesView, DevLabSecureStorageView } from './dev_lab_local_data_list';

/**
 * The order matters: index 0 shows the preferences and any other index the secure storage, so a
 * further label needs a branch in the panel. Labels also serve as React keys and must differ.
 */
const tabs = ['Préférences', 'Stockage sécurisé'] as const;

function LocalDataContent() {
  const { colorScheme } = useDevLabTheme();
  // Just one list is mounted at a time. Changing tabs unmounts the other and disposes of its page
  // model, so coming back starts with a new model and the secure storage is read again.
  const [selected, setSelected] = useState(0);
  return (
    <DevLabPageFrame title="Données locales">
      <View role="tablist" style={[styles.tabs, { backgroundColor: colorScheme.surfaceVariant }]}>
        {tabs.map((label, index) => {
          // An inactive tab gets a transparent border rather than none, so selecting it does not
          // move its label.
          const active = index === selected;
          return (
            <Pressable
              key={label}
              role="tab"
              aria-selected={active}
              accessibilityLabel={label}
              onPress={() => setSelected(index)}
              style={[
                styles.tab,
                { borderBottomColor: active ? colorScheme.primary : 'transparent' },
              ]}
            >
              <Text
                style={[
                  styles.tabText,
                  { color: active ? colorScheme.primary : colorScheme.onSurfaceVariant },
                ]}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View role="tabpanel" aria-label={tabs[selected]} style={styles.panel}>
        {selected === 0 ? <DevLabPreferencesView /> : <DevLabSecureStorageView />}
      </View>
    </DevLabPageFrame>
  );
}

/** The lab's inspector of the local data: the preferences and the secure storage in two tabs. */
export function DevLabLocalDataView() {
  return (
    <DevLabTheme>
      <LocalDataContent />
    </DevLabTheme>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2 },
  tabText: { fontSize: 14, fontWeight: '500' },
  panel: { flex: 1 },
});
