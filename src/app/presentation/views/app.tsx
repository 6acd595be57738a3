import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { sl } from '../../../dependency_injection/service_locator';
import { ApplicationWrappers } from '../globals/application_wrappers';
import {
  AppMixpanelSuperPropertiesToken,
  IDeviceInfoServiceToken,
  MixpanelPageObserverToken,
} from '../../../dependency_injection/tokens';
import { SetLocale } from '../../domain/usecases/locale/set_locale';
import { AppNavigator } from '../router/app_navigator';
import { appRouter } from '../router/app_router_instance';
import { DeepLinkHandler } from '../router/deep_link_handler';
import { FullscreenObserver } from '../router/fullscreen_observer';
import { type IncomingLinks, linkHooks } from '../router/incoming_links';
import {
  type NavigationObserver,
  RouteLogObserver,
  RouterChangeObserver,
} from '../router/navigation_observers';
import { navigationThemeOf } from '../theme/navigation_theme';
import { quilvarThemeDark, quilvarThemeLight } from '../theme/quilvar_theme';
import { ThemeModeStore } from '../theme/theme_mode_store';
import { GestureRoot } from './components/gestures/gesture_root';
import { paperSettings } from './components/icons/paper_icon_settings';

interface AppProps {
  /** The platform's links; the phone's own when absent. */
  readonly incomingLinks?: IncomingLinks;
}

/** The application's name as the browser's tab shows it, whatever the page. */
const documentTitle = { formatter: () => 'Quilvar' };

/** The link handler, resolving what it calls at each link. */
function createDeepLinkHandler(): DeepLinkHandler {
  return new DeepLinkHandler({
    appVersion: () => sl.get(IDeviceInfoServiceToken).appVersion,
    setLocale: (locale) => void sl.get(SetLocale).call({ locale }),
    superProperties: () => sl.get(AppMixpanelSuperPropertiesToken),
  });
}

/**
 * The navigation observers, in order: the router's own, the route log, the analytics page
 * observer and the one that leaves full screen when a route is popped. A new list for every container, so each one starts its own page tracking.
 */
export function navigatorObservers(): NavigationObserver[] {
  return [
    new RouterChangeObserver(appRouter),
    new RouteLogObserver(),
    sl.get(MixpanelPageObserverToken),
    new FullscreenObserver(),
  ];
}

/**
 * The application root: the theme of the worker's mode, the router with its paths, guards and
 * observers, and the deep-link handler that every incoming link passes on its way to the router.
 */
export const App = observer(function App({ incomingLinks }: AppProps) {
  const [themeMode] = useState(() => sl.get(ThemeModeStore));
  const [observers] = useState(navigatorObservers);
  const [linking] = useState(() => {
    const handler = createDeepLinkHandler();
    return {
      prefixes: [''],
      getStateFromPath: (path: string) => appRouter.getStateFromPath(path),
      getPathFromState: (state: Parameters<typeof appRouter.getPathFromState>[0]) =>
        appRouter.getPathFromState(state),
      ...linkHooks((link) => handler.handle(link), incomingLinks),
    };
  });
  const device = useColorScheme();
  const theme = themeMode.brightness(device) === 'dark' ? quilvarThemeDark() : quilvarThemeLight();
  const notify = (event: keyof NavigationObserver) => (state?: NavigationState) => {
    for (const observer of observers) observer[event](state);
  };
  return (
    <GestureRoot>
      <PaperProvider theme={theme} settings={paperSettings}>
        <ApplicationWrappers>
          <NavigationContainer
            ref={appRouter.navigationRef}
            theme={navigationThemeOf(theme)}
            linking={linking}
            documentTitle={documentTitle}
            onReady={() => notify('onReady')(appRouter.navigationRef.getRootState())}
            onStateChange={notify('onStateChange')}
          >
            <AppNavigator />
          </NavigationContainer>
        </ApplicationWrappers>
      </PaperProvider>
    </GestureRoot>
  );
});
