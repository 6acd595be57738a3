import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import type { UseFormReturn } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import { I18nExtension } from '../../../core/extensions/i18n_extension';
import { tr } from '../../../core/localization/translation_layer';
import { IProfileSecurityViewModelToken } from '../../../../dependency_injection/profile_tokens';
import { sl } from '../../../../dependency_injection/service_locator';
import { AuthenticatedProfileStoreToken } from '../../../../dependency_injection/tokens';
import { useViewModel } from '../../../../dependency_injection/use_view_model';
import { toTextStyle } from '../../theme/text_style';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import { useUiContext } from '../../utils/use_ui_context';
import type { AuthenticatedProfileStore } from '../../viewmodels/globals/authenticated_profile_store';
import { ProfileFormKey } from '../../viewmodels/profile/profile_form_key';
import type {
  IProfileSecurityViewModel,
  ProfileSecurityForm,
} from '../../viewmodels/profile/profile_security_view_model';
import { FormBuilderSwitchAdaptative } from '../components/forms/form_builder_switch_adaptative';
import { QuilvarIcon } from '../components/icons/quilvar_icon';
import { ProfileInnerViewWrapper } from './profile_inner_view_wrapper';
import { ProfileSectionSubtitle } from './profile_section';

interface ProfileSecurityItemsProps {
  readonly form: UseFormReturn<ProfileSecurityForm>;
  readonly viewModel: IProfileSecurityViewModel;
  readonly profileStore: Pick<AuthenticatedProfileStore, 'profile'>;
}

/** The switches the device and the account offer: biometric unlock, then two-factor. */
export const ProfileSecurityItems = observer(function ProfileSecurityItems({
  form,
  viewModel,
  profileStore,
}: ProfileSecurityItemsProps) {
  const theme = useQuilvarTheme();
  const biometric = viewModel.isBiometricAvailable;
  const type = viewModel.biometricType;
  const dfa = profileStore.profile?.dfa;
  const biometricLabel = tr(
    I18nExtension.forBiometric('profile.security.biometric_authentication.label', type),
  );
  const dfaLabel = tr('profile.security.dfa.label');
  return (
    <View style={styles.column}>
      {biometric && (
        <View style={styles.section}>
          <ProfileSectionSubtitle
            text={tr(
              I18nExtension.forBiometric(
                'profile.security.biometric_authentication.section_title',
                type,
              ),
            )}
            maxLines={1}
            heading
          />
          <FormBuilderSwitchAdaptative
            name="biometric"
            control={form.control}
            initialValue={viewModel.isBiometricEnabled}
            title={biometricLabel}
          />
        </View>
      )}
      {dfa?.available === true && (
        <View style={styles.section}>
          <ProfileSectionSubtitle
            text={tr('profile.security.dfa.section_title')}
            maxLines={1}
            heading
          />
          <FormBuilderSwitchAdaptative
            name="doubleAuth"
            control={form.control}
            initialValue={dfa.enabled}
            accessibilityLabel={dfaLabel}
            title={
              <View>
                <Text style={toTextStyle(theme.textTheme.titleMedium)}>{dfaLabel}</Text>
                {biometric && (
                  <View style={styles.hint} testID="security-dfa-hint">
                    <QuilvarIcon name="info_outline" size={18} />
                    <Text style={[toTextStyle(theme.textTheme.bodyMedium), styles.hintText]}>
                      {tr(I18nExtension.forBiometric('profile.security.dfa.biometric_hint', type))}
                    </Text>
                  </View>
                )}
              </View>
            }
          />
        </View>
      )}
    </View>
  );
});

/** The security page: biometric unlock on this device and the account's two-factor setting. */
export const ProfileSecurityView = observer(function ProfileSecurityView() {
  const viewModel = useViewModel(IProfileSecurityViewModelToken);
  const [formKey] = useState(() => new ProfileFormKey<ProfileSecurityForm>());
  const pageRef = useRef<View>(null);
  const context = useUiContext(pageRef);
  return (
    <View ref={pageRef} style={styles.page} collapsable={false}>
      <ProfileInnerViewWrapper
        title={tr('profile.security.page_title')}
        formKey={formKey}
        // Every save takes a view model of its own: none keeps anything the page reads.
        onSave={() =>
          sl.get(IProfileSecurityViewModelToken).updateSecurityConfiguration(context, formKey)
        }
        builder={(form) => (
          <ProfileSecurityItems
            form={form}
            viewModel={viewModel}
            profileStore={sl.get(AuthenticatedProfileStoreToken)}
          />
        )}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: 8, alignSelf: 'stretch' },
  section: { marginTop: 8 },
  hint: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4, opacity: 0.7 },
  hintText: { flex: 1 },
});
