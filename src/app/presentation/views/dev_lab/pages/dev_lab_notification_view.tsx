/*
 * Presents a test bench for push notifications: the current permission, rows that send requests to
 * the SDK, and a tree of the values read from it. Two asynchronous flows run side by side. A
 * rebuild counter restarts the delayed permission check, and a promise held in state feeds the
 * value tree. Both effects carry a live flag, so a result that arrives after a newer one was
 * started, or after the page closed, does not reach the state.
 */
import { type ReactNode, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Linking,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { sl } from '../../../../../dependency_injection/service_locator';
import { PushSdkInspectorToken } from '../../../../../dependency_injection/tokens';
import { DateTimeX } from '../../../../core/extensions/date_extension';
import { logger } from '../../../../core/logger/logger';
import {
  readNotificationPermissionStatus,
  requestNotificationPermissionStatus,
} from '../../../../core/utils/notification_permission';
import type { PushSdkInspector } from '../../../../domain/contracts/services/push_sdk_inspector';
import { argb, withOpacity } from '../../../theme/argb_color';
import { QuilvarIcon } from '../../components/icons/quilvar_icon';
import { DevLabPageFrame } from '../dev_lab_page_frame';
import { DevLabTheme, useDevLabTheme } from '../dev_lab_theme';
import { DebugData } from './dev_lab_debug_data';
import { type PushRead, lastPushReadAt, refreshPushRead } from './push_read';
import { DevLabIconButton } from './dev_lab_page_parts';

/** The delay before the permission is asked, after each rebuild of the page. */
export const permissionCheckDelayMs = 250;

/**
 * Fixed colours rather than theme ones, so the two outcomes look the same under any theme.
 */
const granted = argb(0xff2e7d32);
const refused = argb(0xffc62828);

/**
 * One state at a time: the kind decides which other field exists, and the indicator's switch
 * covers all three.
 */
type Permission =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'answered'; readonly granted: boolean }
  | { readonly kind: 'error'; readonly error: unknown };

/** Asks the permission, without requesting it, a moment after each rebuild. */
function usePermission(rebuild: number): Permission {
  // Each answer is stored with the rebuild number it belongs to, which lets the return below tell
  // a current answer from an old one without clearing the state first.
  const [answer, setAnswer] = useState<{ readonly rebuild: number; readonly value: Permission }>();
  useEffect(() => {
    // Clearing the timer stops a check that has not begun, but a read already under way cannot be
    // recalled. This flag makes its late answer go unused.
    let live = true;
    const timer = setTimeout(() => {
      // Any status other than 'granted' counts as refused. A rejected read becomes the error
      // state, so the indicator does not wait forever after a failure.
      readNotificationPermissionStatus().then(
        (status) =>
          live &&
          setAnswer({ rebuild, value: { kind: 'answered', granted: status === 'granted' } }),
        (error: unknown) => live && setAnswer({ rebuild, value: { kind: 'error', error } }),
      );
    }, permissionCheckDelayMs);
    // Runs when the counter changes and on unmount. Two quick presses therefore lead to one read,
    // 250 ms after the second, if the first timer had not yet fired.
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [rebuild]);
  // An answer to an earlier rebuild is stale: the indicator waits again.
  return answer?.rebuild === rebuild ? answer.value : { kind: 'waiting' };
}

function PermissionIndicator({ permission }: { readonly permission: Permission }) {
  const { colorScheme } = useDevLabTheme();
  switch (permission.kind) {
    case 'waiting':
      return (
        <ActivityIndicator
          size="small"
          accessibilityLabel="Vérification"
          color={colorScheme.primary}
        />
      );
    case 'error':
      return (
        <Text style={{ color: colorScheme.error }}>{`Error / ${String(permission.error)}`}</Text>
      );
    case 'answered':
      // The icon alone carries the result on screen, so the wrapping view gives it a spoken label.
      return permission.granted ? (
        <View accessible accessibilityLabel="Autorisées" role="img">
          <QuilvarIcon name="check_circle" color={granted} />
        </View>
      ) : (
        <View accessible accessibilityLabel="Refusées" role="img">
          <QuilvarIcon name="cancel" color={refused} />
        </View>
      );
  }
}

/**
 * A pressable line with a title, an optional smaller text, and an optional element at its end. The
 * text column takes the free width, which keeps the trailing element at the edge.
 */
function Row({
  title,
  subtitle,
  trailing,
  onPress,
}: {
  readonly title: string;
  readonly subtitle?: string;
  readonly trailing?: ReactNode;
  readonly onPress: () => void;
}) {
  const { colorScheme } = useDevLabTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        pressed && { backgroundColor: withOpacity(colorScheme.onSurface, 0.08) },
      ]}
    >
      <View style={styles.rowTexts}>
        <Text style={[styles.rowTitle, { color: colorScheme.onSurface }]}>{title}</Text>
        {subtitle === undefined ? null : (
          <Text style={[styles.small, { color: colorScheme.onSurfaceVariant }]}>{subtitle}</Text>
        )}
      </View>
      {trailing}
    </Pressable>
  );
}

function Bold({ children }: { readonly children: string }) {
  const { colorScheme } = useDevLabTheme();
  return (
    <Text role="heading" style={[styles.bold, { color: colorScheme.onSurface }]}>
      {children}
    </Text>
  );
}

function Divider() {
  const theme = useDevLabTheme();
  return <View style={[styles.divider, { backgroundColor: theme.dividerTheme.color }]} />;
}

/** The test event, with typed attributes; their names go to the SDK in lower case. */
export function trackTestEvent(sdk: PushSdkInspector): void {
  sdk.trackEvent('devlab-test-event', {
    $tags: ['debug', 'test'],
    premium: true,
    id: 'ab-123456',
    $label: 'test_label',
  });
}

function NotificationContent() {
  const theme = useDevLabTheme();
  const { colorScheme } = theme;
  // The initializer keeps the same SDK instance for as long as the page is mounted, so the
  // requests and the reads go to one object.
  const [sdk] = useState(() => sl.get(PushSdkInspectorToken));
  // Each opening reads anew; the page shows the read it started last.
  const [read, setRead] = useState(() => refreshPushRead(sdk));
  // Kept apart from the promise so that the last values stay visible while a new read runs. Until
  // the first result arrives the tree is given null.
  const [data, setData] = useState<PushRead | undefined>(undefined);
  // Only its change matters: 0 to 1 makes the stored answer stale and arms a new timer. Renders
  // that leave it alone, such as the arrival of SDK data, do not restart the check.
  const [rebuild, setRebuild] = useState(0);
  const refresh = () => setRebuild((count) => count + 1);
  const permission = usePermission(rebuild);
  useEffect(() => {
    let live = true;
    // A failed read is logged and leaves the data state untouched, so earlier values remain on
    // screen.
    read.then(
      (result) => live && setData(result),
      (error: unknown) => logger().w('[DevLab] Unable to read the push SDK', error),
    );
    // Once read holds a newer promise, the older one can no longer overwrite the data, whichever
    // of them settles first.
    return () => {
      live = false;
    };
  }, [read]);
  // Taken during render and not watched, so the elapsed time shown below moves on when the page
  // renders for another reason, not by itself.
  const lastRead = lastPushReadAt();
  return (
    <DevLabPageFrame title="Notification">
      <ScrollView contentContainerStyle={styles.content}>
        <Row
          title="Notifications activées"
          subtitle="Cliquer pour rafraîchir"
          trailing={<PermissionIndicator permission={permission} />}
          onPress={refresh}
        />
        <Bold>Actions</Bold>
        <Row
          title="Request Notification permission"
          subtitle="Permission.notification.request()"
          onPress={() => {
            // The refresh waits for the answer, since a check started before it could still read
            // the old status. If the request fails, the indicator keeps what it showed.
            requestNotificationPermissionStatus().then(
              (status) => {
                logger().d(`Notification Permission grant result : ${status ?? 'unavailable'}`);
                // The indicator is updated by a new read of the permission, not from the status
                // received here.
                refresh();
              },
              (error: unknown) => logger().w('[DevLab] The permission request failed', error),
            );
          }}
        />
        <Row
          title="Request Notification Authorization"
          subtitle="BatchPush.requestNotificationAuthorization()"
          onPress={() => sdk.requestNotificationAuthorization()}
        />
        <Row
          title="Request Provisional Notification Authorization"
          subtitle="BatchPush.requestProvisionalNotificationAuthorization()"
          onPress={() => sdk.requestProvisionalNotificationAuthorization()}
        />
        <Row
          title="EVENTS - push test event"
          subtitle={'BatchProfile.trackEvent("devlab-test-event")'}
          onPress={() => trackTestEvent(sdk)}
        />
        <Row
          title="Open app notification settings"
          onPress={() => {
            // openSettings returns a promise; its rejection is caught and logged here because
            // nothing awaits it.
            Linking.openSettings().catch((error: unknown) =>
              logger().w('[DevLab] Unable to open the settings', error),
            );
          }}
        />
        <Divider />
        <Row title="Open Batch debug view" onPress={() => sdk.showDebugView()} />
        <Divider />
        <Bold>Raw infos</Bold>
        <Text style={[styles.small, styles.padded, { color: colorScheme.onSurface }]}>
          Click on value or key to copy to clipboard
        </Text>
        <View style={styles.refresh}>
          <DevLabIconButton
            icon="refresh"
            label="Rafraîchir les infos"
            size={16}
            onPress={() => {
              // Replacing the promise restarts the effect that fills the tree, and refresh then
              // renews the permission too. The row at the top of the page renews the permission
              // alone.
              setRead(refreshPushRead(sdk));
              refresh();
            }}
          />
          <Text style={[styles.small, { color: colorScheme.onSurface }]}>
            {lastRead === undefined ? '' : DateTimeX.timeAgo(lastRead)}
          </Text>
        </View>
        <View testID="push-read" style={styles.tree}>
          <DebugData data={data ?? null} />
        </View>
      </ScrollView>
    </DevLabPageFrame>
  );
}

/** The push notifications' test bench: the permission, the SDK's requests and what it holds. */
export function DevLabNotificationView() {
  return (
    <DevLabTheme>
      <NotificationContent />
    </DevLabTheme>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 6,
    gap: 8,
  },
  rowTexts: { flex: 1 },
  rowTitle: { fontSize: 15 },
  small: { fontSize: 11 },
  bold: { fontWeight: 'bold', fontSize: 16, marginHorizontal: 16, marginTop: 12 },
  padded: { marginHorizontal: 16 },
  divider: { height: 1, marginVertical: 8 },
  refresh: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  tree: { paddingHorizontal: 24 },
});
