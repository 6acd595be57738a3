/*
 * Turns what the device and the stored login allow into a flat list of controls, then draws that
 * list above a progress strip. A plain function decides which controls appear, in what order and
 * with which icon; the component maps each entry to its widget and gives it one of two handlers.
 * The view model's busy flag is read once per render and steers everything that changes during a
 * login: the handlers, the icon colour, the button overlays and the strip. Being an observer, the
 * component renders again when observable values it read from the view model change.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { type BiometricKind, I18nExtension } from '../../../core/extensions/i18n_extension';
import { tr } from '../../../core/localization/translation_layer';
import type { UiContext } from '../../../domain/entities/ui_context';
import type { IconName } from '../../theme/icon_glyphs';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import type { LoginViewModel } from '../../viewmodels/login/login_view_model';
import { QuilvarButton } from '../components/buttons/quilvar_button';
import { QuilvarIcon } from '../components/icons/quilvar_icon';
import { ProgressIndicatorShader } from '../components/interaction/progress_indicator_shader';

/** One control of the login section, in the order they are drawn. */
export type LoginControl =
  | { readonly kind: 'biometricIcon'; readonly icon: IconName; readonly label: string }
  | { readonly kind: 'biometricButton'; readonly icon?: IconName; readonly label: string }
  | { readonly kind: 'passwordButton'; readonly outlined: boolean; readonly label: string };

export interface LoginControlsInput {
  readonly mayAutologin: boolean;
  readonly hasAutologinUser: boolean;
  /**
   * Undefined does not suppress the biometric button: with mayAutologin true the button is still
   * listed, only without an icon.
   */
  readonly biometricType: BiometricKind | undefined;
  readonly portrait: boolean;
}

/**
 * A kind other than these two has no icon, and undefined tells the caller to leave the icon out.
 */
function biometricIconOf(type: BiometricKind | undefined): IconName | undefined {
  if (type === 'fingerprint') return 'fingerprint';
  if (type === 'face') return 'face_unlock';
  return undefined;
}

/** The login buttons a worker gets, from what the device and the stored login allow. */
export function loginControlsOf({
  mayAutologin,
  hasAutologinUser,
  biometricType,
  portrait,
}: LoginControlsInput): LoginControl[] {
  // Without autologin the list is one filled button, and a known user only changes its wording.
  // For example, mayAutologin false with hasAutologinUser true gives the
  // auth.button_login_with_password label, whatever biometricType and portrait hold.
  if (!mayAutologin) {
    const key = hasAutologinUser ? 'auth.button_login_with_password' : 'auth.button_login';
    return [{ kind: 'passwordButton', outlined: false, label: tr(key) }];
  }
  // The icon and the button share this label, since both start the same biometric login.
  const label = tr(I18nExtension.forBiometric('auth.label_biometric_login', biometricType));
  const icon = biometricIconOf(biometricType);
  const controls: LoginControl[] = [];
  // The icon is drawn once, in one of two places. With 'face', portrait gives biometricIcon,
  // biometricButton and passwordButton, the button bare; landscape gives only the two buttons,
  // with face_unlock inside the biometric one.
  if (portrait && icon !== undefined) controls.push({ kind: 'biometricIcon', icon, label });
  controls.push({ kind: 'biometricButton', icon: portrait ? undefined : icon, label });
  // Outlined here because it is the alternative to the biometric button; on its own, in the branch
  // above, it is filled.
  controls.push({
    kind: 'passwordButton',
    outlined: true,
    label: tr('auth.button_login_with_password'),
  });
  return controls;
}

interface LoginSectionProps {
  readonly viewModel: LoginViewModel;
  readonly context: UiContext;
}

/** The login buttons and the progress strip, all held while a login runs. */
export const LoginSection = observer(function LoginSection({
  viewModel,
  context,
}: LoginSectionProps) {
  const theme = useQuilvarTheme();
  // The hook renders the section again when the window changes size, so a rotation rebuilds the
  // list. A square window counts as portrait.
  const { width, height } = useWindowDimensions();
  const busy = viewModel.isBusy;
  const controls = loginControlsOf({
    mayAutologin: viewModel.mayAutologin,
    hasAutologinUser: viewModel.autologinUser !== undefined,
    biometricType: viewModel.biometricType,
    portrait: height >= width,
  });
  // While busy both handlers are undefined, so a press on any of the controls has nothing to call
  // and cannot start a second login.
  const loginWithBiometrics = busy ? undefined : () => void viewModel.loginWithBiometrics(context);
  const login = busy ? undefined : () => void viewModel.login(context);
  return (
    <View style={styles.section}>
      {controls.map((control) => {
        // The kind doubles as the React key, which holds because loginControlsOf lists each kind
        // at most once. A second control of one kind would need another key.
        switch (control.kind) {
          case 'biometricIcon':
            return (
              <Pressable
                key={control.kind}
                accessibilityRole="button"
                accessibilityLabel={control.label}
                accessibilityState={{ disabled: busy }}
                disabled={busy}
                onPress={loginWithBiometrics}
                style={styles.bigIcon}
              >
                <QuilvarIcon
                  name={control.icon}
                  size={56}
                  color={busy ? theme.disabledColor : theme.primaryColor}
                />
              </Pressable>
            );
          case 'biometricButton': {
            // The constant carries the undefined check below into the leading callback, which
            // needs a definite icon name.
            const { icon } = control;
            return (
              <ProgressIndicatorShader key={control.kind} active={busy}>
                <QuilvarButton
                  label={control.label}
                  onPress={loginWithBiometrics}
                  style={styles.button}
                  leading={
                    icon === undefined
                      ? undefined
                      : (color) => <QuilvarIcon name={icon} size={20} color={color} />
                  }
                />
              </ProgressIndicatorShader>
            );
          }
          case 'passwordButton':
            return (
              <ProgressIndicatorShader key={control.kind} active={busy}>
                <QuilvarButton
                  label={control.label}
                  kind={control.outlined ? 'outlined' : 'elevated'}
                  onPress={login}
                  style={styles.button}
                />
              </ProgressIndicatorShader>
            );
        }
      })}
      <View style={styles.loader}>
        {busy ? (
          <ProgressBar
            indeterminate
            color={theme.colorScheme.secondary}
            style={styles.bar}
            accessibilityLabel={tr('global.please_wait')}
          />
        ) : null}
      </View>
    </View>
  );
});

/**
 * The loader keeps its height of 4 even while the bar is absent, so the layout does not shift when
 * a login starts or ends.
 */
const styles = StyleSheet.create({
  section: { width: 300, maxWidth: '100%', alignSelf: 'center', gap: 12 },
  bigIcon: { alignSelf: 'center', padding: 8 },
  button: { alignSelf: 'stretch', minHeight: 44 },
  loader: { height: 4 },
  bar: { height: 4, backgroundColor: 'transparent' },
});
