import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import {
  type NativeStackScreenProps,
  createNativeStackNavigator,
} from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { sl } from '../../../../dependency_injection/service_locator';
import { tr } from '../../../core/localization/translation_layer';
import { DevLabStoreToken } from '../../../../dependency_injection/tokens';
import { GlobalKey, useElementContext } from '../../globals/element_context';
import { OnTopContext } from '../../globals/on_top_context';
import { OverlayPortal } from '../../globals/overlays/overlay_portal';
import { ScaffoldMessenger } from '../../globals/scaffold_messenger';
import { bottomSheetPageRoute } from '../../router/bottom_sheet_page_route';
import { pageBuilders } from '../../router/page_builders';
import { RouteName } from '../../router/route_tree';
import { shownScreenLayout } from '../../router/shown_screen';
import { navigationThemeOf } from '../../theme/navigation_theme';
import type { DevLabPages } from '../../viewmodels/dev_lab/actions/dev_lab_action';
import {
  type DevLabParamList,
  type DevLabStore,
  devLabHomeRoute,
  devLabPageRoute,
} from '../../viewmodels/dev_lab/stores/dev_lab_store';
import { DevLabPagesScope, useDevLabActionContext } from './dev_lab_action_context';
import { DevLabHomeView } from './dev_lab_home_view';
import { useDevLabTheme } from './dev_lab_theme';

/** The place of the lab navigator, where the button's double tap runs its action in the lab. */
export const devLabNavigatorContextKey = new GlobalKey('DevLabNavigator');

// The onboarding slides push their own route on the stack that shows them: the lab's too.
type DevLabStackParamList = DevLabParamList & { [RouteName.OnboardingRoute]: undefined };

const Stack = createNativeStackNavigator<DevLabStackParamList>();
const layout = shownScreenLayout(true);
const OnboardingPage = bottomSheetPageRoute(pageBuilders[RouteName.OnboardingRoute], () =>
  tr('onboarding.slide1.title'),
);

/** A page that an action or the store pushed: whatever its builder draws. */
function DevLabPageView({ route }: NativeStackScreenProps<DevLabParamList, 'DevLabPage'>) {
  const [store] = useState(() => sl.get(DevLabStoreToken));
  const context = useDevLabActionContext();
  return store.pageBuilder(route.params.page)?.(context) ?? null;
}

/**
 * Registers the lab as the place snack bars go while it shows, and as the lab navigator's place
 * (with its own snack-bar host and dialog navigator) while it is mounted.
 */
function OnTopWhileShown({
  shown,
  children,
}: {
  readonly shown: boolean;
  readonly children: ReactNode;
}) {
  const [registry] = useState(() => sl.get(OnTopContext));
  useElementContext(devLabNavigatorContextKey);
  useLayoutEffect(() => {
    if (!shown) return undefined;
    registry.add(devLabNavigatorContextKey);
    return () => registry.remove(devLabNavigatorContextKey);
  }, [registry, shown]);
  return <View style={styles.fill}>{children}</View>;
}

// The lab store's navigator key, handed to the container that fills it.
function labNavigatorRef(store: DevLabStore) {
  return store.navigatorKey;
}

function DevLabNavigator({ store }: { readonly store: DevLabStore }) {
  const theme = useDevLabTheme();
  return (
    <NavigationIndependentTree>
      {/* No linking and no title: the browser's address and title stay the application's. */}
      <NavigationContainer
        ref={labNavigatorRef(store)}
        theme={navigationThemeOf(theme)}
        documentTitle={{ enabled: false }}
      >
        <Stack.Navigator initialRouteName={devLabHomeRoute} screenOptions={{ headerShown: false }}>
          <Stack.Screen name={devLabHomeRoute} component={DevLabHomeView} layout={layout} />
          <Stack.Screen name={devLabPageRoute} component={DevLabPageView} layout={layout} />
          <Stack.Screen
            name={RouteName.OnboardingRoute}
            component={OnboardingPage}
            options={{ presentation: 'transparentModal', animation: 'none' }}
            layout={shownScreenLayout(false)}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}

/**
 * The developer lab's layer over the whole application, with its own navigator, dialogs and
 * snack bars. Hidden, it stays mounted with its pages, but is not drawn and takes no touch.
 */
export const DevLabOverlayWrapper = observer(function DevLabOverlayWrapper({
  store,
}: {
  readonly store: DevLabStore;
}) {
  const shown = store.visible;
  const [pages] = useState<DevLabPages>(() => ({ push: (builder) => store.push(builder) }));
  return (
    <View
      pointerEvents={shown ? 'auto' : 'none'}
      style={[StyleSheet.absoluteFill, !shown && styles.hidden]}
      testID="dev-lab-layer"
    >
      <OverlayPortal>
        <ScaffoldMessenger>
          <OnTopWhileShown shown={shown}>
            <DevLabPagesScope.Provider value={pages}>
              <DevLabNavigator store={store} />
            </DevLabPagesScope.Provider>
          </OnTopWhileShown>
        </ScaffoldMessenger>
      </OverlayPortal>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
