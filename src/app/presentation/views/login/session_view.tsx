/*
 * Shows a welcome title, the email, a status line and a logout button for the view model's
 * profile, or nothing while there is no profile. It keeps no state of its own: logging out is
 * handed to the view model, and the panel follows whatever profile the view model then holds.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../core/localization/translation_layer';
import { white } from '../../theme/argb_color';
import { toTextStyle } from '../../theme/text_style';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import type { SessionViewModel } from '../../viewmodels/login/session_view_model';

interface SessionViewProps {
  readonly viewModel: SessionViewModel;
}

/**
 * The label is both the visible text and the accessible name, so the two cannot drift apart.
 */
interface ActionButtonProps {
  readonly label: string;
  readonly onPress: () => void;
}

function ActionButton({ label, onPress }: ActionButtonProps) {
  const theme = useQuilvarTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { backgroundColor: theme.primaryColor }]}
    >
      <Text style={toTextStyle({ fontSize: 16, fontWeight: 600, color: white })}>{label}</Text>
    </Pressable>
  );
}

/** Who is logged in, with the logout button. */
export const SessionView = observer(function SessionView({ viewModel }: SessionViewProps) {
  // Read during render, so that the observer tracks it: once an observable profile becomes
  // undefined, the panel goes without further code here.
  const { profile } = viewModel;
  const theme = useQuilvarTheme();
  const detail = toTextStyle({ fontSize: 16, fontWeight: 400, color: theme.colorScheme.onSurface });
  // Placed after the theme hook, since hooks may not be skipped on some renders.
  if (profile === undefined) return null;
  // The first name is passed with a leading space, as in the login greeting, so the translated
  // text must not add another before it.
  return (
    <View style={styles.panel} testID="session-logged-in">
      <Text
        accessibilityRole="header"
        style={toTextStyle({ fontSize: 20, fontWeight: 600, color: theme.primaryColor })}
      >
        {tr('auth.label_welcome_message', { namedArgs: { name: ` ${profile.firstname}` } })}
      </Text>
      <Text style={detail}>{profile.email}</Text>
      <Text style={detail}>{tr('auth.login_status_label.success')}</Text>
      <ActionButton label={tr('auth.button_logout')} onPress={() => void viewModel.logout()} />
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { marginTop: 32, alignItems: 'center', gap: 12, paddingHorizontal: 24 },
  button: {
    minWidth: 200,
    paddingVertical: 12,
    paddingHorizontal: 24,
    borderRadius: 24,
    alignItems: 'center',
  },
});
