import { Fragment, useEffect, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { sl } from '../../../../../../dependency_injection/service_locator';
import {
  IDeviceInfoServiceToken,
  PathLocalSourceToken,
  SystemClipboardToken,
} from '../../../../../../dependency_injection/tokens';
import { logger } from '../../../../../core/logger/logger';
import { type ElementContext, useElementContext } from '../../../../globals/element_context';
import { withOpacity } from '../../../../theme/argb_color';
import { mergeTextStyle, toTextStyle } from '../../../../theme/text_style';
import { useQuilvarTheme } from '../../../../theme/use_quilvar_theme';
import { alert } from '../../../../utils/dialogs/alert';
import { onConsecutiveTapDynamic } from '../../../../utils/on_consecutive_tap';
import { SnackBarUtils } from '../../../../utils/snack_bar_utils';
import { shareText } from '../../../../utils/text_share';
import { QuilvarIcon } from '../../../components/icons/quilvar_icon';
import { DevLabPageFrame } from '../../dev_lab_page_frame';
import { DevLabTheme } from '../../dev_lab_theme';

/** The key that ends what the collapsed view lists; it is never shown itself. */
const delimiter = 'delimiter';

/** The application's identity and the device, known from the start, in their shown order. */
function identityEntries(): [string, string][] {
  const info = sl.get(IDeviceInfoServiceToken);
  return [
    ['id', info.packageInfo.packageName],
    ['version', info.packageInfo.buildNumber],
    ['fullversion', info.packageInfo.version],
    ['device', info.deviceText],
    [delimiter, '-'],
  ];
}

// A directory that cannot be had is shown by its error, not reported: this is a diagnosis page.
async function directoryOrError(read: () => Promise<string>): Promise<string> {
  try {
    return await read();
  } catch (error) {
    return String(error);
  }
}

/** The working directories, read one after the other in their shown order. */
async function directoryEntries(): Promise<[string, string][]> {
  const paths = sl.get(PathLocalSourceToken);
  const cache = await directoryOrError(() => paths.getCacheDirectory());
  const sharedCache = await directoryOrError(() => paths.getShareCacheDirectory());
  const download = await directoryOrError(() => paths.getDownloadDirectory());
  return [
    ['cache folder', cache],
    ['sharedCache folder', sharedCache],
    ['download folder', download],
  ];
}

/** The entries as one compact JSON object, keys in their shown order. */
export function encodeEntries(entries: readonly (readonly [string, string])[]): string {
  return JSON.stringify(Object.fromEntries(entries));
}

async function copy(text: string, title: string, context: ElementContext, share: boolean) {
  try {
    await sl.get(SystemClipboardToken).setText(text);
  } catch (error) {
    logger().w('[DevLab] Unable to copy to the clipboard', error);
    return;
  }
  SnackBarUtils.showInfo(undefined, {
    context,
    title,
    ...(share ? { actionLabel: 'Partager', actionOnPressed: () => void shareText(text) } : {}),
  });
}

/** One key and its value; a double tap on the value copies exactly that value. */
function KVRow({ name, value }: { readonly name: string; readonly value: string }) {
  const theme = useQuilvarTheme();
  const context = useElementContext();
  const [onTap] = useState(() =>
    onConsecutiveTapDynamic(
      () => 2,
      () => void copy(value, `"${value}" copiée dans le presse-papier`, context, true),
    ),
  );
  const text = toTextStyle(
    mergeTextStyle(theme.textTheme.bodyMedium, { color: theme.colorScheme.onSurface }),
  );
  return (
    <View style={styles.row}>
      <Text style={[text, styles.key]}>{name}</Text>
      {/* The value itself is the control, so that the keyboard reaches what scrolls. */}
      <ScrollView style={[styles.value, styles.valueBox]} nestedScrollEnabled>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${name} : ${value}`}
          accessibilityHint="Double clic pour copier"
          onPress={onTap}
        >
          <Text selectable style={text}>
            {value}
          </Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

function IconTextButton({
  icon,
  label,
  onPress,
}: {
  readonly icon: 'content_copy' | 'ios_share' | 'share';
  readonly label: string;
  readonly onPress: () => void;
}) {
  const { colorScheme } = useQuilvarTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { borderColor: colorScheme.primary },
        pressed && { backgroundColor: withOpacity(colorScheme.primary, 0.12) },
      ]}
    >
      <QuilvarIcon name={icon} color={colorScheme.primary} size={18} />
      <Text style={[styles.buttonText, { color: colorScheme.primary }]}>{label}</Text>
    </Pressable>
  );
}

interface DeviceAppInfoWidgetProps {
  /** Every row when true; only the identity and the device when false. */
  readonly expanded: boolean;
}

/**
 * The application's identity, the device and, once read, the working directories, as rows that
 * copy their value, with the whole copied or shared as JSON.
 */
export function DeviceAppInfoWidget({ expanded: expandedArgument }: DeviceAppInfoWidgetProps) {
  const theme = useQuilvarTheme();
  const { colorScheme } = theme;
  const context = useElementContext();
  const [expanded, setExpanded] = useState(expandedArgument);
  const [argument, setArgument] = useState(expandedArgument);
  const [entries, setEntries] = useState(identityEntries);
  // A new argument from the parent wins over the user's toggle; the same one leaves it.
  if (argument !== expandedArgument) {
    setArgument(expandedArgument);
    setExpanded(expandedArgument);
  }
  useEffect(() => {
    let shown = true;
    void directoryEntries().then((directories) => {
      if (shown) setEntries((known) => [...known, ...directories]);
    });
    return () => {
      shown = false;
    };
  }, []);
  const encoded = encodeEntries(entries);
  const end = entries.findIndex(([name]) => name === delimiter);
  const rows = expanded
    ? entries.filter(([name]) => name !== delimiter)
    : entries.slice(0, end < 0 ? entries.length : end);
  const text = toTextStyle(
    mergeTextStyle(theme.textTheme.bodyMedium, { color: colorScheme.primary }),
  );
  return (
    <ScrollView contentContainerStyle={styles.content}>
      {rows.map(([name, value]) => (
        <Fragment key={name}>
          <KVRow name={name} value={value} />
          <View
            style={{
              height: theme.dividerTheme.thickness,
              backgroundColor: theme.dividerTheme.color,
            }}
          />
        </Fragment>
      ))}
      <Pressable
        accessibilityRole="button"
        onPress={() => setExpanded((value) => !value)}
        style={styles.toggle}
      >
        <Text style={text}>{expanded ? 'Afficher moins ↑' : 'Afficher plus ↓'}</Text>
      </Pressable>
      <Text
        style={[
          toTextStyle(mergeTextStyle(theme.textTheme.labelSmall, { color: colorScheme.onSurface })),
          styles.hint,
        ]}
      >
        Double clic sur une valeur pour copier
      </Text>
      <View style={styles.buttons}>
        <IconTextButton
          icon="content_copy"
          label="Copier"
          onPress={() =>
            void copy(encoded, 'Données copiées dans le presse-papier', context, false)
          }
        />
        <IconTextButton
          icon={Platform.OS === 'ios' ? 'ios_share' : 'share'}
          label="Partager"
          onPress={() => void shareText(encoded)}
        />
      </View>
    </ScrollView>
  );
}

function DeviceAppInfoPage() {
  return (
    <DevLabPageFrame title="Device info">
      <DeviceAppInfoWidget expanded />
    </DevLabPageFrame>
  );
}

/** The device and application information as a lab page, or as a dialog. */
export function DeviceAppInfoView() {
  return (
    <DevLabTheme>
      <DeviceAppInfoPage />
    </DevLabTheme>
  );
}

/** Opens the collapsed information in a dialog of the nearest navigator, without waiting. */
DeviceAppInfoView.showAsDialog = (context: ElementContext): void => {
  void alert(context, {
    title: 'Device Info',
    content: <DeviceAppInfoWidget expanded={false} />,
    textOK: 'Fermer',
    useRootNavigator: false,
    showSnackbarAboveBarrier: true,
  });
};

const styles = StyleSheet.create({
  content: { padding: 8 },
  row: { flexDirection: 'row', paddingVertical: 8, gap: 8 },
  key: { flex: 1, fontWeight: '500' },
  value: { flex: 2 },
  valueBox: { maxHeight: 72 },
  toggle: { minHeight: 44, justifyContent: 'center' },
  hint: { fontStyle: 'italic', marginBottom: 8 },
  buttons: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 40,
    paddingHorizontal: 16,
    borderRadius: 20,
    borderWidth: 1,
  },
  buttonText: { fontSize: 14, fontWeight: '500' },
});
