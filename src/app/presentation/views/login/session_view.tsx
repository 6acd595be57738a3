import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../core/localization/translation_layer';
import { white } from '../../theme/argb_color';
import { toTextStyle } from '../../theme/text_style';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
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
  const theme = useQuilvarTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        { backgroundColor: theme.primaryColor },
        disabled && styles.buttonDisabled,
      ]}
    >
      <Text style={toTextStyle({ fontSize: 16, fontWeight: 600, color: white })}>{label}</Text>
    </Pressable>
  );
}

/** Who is logged in, with the login or logout button. */
export const SessionView = observer(function SessionView({ viewModel }: SessionViewProps) {
  const { profile, isPending, failure } = viewModel;
  const theme = useQuilvarTheme();
  const detail = toTextStyle({ fontSize: 16, fontWeight: 400, color: theme.colorScheme.onSurface });
  if (profile !== undefined) {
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
          <Text style={detail}>{tr('auth.login_status_label.pending')}</Text>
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
  failure: { textAlign: 'center' },
  pending: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  button: {
    minWidth: 200,
    paddingVertical: 12,
    paddingHorizontal: 24,
    borderRadius: 24,
    alignItems: 'center',
  },
  buttonDisabled: { opacity: 0.5 },
});
