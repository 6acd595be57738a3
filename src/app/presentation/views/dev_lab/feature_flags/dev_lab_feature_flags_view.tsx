/*
 * Lists the registered feature flags with a checkbox, a description and the origin of each value,
 * and ends with the state of the remote client. The manager is resolved once per mount and handed
 * down to the rows, which write ticks and restorations straight to it. The components that show
 * flag data are MobX observers, so a change in the manager or its store redraws them without any
 * local state here. The settings page is reached through the lab's `pages`, not by a route of its
 * own.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { sl } from '../../../../../dependency_injection/service_locator';
import { DateTimeX } from '../../../../core/extensions/date_extension';
import {
  type FeatureFlagDefinition,
  ValueSource,
} from '../../../../core/feature_flags/feature_flag_definition';
import { FeatureFlagManager } from '../../../../core/feature_flags/feature_flag_manager';
import { GlyphIcon, QuilvarIcon } from '../../components/icons/quilvar_icon';
import { DevLabBarButton, DevLabPageFrame } from '../dev_lab_page_frame';
import { useDevLabActionContext } from '../dev_lab_action_context';
import { DevLabTheme, useDevLabTheme } from '../dev_lab_theme';
import { FeatureFlagsCount } from '../lab_page_actions';
import { FeatureFlagSettings } from './feature_flag_settings';

/**
 * Follows `getSource`, so it changes along with the checkbox: ticking flag 4 of the tests turns
 * "Unleash" into "Modifiée localement" with a "Restaurer" button, and restoring it brings
 * "Unleash" back. The inner function lets the switch yield an element; an origin without a case
 * would leave just the icon.
 */
const SourceLine = observer(function SourceLine({
  manager,
  definition,
}: {
  readonly manager: FeatureFlagManager;
  readonly definition: FeatureFlagDefinition;
}) {
  const { colorScheme } = useDevLabTheme();
  const small = { color: colorScheme.onSurfaceVariant };
  const line = (() => {
    switch (manager.getSource(definition)) {
      // The one origin that can be undone from here: `unset` drops the override, and the value
      // falls back to the proxy's or the default.
      case ValueSource.localStorage:
        return (
          <>
            <Text style={[styles.small, { color: colorScheme.secondary }]}>
              Modifiée localement
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Restaurer ${definition.title}`}
              onPress={() => manager.unset(definition)}
              style={({ pressed }) => [styles.restore, pressed && styles.pressed]}
            >
              <Text style={[styles.restoreText, { color: colorScheme.primary }]}>Restaurer</Text>
            </Pressable>
          </>
        );
      case ValueSource.remoteStorage:
        // The error belongs to the remote client as a whole, so when it is set, each row with a
        // remote value shows the warning. Rows of another origin don't, as their value doesn't
        // depend on the proxy.
        return (
          <>
            <Text style={[styles.small, small]}>Unleash</Text>
            {manager.store.hasRemoteError ? (
              <Text style={[styles.small, { color: colorScheme.error }]}>
                ⚠ injoignable (Utilisation du cache)
              </Text>
            ) : null}
          </>
        );
      case ValueSource.definitionDefault:
        return <Text style={[styles.small, small]}>Valeur par défault de l&apos;application</Text>;
      case ValueSource.unknownDefault:
        return <Text style={[styles.small, small]}>Aucune source</Text>;
    }
  })();
  return (
    <View style={styles.source}>
      <QuilvarIcon name="save" size={14} color={colorScheme.onSurfaceVariant} />
      {line}
    </View>
  );
});

const FlagRow = observer(function FlagRow({
  manager,
  definition,
}: {
  readonly manager: FeatureFlagManager;
  readonly definition: FeatureFlagDefinition;
}) {
  const { colorScheme } = useDevLabTheme();
  // Read during render so that the observer tracks it. A press writes the negation of this value
  // as a local override; a second press writes a local value again and doesn't call `unset`, which
  // is left to "Restaurer".
  const enabled = manager.get(definition).enabled;
  return (
    <View style={styles.row} testID={`feature-flag-${definition.key}`}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={definition.title}
        accessibilityState={{ checked: enabled }}
        aria-checked={enabled}
        onPress={() => manager.set(definition, !enabled, ValueSource.localStorage)}
        style={styles.box}
      >
        <GlyphIcon
          glyph={{
            font: 'community',
            glyph: enabled ? 'checkbox-marked' : 'checkbox-blank-outline',
          }}
          color={enabled ? colorScheme.primary : colorScheme.onSurfaceVariant}
        />
      </Pressable>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: colorScheme.onSurface }]}>{definition.title}</Text>
        <Text style={[styles.small, { color: colorScheme.onSurfaceVariant }]}>
          {definition.description}
        </Text>
        <SourceLine manager={manager} definition={definition} />
      </View>
    </View>
  );
});

/** When the remote values last arrived, and the remote client's last error. */
const RemoteStatusFooter = observer(function RemoteStatusFooter() {
  const { colorScheme } = useDevLabTheme();
  // The initialiser runs once per mount, so later renders keep the same store without another
  // lookup.
  const [store] = useState(() => sl.get(FeatureFlagManager).store);
  // Undefined until a first remote update arrives, which gives "Jamais". A time and an error can
  // show together, since an update may carry both.
  const lastUpdate = store.remoteLastUpdate;
  return (
    <View style={styles.footer}>
      <Text style={[styles.centred, { color: colorScheme.onSurface }]}>
        Dernière mise à jour distante :{' '}
        {lastUpdate === undefined ? 'Jamais' : DateTimeX.timeAgo(lastUpdate)}
      </Text>
      {store.hasRemoteError ? (
        <Text style={[styles.centred, { color: colorScheme.error }]}>
          Erreur : {String(store.remoteError)}
        </Text>
      ) : null}
    </View>
  );
});

const FlagList = observer(function FlagList({ manager }: { readonly manager: FeatureFlagManager }) {
  // Read for the rebuild: the rows follow the registered definitions.
  void manager.store.totalCount;
  // The footer is a last row of the list rather than a view below it, so it scrolls with the
  // flags: six flags give seven rows. The 'footer' string serves both as marker and as row key, so
  // no flag may use it as its key. Building a new array at each render also gives `FlatList`
  // changed data to draw.
  const rows: (FeatureFlagDefinition | 'footer')[] = [...manager.definitions, 'footer'];
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => (row === 'footer' ? 'footer' : row.key)}
      renderItem={({ item }) =>
        item === 'footer' ? <RemoteStatusFooter /> : <FlagRow manager={manager} definition={item} />
      }
    />
  );
});

function FeatureFlagsContent() {
  const { colorScheme } = useDevLabTheme();
  // `pages` may be absent from the context; the settings button then does nothing.
  const context = useDevLabActionContext();
  const [manager] = useState(() => sl.get(FeatureFlagManager));
  return (
    <DevLabPageFrame
      title="Test - Feature Flags"
      actions={
        <>
          <View style={[styles.chip, { borderColor: colorScheme.outline }]}>
            <Text style={{ color: colorScheme.onSurface }}>
              <FeatureFlagsCount />
            </Text>
          </View>
          <DevLabBarButton
            icon="settings_backup_restore"
            label="Paramètres des feature flags"
            onPress={() => context.pages?.push(() => <FeatureFlagSettings />)}
          />
        </>
      }
    >
      <FlagList manager={manager} />
    </DevLabPageFrame>
  );
}

/** Every feature flag with its value and where the value comes from; a tick sets it locally. */
export function DevLabFeatureFlagsView() {
  // The content is a component of its own so that its theme hook runs below `DevLabTheme`; called
  // in this function, the hook would run outside it.
  return (
    <DevLabTheme>
      <FeatureFlagsContent />
    </DevLabTheme>
  );
}

/**
 * `box` is the area that takes the press, 48 by 48 whatever the glyph's size. `texts` takes the
 * rest of the row's width, so a long description wraps instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 8,
    gap: 8,
  },
  box: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, paddingTop: 4 },
  title: { fontSize: 16 },
  small: { fontSize: 12 },
  source: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 4, marginTop: 4 },
  restore: { minHeight: 32, minWidth: 48, justifyContent: 'center', paddingHorizontal: 8 },
  restoreText: { fontSize: 14, fontWeight: '500' },
  pressed: { opacity: 0.6 },
  footer: { padding: 16, gap: 4 },
  centred: { textAlign: 'center' },
  chip: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginHorizontal: 4,
  },
});
