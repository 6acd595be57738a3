import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { UseFormReturn } from 'react-hook-form';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../core/localization/translation_layer';
import { IProfilePasswordViewModelToken } from '../../../../dependency_injection/profile_tokens';
import { useViewModel } from '../../../../dependency_injection/use_view_model';
import { withOpacity } from '../../theme/argb_color';
import { toTextStyle } from '../../theme/text_style';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import { ProfileFormKey } from '../../viewmodels/profile/profile_form_key';
import {
  ProfilePasswordForm,
  profilePasswordValidators,
  type ProfilePasswordFormValues,
} from '../../viewmodels/profile/profile_password_view_model';
import { QuilvarTextFormField } from '../components/forms/quilvar_text_form_field';
import { QuilvarIcon } from '../components/icons/quilvar_icon';
import { ProfileInnerViewWrapper } from './profile_inner_view_wrapper';
import { ProfileSectionSubtitle } from './profile_section';

/** Shows or masks one field's text: an open eye while it is masked, a crossed one while shown. */
function EyeButton({
  fieldLabel,
  masked,
  onToggle,
}: {
  readonly fieldLabel: string;
  readonly masked: boolean;
  readonly onToggle: () => void;
}) {
  const theme = useQuilvarTheme();
  const action = tr(masked ? 'profile.password.show_password' : 'profile.password.hide_password');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${fieldLabel}: ${action}`}
      onPress={onToggle}
      android_ripple={{ color: withOpacity(theme.primaryColor, 0.2), borderless: true }}
      style={({ pressed }) => [
        styles.eye,
        pressed && { backgroundColor: withOpacity(theme.primaryColor, 0.12) },
      ]}
    >
      <QuilvarIcon name={masked ? 'visibility' : 'visibility_off'} color={theme.primaryColor} />
    </Pressable>
  );
}

const fields: readonly { name: ProfilePasswordForm; label: string }[] = [
  { name: ProfilePasswordForm.oldPassword, label: 'profile.password.old_password_label' },
  { name: ProfilePasswordForm.newPasswordFirst, label: 'profile.password.new_password_label' },
  {
    name: ProfilePasswordForm.newPasswordSecond,
    label: 'profile.password.new_verif_password_label',
  },
];

/** The current password, the new one and the new one again, each masked until shown. */
function ProfilePasswordItems({
  form,
}: {
  readonly form: UseFormReturn<ProfilePasswordFormValues>;
}) {
  const theme = useQuilvarTheme();
  const [validators] = useState(() =>
    profilePasswordValidators(() => form.getValues(ProfilePasswordForm.newPasswordFirst)),
  );
  const [masked, setMasked] = useState<Readonly<Record<ProfilePasswordForm, boolean>>>({
    oldPassword: true,
    newPasswordFirst: true,
    newPasswordSecond: true,
  });
  return (
    <View style={styles.column}>
      <ProfileSectionSubtitle text={tr('profile.password.header')} maxLines={1} heading />
      {fields.map(({ name, label }, index) => (
        <View key={name} style={index === 0 ? undefined : styles.gap}>
          <QuilvarTextFormField
            name={name}
            control={form.control}
            decoration={{ label: tr(label) }}
            validator={validators[name]}
            keyboardType="visible-password"
            secureTextEntry={masked[name]}
            autoFocus={index === 0}
            testID={`password-${name}`}
            suffix={
              <EyeButton
                fieldLabel={tr(label)}
                masked={masked[name]}
                onToggle={() => setMasked((shown) => ({ ...shown, [name]: !shown[name] }))}
              />
            }
          />
        </View>
      ))}
      <Text style={[toTextStyle(theme.textTheme.bodyMedium), styles.hint]}>
        {tr('profile.password.field_hint')}
      </Text>
    </View>
  );
}

/** The password page: the current password and the new one, twice. */
export const ProfilePasswordView = observer(function ProfilePasswordView() {
  const viewModel = useViewModel(IProfilePasswordViewModelToken);
  const [formKey] = useState(() => new ProfileFormKey<ProfilePasswordFormValues>());
  return (
    <ProfileInnerViewWrapper
      title={tr('profile.password.page_title')}
      formKey={formKey}
      onSave={() => viewModel.validateAndSavePassword(formKey)}
      builder={(form) => <ProfilePasswordItems form={form} />}
    />
  );
});

const styles = StyleSheet.create({
  column: { padding: 8 },
  gap: { marginTop: 8 },
  hint: { margin: 8, marginTop: 24 },
  eye: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
