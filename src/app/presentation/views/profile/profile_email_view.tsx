import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { UseFormReturn } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../core/localization/translation_layer';
import { IProfileEmailViewModelToken } from '../../../../dependency_injection/profile_tokens';
import { useViewModel } from '../../../../dependency_injection/use_view_model';
import { toTextStyle } from '../../theme/text_style';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import {
  profileEmailValidators,
  type ProfileEmailForm,
} from '../../viewmodels/profile/profile_email_view_model';
import { ProfileFormKey } from '../../viewmodels/profile/profile_form_key';
import { QuilvarTextFormField } from '../components/forms/quilvar_text_form_field';
import { ProfileInnerViewWrapper } from './profile_inner_view_wrapper';
import { ProfileSectionSubtitle } from './profile_section';

/** The new address, twice; the second must be the same text as the first. */
const ProfileEmailItems = observer(function ProfileEmailItems({
  form,
}: {
  readonly form: UseFormReturn<ProfileEmailForm>;
}) {
  const theme = useQuilvarTheme();
  const [validators] = useState(() => profileEmailValidators(() => form.getValues('emailFirst')));
  return (
    <View style={styles.column}>
      <ProfileSectionSubtitle text={tr('profile.email.header')} maxLines={1} heading />
      <QuilvarTextFormField
        name="emailFirst"
        control={form.control}
        decoration={{ label: tr('profile.email.first_field_label') }}
        validator={validators.emailFirst}
        keyboardType="email-address"
        autoFocus
      />
      <View style={styles.gap} />
      <QuilvarTextFormField
        name="emailSecond"
        control={form.control}
        decoration={{ label: tr('profile.email.second_field_label') }}
        validator={validators.emailSecond}
        keyboardType="email-address"
      />
      <View style={styles.gap} />
      <Text style={[toTextStyle(theme.textTheme.bodyMedium), styles.hint]}>
        {tr('profile.email.field_hint')}
      </Text>
    </View>
  );
});

/** The e-mail page: a new address, typed twice, sent once both agree. */
export const ProfileEmailView = observer(function ProfileEmailView() {
  const viewModel = useViewModel(IProfileEmailViewModelToken);
  const [formKey] = useState(() => new ProfileFormKey<ProfileEmailForm>());
  return (
    <ProfileInnerViewWrapper
      title={tr('profile.email.page_title')}
      formKey={formKey}
      onSave={() => viewModel.validateAndSaveEmailAddress(formKey)}
      builder={(form) => <ProfileEmailItems form={form} />}
    />
  );
});

const styles = StyleSheet.create({
  column: { padding: 8 },
  gap: { height: 8 },
  hint: { margin: 8 },
});
