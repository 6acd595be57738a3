/*
 * Shows where the flags' data is kept on the device, in two sections: the local overrides in the
 * preferences, and the backup of the remote values in the secure storage. "Voir" pushes the
 * matching storage inspector, narrowed by a key filter to the entries of that section. Deletions
 * don't touch the storages directly: overrides go through the flag manager and the backup through
 * the remote client, so those objects stay in step with what is stored.
 */
import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { sl } from '../../../../../dependency_injection/service_locator';
import {
  FeatureFlagPersisterToken,
  UnleashTogglesToken,
} from '../../../../../dependency_injection/tokens';
import { featureFlagOverridesKey } from '../../../../core/feature_flags/feature_flag_persister';
import { FeatureFlagManager } from '../../../../core/feature_flags/feature_flag_manager';
import { unleashBackupPrefix } from '../../../../core/feature_flags/secured_unleash_toggle_backup';
import { logger } from '../../../../core/logger/logger';
import { elevatedButtonStyle, outlinedButtonStyle } from '../../../theme/button_styles';
import { toTextStyle } from '../../../theme/text_style';
import { QuilvarButton } from '../../components/buttons/quilvar_button';
import { QuilvarIcon } from '../../components/icons/quilvar_icon';
import { useDevLabActionContext } from '../dev_lab_action_context';
import { DevLabPageFrame } from '../dev_lab_page_frame';
import { DevLabTheme, useDevLabTheme } from '../dev_lab_theme';
import {
  DevLabPreferencesView,
  DevLabSecureStorageView,
} from '../local_data/dev_lab_local_data_list';

// The names the local-data inspector's tabs give the two storages.
const preferencesName = 'Préférences';
const secureStorageName = 'Stockage sécurisé';

/**
 * The overrides share a single preference, a JSON object such as `{"flag-1":true}`, hence an exact
 * match. The backup is spread over several entries, hence the prefix below.
 */
const isOverridesKey = (key: string) => key === featureFlagOverridesKey;
const isRemoteBackupKey = (key: string) => key.startsWith(unleashBackupPrefix);

/**
 * A pushed page is drawn apart from the settings page's tree, so it brings its own theme wrapper
 * and frame.
 */
function InspectorPage({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}) {
  return (
    <DevLabTheme>
      <DevLabPageFrame title={title}>{children}</DevLabPageFrame>
    </DevLabTheme>
  );
}

/**
 * Each line is its own React key, so the lines of one card must differ from one another.
 */
function InfoCard({ lines }: { readonly lines: readonly string[] }) {
  const { colorScheme } = useDevLabTheme();
  return (
    <View style={[styles.card, { backgroundColor: colorScheme.surfaceVariant }]}>
      <QuilvarIcon name="info" color={colorScheme.onSurfaceVariant} />
      <View style={styles.cardTexts}>
        {lines.map((line) => (
          <Text key={line} style={{ color: colorScheme.onSurfaceVariant }}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * Nothing is inserted between the label and the key, so `keyLabel` must end with its own separator
 * and space.
 */
function StorageDescription({
  storage,
  keyLabel,
  keyText,
}: {
  readonly storage: string;
  readonly keyLabel: string;
  readonly keyText: string;
}) {
  const { colorScheme } = useDevLabTheme();
  return (
    <Text style={[styles.description, { color: colorScheme.onSurface }]}>
      Storage : <Text style={styles.bold}>{storage}</Text>
      {'\n'}
      {keyLabel}
      <Text style={styles.bold}>{keyText}</Text>
    </Text>
  );
}

/**
 * The role exposes the text as a heading to assistive technology; `children` is a plain string,
 * since it is drawn inside a `Text`.
 */
function Heading({ children }: { readonly children: string }) {
  const theme = useDevLabTheme();
  return (
    <Text
      role="heading"
      style={[toTextStyle(theme.textTheme.titleLarge), { color: theme.colorScheme.onSurface }]}
    >
      {children}
    </Text>
  );
}

function SettingsContent() {
  const theme = useDevLabTheme();
  const { colorScheme } = theme;
  const context = useDevLabActionContext();
  // Nothing of its own to keep: a change of the overrides shows at the next build.
  const [, setBuild] = useState(0);
  // Looked up again at each render and not kept in state: this is what makes a bare rebuild enough
  // to refresh the button.
  const hasOverrides = sl.get(FeatureFlagPersisterToken).hasData;
  const outlined = outlinedButtonStyle(colorScheme.primary, theme.disabledColor);
  const destructive = elevatedButtonStyle(
    colorScheme.error,
    theme.disabledColor,
    colorScheme.onError,
  );
  // Unsets each registered definition, overridden or not, so it needn't know which ones changed.
  // With flag 1 forced off and flag 4 forced on over remote values of on and off, both return to
  // the proxy's. The rebuild comes last, as it rereads `hasData`; this component is no observer,
  // and without it the button would keep offering the deletion.
  const clean = () => {
    const manager = sl.get(FeatureFlagManager);
    for (const definition of manager.definitions) manager.unset(definition);
    setBuild((build) => build + 1);
  };
  // The press handler doesn't wait for the promise; a rejection ends as a logged warning, with
  // nothing shown on the page. No rebuild follows because nothing drawn here depends on the
  // backup, and the flags keep their current values.
  const cleanRemoteCache = () =>
    void sl
      .get(UnleashTogglesToken)
      .clearCache()
      .catch((error: unknown) => logger().w('[DevLab] Unable to clear the Unleash cache', error));
  // Leaving `onPress` undefined is what disables a button: without overrides, the first deletion
  // reads "Aucune donnée" and takes no press. The remote cache has no such check, so its
  // "Supprimer" stays enabled even when there is nothing to delete.
  return (
    <DevLabPageFrame title="FF - Paramètres">
      <ScrollView contentContainerStyle={styles.content}>
        <Heading>Données locales</Heading>
        <InfoCard
          lines={[
            "L'état de toutes les Feature Flags est automatiquement enregistré dans le téléphone dès qu'une valeur est modifiée.",
            "Ceci permet de restaurer les valeurs au redémarrage de l'application",
          ]}
        />
        <StorageDescription
          storage={preferencesName}
          keyLabel="Cache key  : "
          keyText={featureFlagOverridesKey}
        />
        <View style={styles.buttons}>
          <QuilvarButton
            label="Voir"
            buttonStyle={outlined}
            onPress={() =>
              context.pages?.push(() => (
                <InspectorPage title="features flags local">
                  <DevLabPreferencesView keyFilter={isOverridesKey} />
                </InspectorPage>
              ))
            }
          />
          <QuilvarButton
            label={hasOverrides ? 'Supprimer les données' : 'Aucune donnée'}
            buttonStyle={destructive}
            onPress={hasOverrides ? clean : undefined}
          />
        </View>
        <View style={[styles.divider, { backgroundColor: theme.dividerTheme.color }]} />
        <Heading>Cache Unleash</Heading>
        <InfoCard
          lines={[
            'Les valeurs des feature flags lues depuis unleash sont automatiquement mises en cache local.',
            " Ces valeurs sont utilisées si le proxy unleash n'est pas joidnable.",
          ]}
        />
        <StorageDescription
          storage={secureStorageName}
          keyLabel="Cache key prefix : "
          keyText={`${unleashBackupPrefix}*`}
        />
        <View style={styles.buttons}>
          <QuilvarButton
            label="Voir"
            buttonStyle={outlined}
            onPress={() =>
              context.pages?.push(() => (
                <InspectorPage title="Cache unleash local">
                  <DevLabSecureStorageView keyFilter={isRemoteBackupKey} />
                </InspectorPage>
              ))
            }
          />
          <QuilvarButton label="Supprimer" buttonStyle={destructive} onPress={cleanRemoteCache} />
        </View>
      </ScrollView>
    </DevLabPageFrame>
  );
}

/** Where the flags' local overrides and the remote values' backup are seen and deleted. */
export function FeatureFlagSettings() {
  // Wraps the content for the same reason as the flags page: the theme hooks must run below
  // `DevLabTheme`.
  return (
    <DevLabTheme>
      <SettingsContent />
    </DevLabTheme>
  );
}

/**
 * `hairlineWidth` is the thinnest line the platform draws, so the divider's height varies with the
 * screen's density; its colour comes from the theme at render.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  card: { flexDirection: 'row', gap: 12, padding: 12, borderRadius: 12 },
  cardTexts: { flex: 1, gap: 4 },
  description: { lineHeight: 20 },
  bold: { fontWeight: 'bold' },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
});
