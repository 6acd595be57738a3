import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../../../core/localization/translation_layer';
import { useElementContext } from '../../../../globals/element_context';
import { toTextStyle } from '../../../../theme/text_style';
import { useQuilvarTheme } from '../../../../theme/use_quilvar_theme';
import type { FormFieldKey, FormScroller } from '../../../../utils/forms/form_field_key';
import { SnackBarUtils } from '../../../../utils/snack_bar_utils';
import type { IWorkerRequestFormViewModel } from '../../../../viewmodels/worker_request/form_vms/worker_request_form_view_model';
import type { IWorkerRequestFormStore } from '../../../../viewmodels/worker_request/form_stores/worker_request_form_store';
import { QuilvarAppBar } from '../../../components/app_bar/quilvar_app_bar';
import { QuilvarButton } from '../../../components/buttons/quilvar_button';
import { LabelCard, LabelCardMode } from '../../../components/cards/label_card';
import { ConfirmPopScope } from '../../../components/interaction/confirm_pop_scope';
import { ProgressIndicatorShader } from '../../../components/interaction/progress_indicator_shader';
import { StickySingleChildScrollView } from '../../../components/interaction/sticky_single_child_scroll_view';
import { confirmWorkerRequestOpenDialog } from '../../../worker_request/worker_request_confirm_dialogs';
import type { WorkerRequestFormTexts } from './worker_request_form_texts';
import { WorkerRequestAgencyFormSelector } from './worker_request_agency_form_selector';

type FrameStore = IWorkerRequestFormStore & {
  readonly errorState: { readonly agency: string | undefined };
  readonly agencyFieldKey?: FormFieldKey;
};

export type FormViewModel = IWorkerRequestFormViewModel<FrameStore>;

/** The employer's word on requests, when it has one. */
export function MessageBanner({ message }: { readonly message: string | undefined }) {
  if (message === undefined) return null;
  return <LabelCard text={message} mode={LabelCardMode.info} borderWidth={0} />;
}

/**
 * The form's view model for the screen's life: set up once, before the form is first drawn (the
 * form reads the store that the setup makes), told of each request it sends, disposed when the
 * screen goes.
 */
export function useFormViewModel<V extends FormViewModel>(
  vm: V,
  setup: (vm: V) => void,
  texts: WorkerRequestFormTexts,
): void {
  const navigation = useNavigation();
  useState(() => setup(vm));
  useEffect(() => {
    const stopWatching = vm.watchSubmission({
      onSuccess: () => {
        if (navigation.canGoBack()) navigation.goBack();
        SnackBarUtils.showSuccess(tr(texts.success));
      },
      onFailure: () => SnackBarUtils.showError(undefined, { title: tr(texts.error) }),
    });
    return () => {
      vm.dispose();
      stopWatching();
    };
    // The screen's one view model, set up once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);
}

interface WorkerRequestFormFrameProps {
  readonly vm: FormViewModel;
  readonly texts: WorkerRequestFormTexts;
  readonly scroller?: FormScroller;
  /** The kind's own fields, after the agency. */
  readonly fields: ReactNode;
  /** Above the submit button in the footer. */
  readonly footer?: ReactNode;
}

/** What the three request forms share: the leave guard, the banner, the agency and the send. */
export const WorkerRequestFormFrame = observer(function WorkerRequestFormFrame({
  vm,
  texts,
  scroller,
  fields,
  footer,
}: WorkerRequestFormFrameProps) {
  const theme = useQuilvarTheme();
  const store = vm.formStore;
  useEffect(() => {
    store.agencyFieldKey?.attach(scroller);
    return () => scroller?.dispose();
  }, [store, scroller]);
  return (
    <ConfirmPopScope canPop={() => !store.updated || vm.sent}>
      <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        <QuilvarAppBar title={tr(texts.title)} />
        <StickySingleChildScrollView
          fill
          crossAxisAlignment="stretch"
          scrollRef={
            scroller === undefined
              ? undefined
              : (view) => {
                  scroller.ref.current = view;
                }
          }
          scrollEvents={
            scroller === undefined
              ? undefined
              : {
                  onScroll: scroller.onScroll,
                  onLayout: scroller.onLayout,
                  onContentSizeChange: scroller.onContentSizeChange,
                  scrollEventThrottle: 16,
                }
          }
          body={
            <View style={styles.body}>
              <MessageBanner message={vm.bannerMessage} />
              <Text accessibilityRole="header" style={toTextStyle(theme.textTheme.headlineSmall)}>
                {tr(texts.heading)}
              </Text>
              <WorkerRequestAgencyFormSelector
                agencyState={vm.agencyState}
                onRetry={() => vm.fetchAgencies()}
                selected={store.agency}
                onChanged={(agency) => {
                  store.agency = agency;
                }}
                submitState={vm.submitState}
                errorText={store.errorState.agency}
                fieldKey={store.agencyFieldKey}
              />
              {fields}
            </View>
          }
          footer={
            <View
              style={[
                styles.footer,
                {
                  backgroundColor: theme.scaffoldBackgroundColor,
                  borderTopColor: theme.dividerTheme.color,
                },
              ]}
            >
              {footer}
              <SubmitButton vm={vm} label={tr(texts.button)} />
            </View>
          }
        />
      </View>
    </ConfirmPopScope>
  );
});

const SubmitButton = observer(function SubmitButton({
  vm,
  label,
}: {
  readonly vm: FormViewModel;
  readonly label: string;
}) {
  const context = useElementContext();
  const pending = vm.submitState.isPending;
  const enabled = vm.canSend;
  const onPress = () =>
    void vm.askToOpen((agencyName, input, open) =>
      confirmWorkerRequestOpenDialog(context, agencyName, input, open),
    );
  return (
    <ProgressIndicatorShader active={pending}>
      <QuilvarButton label={label} onPress={enabled ? onPress : undefined} />
    </ProgressIndicatorShader>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, gap: 16 },
  footer: { padding: 16, gap: 12, borderTopWidth: StyleSheet.hairlineWidth },
});
