/*
 * Lays out the login page and ties one view model to its lifetime. The hook takes the view model
 * from the locator, gives it the redirect to run after a login, and opens the onboarding when the
 * view model asks for it. The page then passes that same instance to the header, the user section
 * and the login section, so they all follow one state, and it disables the settings button while a
 * login runs.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { sl } from '../../../../dependency_injection/service_locator';
import { tr } from '../../../core/localization/translation_layer';
import { appRouter } from '../../router/app_router_instance';
import type { LoginRouteArgs } from '../../router/route_args';
import { toTextStyle } from '../../theme/text_style';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import { useUiContext } from '../../utils/use_ui_context';
import { LoginViewModel } from '../../viewmodels/login/login_view_model';
import { SettingsIconButton } from '../components/app_bar/app_bar_action_buttons';
import { ConsecutiveTapDevLabDisplay } from '../dev_lab/consecutive_tap_dev_lab_display';
import { showOnboarding } from '../onboarding/show_onboarding';
import { LoginHeader } from './login_header';
import { LoginSection } from './login_section';
import { LoginUserSection } from './login_user_section';
import { postLoginRedirect } from './post_login_redirect';

/**
 * The one login view model serves this display: set up before the first paint, released when the
 * page goes. The onboarding opens once, after the first frame of the first display ever.
 */
function useLoginViewModel(targetRoute: string | undefined): LoginViewModel {
  // The initialiser runs on the first render only, so later renders keep this instance instead of
  // asking the locator again.
  const [viewModel] = useState(() => sl.get(LoginViewModel));
  const navigation = useNavigation();
  // A changed targetRoute runs dispose and then setup on the same instance, so the view model has
  // to accept a setup after a dispose. Without the dependency, the redirect would keep the old
  // target.
  useLayoutEffect(() => {
    viewModel.setup(() => postLoginRedirect(appRouter, targetRoute));
    return () => viewModel.dispose();
  }, [viewModel, targetRoute]);
  // Effects of one component run in the order they are declared, so setup has already been called
  // here. Keep this effect second.
  useLayoutEffect(() => {
    if (!viewModel.showOnboardingModal()) return;
    showOnboarding(navigation);
    // A new installation is not teased with the partner medias on top of the slides.
    viewModel.disableMediasTeasing();
  }, [viewModel, navigation]);
  return viewModel;
}

/**
 * Without a targetRoute in args, the redirect after login opens the home page.
 */
interface LoginViewProps {
  readonly args: LoginRouteArgs;
}

export const LoginView = observer(function LoginView({ args }: LoginViewProps) {
  const viewModel = useLoginViewModel(args.targetRoute);
  const theme = useQuilvarTheme();
  // Attached to the column below, this ref gives the UI context its view; the context then goes to
  // the login calls of LoginSection.
  const pageRef = useRef<View>(null);
  const context = useUiContext(pageRef);
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <StatusBar barStyle={theme.brightness === 'dark' ? 'light-content' : 'dark-content'} />
      <View style={styles.settings}>
        <SettingsIconButton
          useRootRouter
          enabled={!viewModel.isBusy}
          color={theme.iconTheme.color}
        />
      </View>
      <View ref={pageRef} style={styles.column}>
        <View style={styles.gap} />
        <LoginHeader viewModel={viewModel} />
        <View style={styles.gap} />
        <LoginUserSection viewModel={viewModel} />
        <View style={styles.gap} />
        <LoginSection viewModel={viewModel} context={context} />
        <View style={styles.gap} />
        <ConsecutiveTapDevLabDisplay>
          <Text style={[toTextStyle(theme.textTheme.labelSmall), styles.footer]}>
            {tr('auth.copyright_label', { namedArgs: { year: String(new Date().getFullYear()) } })}
          </Text>
        </ConsecutiveTapDevLabDisplay>
      </View>
    </SafeAreaView>
  );
});

/**
 * The four gaps grow by the same factor and share the free height equally: with 400 left over,
 * each gets 100.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  settings: { flexDirection: 'row', justifyContent: 'flex-end' },
  column: { flex: 1, paddingHorizontal: 16, paddingBottom: 16 },
  gap: { flexGrow: 1 },
  footer: { textAlign: 'center' },
});
