import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { UseFormReturn } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import type { PhoneNumber } from '../../../core/extensions/phone_extension';
import { tr } from '../../../core/localization/translation_layer';
import { IProfileCellphoneViewModelToken } from '../../../../dependency_injection/profile_tokens';
import { sl } from '../../../../dependency_injection/service_locator';
import { AuthenticatedProfileStoreToken } from '../../../../dependency_injection/tokens';
import { useViewModel } from '../../../../dependency_injection/use_view_model';
import { toTextStyle } from '../../theme/text_style';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import { ProfileValidators } from '../../utils/validators/profile_validators';
import {
  phoneNumberDiffers,
  type ProfilePhoneNumberForm,
} from '../../viewmodels/profile/profile_cellphone_view_model';
import { ProfileFormKey } from '../../viewmodels/profile/profile_form_key';
import { PhoneNumberFormField } from '../components/forms/phone_number_form_field';
import { ProfileInnerViewWrapper } from './profile_inner_view_wrapper';
import { ProfileSectionSubtitle } from './profile_section';

function ProfilePhoneNumberItems({
  form,
  initialNumber,
}: {
  readonly form: UseFormReturn<ProfilePhoneNumberForm>;
  readonly initialNumber: PhoneNumber;
}) {
  const theme = useQuilvarTheme();
  return (
    <View style={styles.column}>
      <ProfileSectionSubtitle text={tr('profile.cellphone.header')} maxLines={1} heading />
      <PhoneNumberFormField
        name="cell"
        control={form.control}
        decoration={{ label: tr('profile.main.cellphone_section_label') }}
        initialValue={initialNumber}
        validator={ProfileValidators.cellphone}
      />
      <View style={styles.gap} />
      <Text style={[toTextStyle(theme.textTheme.bodyMedium), styles.hint]}>
        {tr('profile.cellphone.field_hint')}
      </Text>
    </View>
  );
}

/**
 * The phone page: a country and a mobile number. Picking the stored number again makes the page
 * pristine, so it can be left without a question.
 */
export const ProfilePhoneNumberView = observer(function ProfilePhoneNumberView() {
  const viewModel = useViewModel(IProfileCellphoneViewModelToken);
  const [profileStore] = useState(() => sl.get(AuthenticatedProfileStoreToken));
  const [formKey] = useState(() => new ProfileFormKey<ProfilePhoneNumberForm>());
  // The stored number when the page opened: a refresh meanwhile does not change what is typed.
  const [initialNumber] = useState(() => profileStore.profile.cellphone);
  return (
    <ProfileInnerViewWrapper
      title={tr('profile.cellphone.page_title')}
      formKey={formKey}
      onSave={() => viewModel.validateAndSavePhoneNumber(formKey)}
      hasChanges={async () =>
        phoneNumberDiffers(
          formKey.current?.getValues('cell') as PhoneNumber | undefined,
          profileStore.profile.cellphone,
        )
      }
      builder={(form) => <ProfilePhoneNumberItems form={form} initialNumber={initialNumber} />}
    />
  );
});

const styles = StyleSheet.create({
  column: { padding: 8 },
  gap: { height: 16 },
  hint: { margin: 8 },
});
