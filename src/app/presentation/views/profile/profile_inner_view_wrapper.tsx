import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useContext, useEffect, useState } from 'react';
import { type FieldValues, type UseFormReturn, useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '../../../core/localization/translation_layer';
import { useLoaderOverLay } from '../../globals/overlays/use_loader_overlay';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import type { ProfileFormKey } from '../../viewmodels/profile/profile_form_key';
import { ProfileInnerViewWrapperState } from '../../viewmodels/profile/profile_inner_view_wrapper_state';
import { QuilvarAppBar } from '../components/app_bar/quilvar_app_bar';
import { QuilvarButton } from '../components/buttons/quilvar_button';
import { ConfirmPopScope } from '../components/interaction/confirm_pop_scope';
import { ProgressIndicatorShader } from '../components/interaction/progress_indicator_shader';
import { StickySingleChildScrollView } from '../components/interaction/sticky_single_child_scroll_view';

interface ProfileInnerViewWrapperProps<F extends FieldValues> {
  readonly title: string;
  readonly formKey: ProfileFormKey<F>;
  readonly onSave?: () => Promise<boolean | undefined>;
  readonly hasChanges?: () => Promise<boolean>;
  /** The page's fields, on the frame's form. */
  readonly builder: (form: UseFormReturn<F>) => ReactNode;
}

/** What the frame's parts read of its state, whatever the form. */
type FrameState = Pick<
  ProfileInnerViewWrapperState<FieldValues>,
  'canPop' | 'saved' | 'busy' | 'canSave' | 'onSavePressed'
>;

interface FrameGuardProps {
  readonly state: FrameState;
  readonly children: ReactNode;
}

/** Asks before a changed page is left; leaves the page by itself once a save succeeded. */
const FrameGuard = observer(function FrameGuard({ state, children }: FrameGuardProps) {
  const navigation = useContext(NavigationContext);
  const { saved } = state;
  // The guard inside has seen `saved` by now, so it lets this pop through without a question.
  useEffect(() => {
    if (saved && navigation?.canGoBack() === true) navigation.goBack();
  }, [saved, navigation]);
  return <ConfirmPopScope canPop={state.canPop}>{children}</ConfirmPopScope>;
});

const SaveButton = observer(function SaveButton({ state }: { readonly state: FrameState }) {
  return (
    <ProgressIndicatorShader active={state.busy}>
      <QuilvarButton
        label={tr('global.save')}
        onPress={state.canSave ? () => void state.onSavePressed() : undefined}
      />
    </ProgressIndicatorShader>
  );
});

/**
 * The frame of every profile edit page: the bar with the page's title, the fields, and the save
 * button, enabled once the form changed and validates, shimmering while the save runs.
 */
export function ProfileInnerViewWrapper<F extends FieldValues>({
  title,
  formKey,
  onSave,
  hasChanges,
  builder,
}: ProfileInnerViewWrapperProps<F>) {
  const theme = useQuilvarTheme();
  const insets = useSafeAreaInsets();
  const loader = useLoaderOverLay();
  const form = useForm<F>();
  const [state] = useState(
    () => new ProfileInnerViewWrapperState<F>({ formKey, onSave, hasChanges, loader }),
  );
  // The state calls the callbacks of the last render.
  useEffect(() => {
    state.update({ formKey, onSave, hasChanges, loader });
  });

  useEffect(() => {
    formKey.attach(form);
    const stop = form.subscribe({
      formState: { values: true },
      callback: () => state.formChanged(),
    });
    return () => {
      stop();
      state.dispose();
      formKey.detach(form);
    };
  }, [form, state, formKey]);

  return (
    <FrameGuard state={state}>
      <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        <QuilvarAppBar title={title} skipProfileAction />
        <View style={[styles.body, { paddingBottom: insets.bottom }]}>
          <StickySingleChildScrollView
            body={builder(form)}
            fill
            footer={
              <View style={styles.footer}>
                <SaveButton state={state} />
              </View>
            }
          />
        </View>
      </View>
    </FrameGuard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, paddingLeft: 16, paddingTop: 16, paddingRight: 16 },
  footer: { alignSelf: 'stretch', alignItems: 'flex-end', paddingVertical: 8 },
});
