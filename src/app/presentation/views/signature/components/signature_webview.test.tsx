/*
 * Mounts the native signature web view inside a real navigator and checks its answer to each
 * address a page tries to load. A service scope supplies a fixed language, user agent and id
 * token, so the view gets past its waiting state without a server. The router and the linking
 * calls are spied on, which lets the test see where a refused address went instead.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, renderAsync, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { sandboxBuildSettings } from '../../../../../../scripts/sandbox_settings';
import { sl } from '../../../../../dependency_injection/service_locator';
import {
  IDeviceInfoServiceToken,
  ILocalizationHelperToken,
} from '../../../../../dependency_injection/tokens';
import { fixedLocalization } from '../../../../../test_support/local_time_cases';
import { themed } from '../../../../../test_support/themed';
import { readBuildSettings } from '../../../../core/config/build_settings';
import { assignEnv, env, isEnvAssigned } from '../../../../core/config/env';
import { envConfigFromSettings } from '../../../../core/config/env_config';
import type { IDeviceInfoService } from '../../../../core/service/device_info_service';
import { right } from '../../../../core/utils/either';
import { GetIdTokenUseCase } from '../../../../domain/usecases/auth/get_id_token_use_case';
import { appRouter } from '../../../router/app_router_instance';
import { DocumentPreviewRoute } from '../../../router/route_descriptors';
import { SignatureWebView } from './signature_webview';

/**
 * Serves twice: the device service returns it, and the web view is then found by that same prop.
 */
const userAgent = 'Quilvar/2.4.0 (test)';
const Stack = createNativeStackNavigator();

beforeAll(() => {
  // Settings that are already assigned are kept, so the expectations read the base address from
  // env() and not from the literal below.
  if (!isEnvAssigned()) {
    Object.assign(process.env, sandboxBuildSettings('http://127.0.0.1:4010'));
    assignEnv(envConfigFromSettings(readBuildSettings()));
  }
});
beforeEach(() => {
  sl.pushNewScope('signature web view test', (locator) => {
    locator.registerSingleton(ILocalizationHelperToken, fixedLocalization('fr'));
    locator.registerSingleton(IDeviceInfoServiceToken, {
      full: userAgent,
    } as Pick<IDeviceInfoService, 'full'> as IDeviceInfoService);
    // A successful result is needed here: any other kind makes the component show its error
    // widget, and no web view would be found.
    locator.registerSingleton(GetIdTokenUseCase, {
      call: async () => right('id-token'),
    } as Pick<GetIdTokenUseCase, 'call'> as GetIdTokenUseCase);
  });
});
afterEach(async () => {
  jest.restoreAllMocks();
  // Removes the scope pushed before the test, so the next one registers its services afresh.
  await sl.popScopesTill('signature web view test');
});

async function openWebView() {
  await renderAsync(
    themed(
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Signature">
              {() => <SignatureWebView onControllerCreated={() => undefined} />}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    ),
  );
  // The web view is rendered only after the token promise has settled; this empty act lets that
  // happen and applies the state it sets.
  await act(async () => undefined);
}

/** The web view, a plain view under jest, found by what the page gives it. */
const webView = () => screen.UNSAFE_getByProps({ userAgent });

describe('SignatureWebView', () => {
  it('opens no second window: what a page opens in one is decided by the navigation rule', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const push = jest.spyOn(appRouter, 'push').mockImplementation(() => undefined);
    await openWebView();
    expect(webView().props.setSupportMultipleWindows).toBe(false);

    // A link with target="_blank", or window.open, then reaches the view as a navigation.
    const opened = (url: string): boolean =>
      webView().props.onShouldStartLoadWithRequest({ url, isTopFrame: true });
    // The three kinds of answer are covered in turn: a page of the application loads (true), a
    // document link goes to the router, and an address elsewhere goes to the system. The last two
    // return false, so the web view itself stays where it was.
    const base = env().webAppBaseUrl;
    expect(opened(`${base}/signature/documents`)).toBe(true);
    expect(opened(`${base}/folders#/12/document/abc`)).toBe(false);
    // Only the document id travels on; the folder number 12 in the link is not part of the route.
    expect(push).toHaveBeenCalledWith(new DocumentPreviewRoute({ documentId: 'abc' }));
    expect(opened('https://elsewhere.example.org/offer')).toBe(false);
    // The external link is opened without being awaited by the navigation handler, so pending
    // promises must run before the spy is checked.
    await act(async () => undefined);
    expect(openURL).toHaveBeenCalledWith('https://elsewhere.example.org/offer');
    expect(opened('javascript:alert(1)')).toBe(false);
    // Still the single call for the https address: the javascript: one was refused without being
    // handed to the system.
    expect(openURL).toHaveBeenCalledTimes(1);
  });
});
