/*
 * Lets the user pick the action for a double tap on the lab button, or go back to the theme
 * toggle. DevLabSettings puts the lab theme around the page, SettingsContent takes the store from
 * the service locator, and DoubleTapChoice reads and assigns the store's doubleTapAction. The
 * dropdown and the restore button write that one property, so the choice shown comes from the
 * store and the page holds no copy of it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { sl } from '../../../../dependency_injection/service_locator';
import { DevLabStoreToken } from '../../../../dependency_injection/tokens';
import { toTextStyle } from '../../theme/text_style';
import type { DevLabStore } from '../../viewmodels/dev_lab/stores/dev_lab_store';
import { QuilvarIcon } from '../components/icons/quilvar_icon';
import { dlActionToggleTheme } from './dev_lab_toggle_actions';
import { DevLabActionsDropdown } from './dev_lab_actions_dropdown';
import { DevLabPageFrame } from './dev_lab_page_frame';
import { DevLabTheme, useDevLabTheme } from './dev_lab_theme';

/**
 * Observes the store: its properties are read in this render, so a new choice redraws this part
 * and leaves the rest of the page alone.
 */
const DoubleTapChoice = observer(function DoubleTapChoice({
  store,
}: {
  readonly store: DevLabStore;
}) {
  const { colorScheme } = useDevLabTheme();
  return (
    <>
      <DevLabActionsDropdown
        actions={store.actionMap.actions}
        value={store.doubleTapAction}
        onChanged={(action) => (store.doubleTapAction = action)}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Restaurer défault"
        onPress={() => (store.doubleTapAction = dlActionToggleTheme)}
        style={({ pressed }) => [styles.restore, pressed && styles.pressed]}
      >
        <QuilvarIcon name="restore" color={colorScheme.primary} />
        <Text style={[styles.restoreText, { color: colorScheme.primary }]}>Restaurer défault</Text>
      </Pressable>
    </>
  );
});

/**
 * Split from DevLabSettings because a component can't read the theme of a provider that it renders
 * itself; useDevLabTheme has to run below DevLabTheme.
 */
function SettingsContent() {
  const theme = useDevLabTheme();
  const { colorScheme } = theme;
  // The initializer runs once per mount, so the page keeps one store even if the locator's scopes
  // change while it is open.
  const [store] = useState(() => sl.get(DevLabStoreToken));
  return (
    <DevLabPageFrame title="Dev Lab Settings">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.label, { color: colorScheme.onSurface }]}>
          Action du Double tap sur l&apos;icone DevLab
        </Text>
        <DoubleTapChoice store={store} />
        <View style={styles.warning}>
          <QuilvarIcon name="warning_amber_rounded" size={16} color={colorScheme.onSurface} />
          <Text
            style={[
              toTextStyle(theme.textTheme.labelSmall),
              styles.warningText,
              { color: colorScheme.onSurface },
            ]}
          >
            Si l&apos;action choisie ouvre une nouvelle page, elle sera sous le DevLab
          </Text>
        </View>
        <View style={[styles.divider, { backgroundColor: theme.dividerTheme.color }]} />
      </ScrollView>
    </DevLabPageFrame>
  );
}

/** Chooses the action that a double tap on the floating lab button runs. */
export function DevLabSettings() {
  return (
    <DevLabTheme>
      <SettingsContent />
    </DevLabTheme>
  );
}

/**
 * With flex-start the children of the content keep their own width; the divider has no content, so
 * without its stretch it would be 0 wide.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12, alignItems: 'flex-start' },
  label: { fontSize: 14, fontWeight: '500' },
  restore: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 40,
    paddingHorizontal: 8,
  },
  restoreText: { fontSize: 14 },
  pressed: { opacity: 0.6 },
  warning: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  warningText: { flex: 1 },
  divider: { alignSelf: 'stretch', height: 1 },
});
