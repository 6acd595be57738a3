import { observer } from 'mobx-react-lite';
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { Keyboard, StyleSheet, Text, type TextInput, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ISupportViewModelToken } from '../../../../dependency_injection/support_tokens';
import { useViewModel } from '../../../../dependency_injection/use_view_model';
import { tr } from '../../../core/localization/translation_layer';
import { FormValidator } from '../../../core/utils/form_validator';
import { toTextStyle } from '../../theme/text_style';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import {
  SupportForm,
  type ISupportViewModel,
  type SupportFormValues,
} from '../../viewmodels/support/support_view_model';
import { AppBarIconButton, useAppBarIconColor } from '../components/app_bar/app_bar_icon_button';
import { QuilvarAppBar } from '../components/app_bar/quilvar_app_bar';
import { QuilvarButton } from '../components/buttons/quilvar_button';
import { QuilvarTextFormField } from '../components/forms/quilvar_text_form_field';
import { QuilvarIcon } from '../components/icons/quilvar_icon';
import { StickySingleChildScrollView } from '../components/interaction/sticky_single_child_scroll_view';

const messageLines = { minLines: 6, maxLines: 50 } as const;

const PendingBar = observer(function PendingBar({
  viewModel,
}: {
  readonly viewModel: ISupportViewModel;
}) {
  const theme = useQuilvarTheme();
  return viewModel.isPending ? (
    <ProgressBar
      indeterminate
      color={theme.primaryColor}
      accessibilityLabel={tr('global.please_wait')}
    />
  ) : null;
});

const SubmitButton = observer(function SubmitButton({
  viewModel,
}: {
  readonly viewModel: ISupportViewModel;
}) {
  const enabled = !viewModel.isPending && !viewModel.isSending && viewModel.isFormValid;
  return (
    <QuilvarButton
      label={tr('support.submit_button')}
      onPress={
        enabled
          ? () => {
              Keyboard.dismiss();
              void viewModel.sendForm();
            }
          : undefined
      }
    />
  );
});

/** The support page: a subject and a message that become a help-desk ticket. */
export const SupportView = observer(function SupportView() {
  const viewModel = useViewModel(ISupportViewModelToken);
  const theme = useQuilvarTheme();
  const insets = useSafeAreaInsets();
  const form = useForm<SupportFormValues>({
    defaultValues: { [SupportForm.subject]: '', [SupportForm.message]: '' },
  });
  const [required] = useState(() => FormValidator.required());
  const messageRef = useRef<TextInput>(null);
  const navigation = useContext(NavigationContext);
  const iconColor = useAppBarIconColor();

  useEffect(() => {
    viewModel.formKey.attach(form);
    viewModel.setup();
    return () => {
      viewModel.reset();
      viewModel.formKey.detach(form);
    };
  }, [form, viewModel]);

  const onChange = () => void viewModel.checkFormValidation();
  const bodyStyle = toTextStyle(theme.textTheme.bodyMedium);
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <QuilvarAppBar
        leading={
          <View style={styles.leading}>
            <QuilvarIcon name="forum_outlined" color={iconColor} />
          </View>
        }
        title={tr('support.title')}
        actions={[
          <AppBarIconButton
            key="close"
            label={tr('global.close')}
            icon="close"
            onPress={() => navigation?.goBack()}
          />,
        ]}
      />
      <View style={styles.progress}>
        <PendingBar viewModel={viewModel} />
      </View>
      <View style={[styles.body, { paddingBottom: insets.bottom }]}>
        <StickySingleChildScrollView
          fill
          body={
            <View>
              <Text style={[bodyStyle, { color: theme.colorScheme.onSurface }]}>
                {tr('support.introduction')}
              </Text>
              <View style={styles.gap}>
                <QuilvarTextFormField
                  name={SupportForm.subject}
                  control={form.control}
                  decoration={{ label: tr('support.subject_label') }}
                  validator={required}
                  onChangeText={onChange}
                  returnKeyType="next"
                  submitBehavior="submit"
                  onSubmitEditing={() => messageRef.current?.focus()}
                  testID="support-subject"
                />
              </View>
              <View style={styles.gap}>
                <QuilvarTextFormField
                  name={SupportForm.message}
                  control={form.control}
                  decoration={{ label: tr('support.message_label') }}
                  validator={required}
                  onChangeText={onChange}
                  lines={messageLines}
                  inputRef={messageRef}
                  testID="support-message"
                />
              </View>
              <Text
                style={[
                  bodyStyle,
                  styles.small,
                  styles.gap,
                  { color: theme.colorScheme.onSurface },
                ]}
              >
                {tr('support.outro')}
              </Text>
            </View>
          }
          footer={
            <View style={styles.footer}>
              <SubmitButton viewModel={viewModel} />
            </View>
          }
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  leading: { width: 56, alignItems: 'center', justifyContent: 'center' },
  progress: { height: 4 },
  body: { flex: 1, paddingLeft: 16, paddingTop: 16, paddingRight: 16 },
  gap: { marginTop: 16 },
  // The theme has no small body style: the body style at the small size.
  small: { fontSize: 12, lineHeight: 16 },
  footer: { alignSelf: 'stretch', alignItems: 'flex-end', paddingVertical: 8 },
});
