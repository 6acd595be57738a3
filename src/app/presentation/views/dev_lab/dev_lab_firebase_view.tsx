/*
 * Draws a page with two rows that send a test error to the crash reporter, one non-fatal and one
 * fatal. Both rows go through testRecordError, which builds the error, logs it and then reports
 * it; they differ only in the fatal flag. The page keeps no state and shows no result of its own
 * after a press.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { reportError } from '../../../core/logger/error_reporting';
import { logger } from '../../../core/logger/logger';
import { withOpacity } from '../../theme/argb_color';
import { DevLabPageFrame } from './dev_lab_page_frame';
import { DevLabTheme, useDevLabTheme } from './dev_lab_theme';

/**
 * Carried by the error itself, while the reason below goes beside it in the report and in the log
 * line.
 */
export const testErrorMessage = 'Uncaught test exception for development purpose (can be ignored)';
export const testErrorReason = 'This is just a manual test ;)';

/**
 * Sends a test report to the crash reporter and prints it to the console; the application goes
 * on, fatal or not. The report holds nothing but its fixed message and reason.
 */
export function testRecordError({ fatal = false }: { readonly fatal?: boolean } = {}): void {
  // Built but not thrown, so the caller carries on normally. Its stack starts at this call, and
  // the same stack goes to both the log and the report.
  const error = new Error(testErrorMessage);
  logger().e(`[DevLab] ${testErrorReason} (fatal: ${fatal})`, error, error.stack);
  reportError({ error, fatal, stackTrace: error.stack, reason: testErrorReason });
}

/**
 * The title is both the visible text and the screen reader's label; the tint shows only while the
 * row is pressed.
 */
function TestTile({ title, onTap }: { readonly title: string; readonly onTap: () => void }) {
  const { colorScheme } = useDevLabTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      style={({ pressed }) => [
        styles.row,
        pressed && { backgroundColor: withOpacity(colorScheme.onSurface, 0.08) },
      ]}
    >
      <Text style={[styles.title, { color: colorScheme.onSurface }]}>{title}</Text>
    </Pressable>
  );
}

/**
 * Kept apart from the exported view because it reads the lab theme, which has to be provided by a
 * component above it.
 */
function FirebaseContent() {
  const theme = useDevLabTheme();
  const { colorScheme } = theme;
  return (
    <DevLabPageFrame title="Firebase dev">
      <ScrollView>
        <View style={styles.header}>
          <Text role="heading" style={[styles.bold, { color: colorScheme.onSurface }]}>
            Test d&apos;exception
          </Text>
          <Text style={{ color: colorScheme.onSurfaceVariant }}>
            Permet de tester la reception d&apos;une erreur dans le rapport de plantages
          </Text>
        </View>
        <View style={[styles.divider, { backgroundColor: theme.dividerTheme.color }]} />
        <TestTile title="Provoquer une erreur" onTap={() => testRecordError({ fatal: false })} />
        <TestTile
          title="Provoquer une erreur fatale"
          onTap={() => testRecordError({ fatal: true })}
        />
      </ScrollView>
    </DevLabPageFrame>
  );
}

/** The crash-report test page: a test error, non-fatal or fatal, sent to the crash reporter. */
export function DevLabFirebaseView() {
  // The provider must wrap the content: a useDevLabTheme call made in this component would run
  // outside it.
  return (
    <DevLabTheme>
      <FirebaseContent />
    </DevLabTheme>
  );
}

const styles = StyleSheet.create({
  header: { padding: 16, gap: 4 },
  bold: { fontWeight: 'bold', fontSize: 16 },
  divider: { height: StyleSheet.hairlineWidth },
  row: { paddingHorizontal: 16, paddingVertical: 16, minHeight: 56, justifyContent: 'center' },
  title: { fontSize: 16 },
});
