import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { UseFormReturn } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { tr } from '../../../core/localization/translation_layer';
import type { TextValidator } from '../../../core/utils/form_validator';
import { IProfileContactViewModelToken } from '../../../../dependency_injection/profile_tokens';
import { sl } from '../../../../dependency_injection/service_locator';
import { AuthenticatedProfileStoreToken } from '../../../../dependency_injection/tokens';
import { useViewModel } from '../../../../dependency_injection/use_view_model';
import type { AuthenticatedProfileStore } from '../../viewmodels/globals/authenticated_profile_store';
import {
  type IProfileContactViewModel,
  type ProfileContactFormValues,
  profileContactInitialValues,
  profileContactTitleItems,
  profileContactValidators,
} from '../../viewmodels/profile/profile_contact_view_model';
import { ProfileFormKey } from '../../viewmodels/profile/profile_form_key';
import { CountryFormField } from '../components/forms/country_form_field';
import { DateFormField } from '../components/forms/date_form_field';
import { FormBuilderDropdown } from '../components/forms/form_builder_dropdown';
import { QuilvarTextFormField } from '../components/forms/quilvar_text_form_field';
import { ProfileInnerViewWrapper } from './profile_inner_view_wrapper';

type TextFieldName =
  'lastname' | 'firstname' | 'address1' | 'address2' | 'address3' | 'zipcode' | 'city';

interface ProfileContactItemsProps {
  readonly form: UseFormReturn<ProfileContactFormValues>;
  readonly store: AuthenticatedProfileStore;
  readonly viewModel: IProfileContactViewModel;
}

/** The ten details, each filled from the profile, in the order a postal address reads. */
export const ProfileContactItems = observer(function ProfileContactItems({
  form,
  store,
  viewModel,
}: ProfileContactItemsProps) {
  const [validators] = useState(() => profileContactValidators());
  const profile = store.profile;
  const initial = profileContactInitialValues(profile);
  const text = (name: TextFieldName, label: string, validator: TextValidator | undefined) => (
    <QuilvarTextFormField
      name={name}
      control={form.control}
      decoration={{ label: tr(label) }}
      validator={validator}
      initialValue={initial[name]}
      testID={`contact-${name}`}
    />
  );
  return (
    <View style={styles.column}>
      <FormBuilderDropdown<ProfileContactFormValues, string>
        name="title"
        control={form.control}
        title={tr('profile.coordinates.title_label')}
        decoration={{
          label: tr('profile.coordinates.title_label'),
          hint: tr('profile.coordinates.title_choice_label'),
        }}
        items={profileContactTitleItems(profile.title)}
        initialValue={initial.title}
        validator={validators.title}
        testID="contact-title"
      />
      {text('lastname', 'profile.coordinates.lastname_label', validators.text)}
      {text('firstname', 'profile.coordinates.firstname_label', validators.text)}
      <DateFormField
        name="birthdate"
        control={form.control}
        decoration={{ label: tr('profile.coordinates.birthdate_label') }}
        initialValue={initial.birthdate}
        validator={validators.birthdate}
        languageTag={viewModel.languageTag}
        format={(date) => viewModel.formatBirthDate(date)}
        testID="contact-birthdate"
      />
      {text('address1', 'profile.coordinates.address1_label', validators.text)}
      {text('address2', 'profile.coordinates.address2_label', undefined)}
      {text('address3', 'profile.coordinates.address3_label', undefined)}
      {text('zipcode', 'profile.coordinates.zipcode_label', validators.required)}
      {text('city', 'profile.coordinates.city_label', validators.text)}
      <CountryFormField
        name="country"
        control={form.control}
        decoration={{ label: tr('profile.coordinates.country_label') }}
        initialValue={initial.country}
        validator={validators.country}
      />
    </View>
  );
});

/** The contact page: the worker's title, name, birth date and postal address. */
export const ProfileContactView = observer(function ProfileContactView() {
  const viewModel = useViewModel(IProfileContactViewModelToken);
  const [store] = useState(() => sl.get(AuthenticatedProfileStoreToken));
  const [formKey] = useState(() => new ProfileFormKey<ProfileContactFormValues>());
  return (
    <ProfileInnerViewWrapper
      title={tr('profile.coordinates.page_title')}
      formKey={formKey}
      onSave={() => viewModel.validateAndSaveContact(formKey)}
      builder={(form) => <ProfileContactItems form={form} store={store} viewModel={viewModel} />}
    />
  );
});

const styles = StyleSheet.create({
  column: { gap: 8 },
});
