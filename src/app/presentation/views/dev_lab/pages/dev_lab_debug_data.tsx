import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sl } from '../../../../../dependency_injection/service_locator';
import { SystemClipboardToken } from '../../../../../dependency_injection/tokens';
import { logger } from '../../../../core/logger/logger';
import { argb } from '../../../theme/argb_color';
import { SnackBarUtils } from '../../../utils/snack_bar_utils';
import { useDevLabTheme } from '../dev_lab_theme';
import { devLabValueText } from './dev_lab_value_text';
import { type PushTreeValue, UnavailableValue } from './push_read';

// Deep shades by day and light ones by night, each readable on the lab's background.
const dayColours = { key: argb(0xff7b1fa2), number: argb(0xff2e7d32), text: argb(0xff1565c0) };
const nightColours = { key: argb(0xffce93d8), number: argb(0xff81c784), text: argb(0xff64b5f6) };

type TreeMap = { readonly [key: string]: PushTreeValue };

function isMap(value: PushTreeValue): value is TreeMap {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof UnavailableValue)
  );
}

/** The text a tap copies: what the lab prints of the value. */
export function treeText(value: PushTreeValue): string {
  if (value instanceof UnavailableValue) return value.toString();
  if (Array.isArray(value)) return `[${value.map(treeText).join(', ')}]`;
  if (isMap(value)) {
    return `{${Object.entries(value)
      .map(([key, entry]) => `${key}: ${treeText(entry)}`)
      .join(', ')}}`;
  }
  return devLabValueText(value);
}

// The snack bar first, then the clipboard: the value itself is never logged.
async function copy(value: PushTreeValue, label: string): Promise<void> {
  SnackBarUtils.showInfo(`${label} copied to clipboard`);
  try {
    await sl.get(SystemClipboardToken).setText(treeText(value));
  } catch (error) {
    logger().w('[DevLab] Unable to copy a push value', error);
  }
}

/** An element that copies its value when tapped. */
function ClipboardWrapper({
  value,
  label,
  name,
  children,
}: {
  readonly value: PushTreeValue;
  readonly label: string;
  /** What screen readers call it. */
  readonly name: string;
  readonly children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityHint={`${label} copied to clipboard`}
      onPress={() => void copy(value, label)}
      style={({ pressed }) => [styles.target, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

/**
 * A raw value as a tree: maps by key, lists indented, numbers green, strings blue in quotes and
 * anything else in italics. Each key copies the map that holds it and each value itself (the
 * copy targets sit side by side, never one in another, so each is a control of its own).
 */
export function DebugData({
  data,
  label,
}: {
  readonly data: PushTreeValue;
  readonly label?: string;
}) {
  const { colorScheme } = useDevLabTheme();
  const colours = colorScheme.brightness === 'dark' ? nightColours : dayColours;
  if (Array.isArray(data)) {
    const list: readonly PushTreeValue[] = data;
    return (
      <View>
        {list.map((element, index) => (
          <View key={index} style={styles.indent}>
            <DebugData data={element} />
          </View>
        ))}
      </View>
    );
  }
  if (isMap(data)) {
    const mapLabel = label ?? 'Map data';
    return (
      <View>
        {Object.entries(data).map(([key, entry]) => (
          <View key={key}>
            <ClipboardWrapper value={data} label={mapLabel} name={key}>
              <Text style={{ color: colours.key }}>{key}</Text>
            </ClipboardWrapper>
            <View style={styles.indent}>
              <DebugData data={entry} label={key} />
            </View>
          </View>
        ))}
      </View>
    );
  }
  if (typeof data === 'number') {
    const text = devLabValueText(data);
    return (
      <ClipboardWrapper value={data} label={label ?? 'Number data'} name={text}>
        <Text style={{ color: colours.number }}>{text}</Text>
      </ClipboardWrapper>
    );
  }
  if (typeof data === 'string') {
    return (
      <ClipboardWrapper value={data} label={label ?? 'String data'} name={`"${data}"`}>
        <Text style={{ color: colours.text }}>{`"${data}"`}</Text>
      </ClipboardWrapper>
    );
  }
  const text = treeText(data);
  return (
    <ClipboardWrapper value={data} label={label ?? 'Generic data'} name={text}>
      <Text style={[styles.generic, { color: colorScheme.onSurface }]}>{text}</Text>
    </ClipboardWrapper>
  );
}

const styles = StyleSheet.create({
  target: { alignSelf: 'flex-start', minHeight: 24, justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  indent: { paddingLeft: 12 },
  generic: { fontStyle: 'italic' },
});
