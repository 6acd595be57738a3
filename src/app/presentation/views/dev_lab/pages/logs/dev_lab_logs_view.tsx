import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { type LogLevel, type LogRecord, logger } from '../../../../../core/logger/logger';
import { argb, white } from '../../../../theme/argb_color';
import { DevLabPageFrame } from '../../dev_lab_page_frame';
import { DevLabTheme } from '../../dev_lab_theme';

const viewerColors = {
  background: argb(0xff212121),
  card: argb(0xff313131),
  text: white,
};

// The level's mark on its card; the text itself stays white on the dark cards.
const levelColors: Record<LogLevel, string> = {
  debug: argb(0xff9e9e9e),
  info: argb(0xff4dd0e1),
  warning: argb(0xffffd54f),
  error: argb(0xffef5350),
};

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function timeText(time: Date): string {
  const millis = String(time.getMilliseconds()).padStart(3, '0');
  return `${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}:${twoDigits(time.getSeconds())}.${millis}`;
}

/** The error as the record kept it: a request error is already its summary, without secrets. */
function errorText(error: unknown): string | undefined {
  if (error === undefined || error === null) return undefined;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'object') {
    try {
      return JSON.stringify(error, null, 2);
    } catch {
      return Object.prototype.toString.call(error);
    }
  }
  return String(error as string | number | boolean | bigint | symbol);
}

/**
 * The kept records, newest first, following the records logged while the page is open. The
 * update waits for the logging call to end: a record may be logged while another part renders.
 */
function useLogHistory(): readonly LogRecord[] {
  const [records, setRecords] = useState(() => [...logger().history].reverse());
  useEffect(() => {
    let open = true;
    const removeOutput = logger().addOutput(() =>
      queueMicrotask(() => {
        if (open) setRecords([...logger().history].reverse());
      }),
    );
    return () => {
      open = false;
      removeOutput();
    };
  }, []);
  return records;
}

// Records are kept by identity only; the key follows a record while older ones drop off.
const recordKeys = new WeakMap<LogRecord, string>();
let nextRecordKey = 0;

function recordKey(record: LogRecord): string {
  let key = recordKeys.get(record);
  if (key === undefined) {
    key = String(nextRecordKey++);
    recordKeys.set(record, key);
  }
  return key;
}

function RecordCard({ record }: { readonly record: LogRecord }) {
  const error = errorText(record.error);
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <View style={[styles.level, { backgroundColor: levelColors[record.level] }]} />
        <Text style={[styles.text, styles.title]}>{record.title}</Text>
        <Text style={[styles.text, styles.time]}>{timeText(record.time)}</Text>
      </View>
      <Text style={styles.text} selectable>
        {record.message}
      </Text>
      {error === undefined ? null : (
        <Text style={[styles.text, styles.detail]} selectable>
          {error}
        </Text>
      )}
      {record.stackTrace === undefined ? null : (
        <Text style={[styles.text, styles.detail]} selectable numberOfLines={12}>
          {record.stackTrace}
        </Text>
      )}
    </View>
  );
}

function LogsContent() {
  const records = useLogHistory();
  return (
    <DevLabPageFrame title="Logs">
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.content}
        data={records}
        keyExtractor={recordKey}
        renderItem={({ item }) => <RecordCard record={item} />}
        ListEmptyComponent={<Text style={[styles.text, styles.empty]}>Aucun log enregistré</Text>}
      />
    </DevLabPageFrame>
  );
}

/** The application logger's kept records, as it keeps them, on the viewer's dark colours. */
export function DevLabLogsView() {
  return (
    <DevLabTheme>
      <LogsContent />
    </DevLabTheme>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: viewerColors.background },
  content: { padding: 8, gap: 8 },
  card: { backgroundColor: viewerColors.card, borderRadius: 8, padding: 12, gap: 6 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  level: { width: 8, height: 8, borderRadius: 4 },
  text: { color: viewerColors.text, fontSize: 13 },
  title: { flex: 1, fontWeight: 'bold' },
  time: { fontVariant: ['tabular-nums'] },
  detail: { fontFamily: 'monospace', fontSize: 12 },
  empty: { textAlign: 'center', padding: 24 },
});
