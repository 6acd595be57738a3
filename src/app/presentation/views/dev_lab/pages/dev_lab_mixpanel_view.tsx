/*
 * Shows the recorded analytics events as cards, newest first, with a switch for the recording and
 * a button that empties the list. The outer view takes the history store from the service locator
 * and passes it to an observer component, which renders again when the store's flag or list
 * changes. Each card can copy its event as text, and the outcome goes to the snack bar or the log.
 * The switch governs this history, not the sending of events.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { sl } from '../../../../../dependency_injection/service_locator';
import { SystemClipboardToken } from '../../../../../dependency_injection/tokens';
import { logger } from '../../../../core/logger/logger';
import {
  type MixpanelHistory,
  MixpanelHistoryStore,
} from '../../../../core/utils/mixpanel/mixpanel_history_store';
import { SnackBarUtils } from '../../../utils/snack_bar_utils';
import { QuilvarIcon } from '../../components/icons/quilvar_icon';
import { DevLabPageFrame } from '../dev_lab_page_frame';
import { DevLabTheme, useDevLabTheme } from '../dev_lab_theme';
import { DevLabBarSwitch, DevLabCard, DevLabIconButton } from './dev_lab_page_parts';
import { devLabClockText, devLabValueText } from './dev_lab_value_text';
import { mixpanelHistoryClipboardContent } from './mixpanel_history_text';

/**
 * The default branch serves the web, where a font family may be a list with fallbacks; the two
 * native platforms get a single family name.
 */
const monospace = Platform.select({
  ios: 'Courier',
  android: 'monospace',
  default: 'monospace, Courier',
});

/**
 * The lookup, the text building and the clipboard write all sit inside the try, so a failure in
 * any of them ends as a log warning. The press handler can therefore drop the promise without
 * awaiting it.
 */
async function copyEntry(entry: MixpanelHistory): Promise<void> {
  try {
    await sl.get(SystemClipboardToken).setText(mixpanelHistoryClipboardContent(entry));
  } catch (error) {
    logger().w('[DevLab] Unable to copy the analytics event', error);
    // Leaves before the snack bar, so the user is told of a copy only after the clipboard write
    // has succeeded.
    return;
  }
  SnackBarUtils.showInfo('Évènement copié');
}

function MixpanelHistoryListItem({ entry }: { readonly entry: MixpanelHistory }) {
  const theme = useDevLabTheme();
  const { colorScheme } = theme;
  const text = { color: colorScheme.onSurface };
  // An event without properties falls back to an empty object and shows no property lines. The
  // sent flag picks the closing mark: true gives a check with "envoyé", false a cross with
  // "bloqué" in the error colour.
  return (
    <DevLabCard>
      <View style={styles.head}>
        <Text style={[styles.name, text]}>{entry.name}</Text>
        <View style={[styles.copyFrame, { borderColor: colorScheme.outline }]}>
          <DevLabIconButton
            icon="content_copy"
            label={`Copier ${entry.name}`}
            size={16}
            onPress={() => void copyEntry(entry)}
          />
        </View>
        <Text style={text}>{devLabClockText(entry.date)}</Text>
      </View>
      <View style={[styles.divider, { backgroundColor: theme.dividerTheme.color }]} />
      <View style={styles.body}>
        <View style={styles.properties}>
          {Object.entries(entry.properties ?? {}).map(([key, value]) => (
            <Text key={key} style={text}>
              {`${key} :  `}
              <Text style={{ fontFamily: monospace }}>{devLabValueText(value)}</Text>
            </Text>
          ))}
        </View>
        {entry.sent ? (
          <View style={styles.sent}>
            <QuilvarIcon name="check" size={16} color={colorScheme.onSurface} />
            <Text style={text}>envoyé</Text>
          </View>
        ) : (
          <View style={styles.sent}>
            <QuilvarIcon name="close" size={16} color={colorScheme.error} />
            <Text style={{ color: colorScheme.error }}>bloqué</Text>
          </View>
        )}
      </View>
    </DevLabCard>
  );
}

const MixpanelContent = observer(function MixpanelContent({
  store,
}: {
  readonly store: MixpanelHistoryStore;
}) {
  const theme = useDevLabTheme();
  const toggle = () => {
    // The switch turns over whatever the control reports: a stale report cannot leave it as it was.
    store.enabled = !store.enabled;
    // Reads the flag after the assignment above, so the title names the new state: a press while
    // off sets true and shows "activé".
    SnackBarUtils.showInfo("Ceci n'influt pas sur l'envoi effectif des events vers Mixpanel.", {
      title: `Logs des events Mixpanel ${store.enabled ? 'activé' : 'désactivé'}`,
    });
  };
  // Newest first, so the newest entry is the one in view.
  const entries = store.history.slice().reverse();
  // The key counts from the oldest entry, so cards keep their identity as the list grows. With
  // three entries the keys run 3, 2, 1 from the top; a fourth takes key 4 and the others keep
  // theirs. A key taken from the index alone would shift on each new event.
  return (
    <DevLabPageFrame
      title="Mixpanel events"
      actions={
        <>
          <DevLabBarSwitch
            label="Logs des events Mixpanel"
            value={store.enabled}
            onChanged={toggle}
          />
          <DevLabIconButton
            icon="cleaning_services"
            label="Vider l'historique"
            color={theme.colorScheme.error}
            onPress={() => store.clear()}
          />
        </>
      }
    >
      <ScrollView contentContainerStyle={styles.list}>
        {entries.map((entry, index) => (
          <MixpanelHistoryListItem key={`${entries.length - index}`} entry={entry} />
        ))}
      </ScrollView>
    </DevLabPageFrame>
  );
});

/** The analytics events recorded while the lab's switch is on, newest first. */
export function DevLabMixpanelView() {
  // The initializer keeps one store instance for as long as the view is mounted, rather than
  // asking the locator on each render. The content is a separate component so that its theme hook
  // runs beneath DevLabTheme.
  const [store] = useState(() => sl.get(MixpanelHistoryStore));
  return (
    <DevLabTheme>
      <MixpanelContent store={store} />
    </DevLabTheme>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 6 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontWeight: 'bold' },
  copyFrame: { borderWidth: 1, borderRadius: 6 },
  divider: { height: 1, marginVertical: 6 },
  body: { flexDirection: 'row', alignItems: 'flex-start', opacity: 0.8, gap: 8 },
  properties: { flex: 1 },
  sent: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
