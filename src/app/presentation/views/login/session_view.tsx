import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../core/localization/translation_layer';
import type { SessionViewModel } from '../../viewmodels/login/session_view_model';

interface SessionViewProps {
  readonly viewModel: SessionViewModel;
}

interface ActionButtonProps {
  readonly label: string;
  readonly disabled?: boolean;
  readonly onPress: () => void;
}

function ActionButton({ label, disabled = false, onPress }: ActionButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled && styles.buttonDisabled]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** Who is logged in, with the login or logout button. */
export const SessionView = observer(function SessionView({ viewModel }: SessionViewProps) {
  const { profile, isPending, failure } = viewModel;
  if (profile !== undefined) {
    return (
      <View style={styles.panel} testID="session-logged-in">
        <Text accessibilityRole="header" style={styles.welcome}>
          {tr('auth.label_welcome_message', { namedArgs: { name: ` ${profile.firstname}` } })}
        </Text>
        <Text style={styles.detail}>{profile.email}</Text>
        <Text style={styles.detail}>{tr('auth.login_status_label.success')}</Text>
        <ActionButton label={tr('auth.button_logout')} onPress={() => void viewModel.logout()} />
      </View>
    );
  }
  return (
    <View style={styles.panel} testID="session-anonymous">
      {failure !== undefined && (
        <Text accessibilityRole="alert" style={styles.failure}>
          {failure.title}
        </Text>
      )}
      {isPending && (
        <View style={styles.pending}>
          <ActivityIndicator />
          <Text style={styles.detail}>{tr('auth.login_status_label.pending')}</Text>
        </View>
      )}
      <ActionButton
        label={tr('auth.button_login')}
        disabled={isPending}
        onPress={() => void viewModel.login()}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { marginTop: 32, alignItems: 'center', gap: 12, paddingHorizontal: 24 },
  welcome: { fontSize: 20, fontWeight: '600', color: '#1f4e8c' },
  detail: { fontSize: 16, color: '#333333' },
  failure: { fontSize: 16, color: '#b00020', textAlign: 'center' },
  pending: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  button: {
    minWidth: 200,
    paddingVertical: 12,
    paddingHorizontal: 24,
    borderRadius: 24,
    backgroundColor: '#1f4e8c',
    alignItems: 'center',
  },
  buttonDisabled: { opacity: 0.5 },
  buttonText: { fontSize: 16, fontWeight: '600', color: '#ffffff' },
});
