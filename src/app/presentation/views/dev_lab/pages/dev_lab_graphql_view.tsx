/*
 * Shows a lab page with a single row that opens the timesheet page. The row observes the login
 * state, so it unlocks or locks in place while the page stays open; opening goes through the page
 * stack found in the lab's action context.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sl } from '../../../../../dependency_injection/service_locator';
import { AuthenticationStatusStoreToken } from '../../../../../dependency_injection/tokens';
import type { AuthenticationStatusSource } from '../../../../core/utils/mixpanel/app_mixpanel_super_properties';
import { withOpacity } from '../../../theme/argb_color';
import { QuilvarIcon } from '../../components/icons/quilvar_icon';
import { useDevLabActionContext } from '../dev_lab_action_context';
import { DevLabPageFrame } from '../dev_lab_page_frame';
import { DevLabTheme, useDevLabTheme } from '../dev_lab_theme';
import { DevLabGraphQlTimesheetView } from './dev_lab_graphql_timesheet_view';

const TimesheetRow = observer(function TimesheetRow({
  status,
}: {
  readonly status: AuthenticationStatusSource;
}) {
  const { colorScheme } = useDevLabTheme();
  const context = useDevLabActionContext();
  const loggedIn = status.isLoggedIn;
  // Disabling stops the press, while the accessibility state is what tells assistive technology
  // and the tests about it. The push receives a function that creates the page rather than a
  // finished element, and without a page stack in the context a press does nothing.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Relevé d'heures"
      accessibilityState={{ disabled: !loggedIn }}
      disabled={!loggedIn}
      onPress={() => context.pages?.push(() => <DevLabGraphQlTimesheetView />)}
      style={({ pressed }) => [
        styles.row,
        pressed && { backgroundColor: withOpacity(colorScheme.onSurface, 0.08) },
      ]}
    >
      <View style={[styles.texts, !loggedIn && styles.disabled]}>
        <Text style={[styles.title, { color: colorScheme.onSurface }]}>Relevé d&apos;heures</Text>
        {loggedIn ? null : (
          <Text style={{ color: colorScheme.onSurfaceVariant }}>
            ⚠ Authentification nécessaire ⚠
          </Text>
        )}
      </View>
      <QuilvarIcon name="chevron_right" color={colorScheme.onSurface} />
    </Pressable>
  );
});

/** The GraphQL areas the lab can probe; the timesheets need a logged-in worker. */
export function DevLabGraphQLView() {
  // Looked up on the first render and kept. The object stays the same; changes of login arrive
  // through its observable field.
  const [status] = useState(() => sl.get(AuthenticationStatusStoreToken));
  return (
    <DevLabTheme>
      <DevLabPageFrame title="Graph QL">
        <TimesheetRow status={status} />
      </DevLabPageFrame>
    </DevLabTheme>
  );
}

/**
 * The disabled style goes on the texts alone, so the chevron keeps its full strength while the row
 * is locked.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  texts: { flex: 1 },
  title: { fontSize: 16 },
  disabled: { opacity: 0.5 },
});
