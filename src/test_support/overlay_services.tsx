/*
 * Builds what the overlays need in a test and registers it in the caller's locator, over in-memory
 * storage and a recording analytics service. The main function calls the two smaller builders for
 * the super properties and the lab store, which a test can also use alone. Stores are registered
 * before the use cases.
 */
import { Text } from 'react-native';

import {
  registerOverlayStores,
  registerOverlayUseCases,
} from '../dependency_injection/overlay_registrations';
import type { ServiceLocator } from '../dependency_injection/service_locator';
import { AppLocale } from '../app/core/localization/app_locale';
import { AppMixpanelSuperProperties } from '../app/core/utils/mixpanel/app_mixpanel_super_properties';
import { AppUpdatePersister } from '../app/domain/state/app_update/app_update_persister';
import { AppUpdateStore } from '../app/domain/state/app_update/app_update_store';
import { MemoryKeyValuePreferences } from './memory_key_value_preferences';
import { RecordingMixpanelService } from './recording_mixpanel_service';
import { OnTopContext } from '../app/presentation/globals/on_top_context';
import {} from '../app/presentation/globals/overlays/hide_overlay_use_cases';
import {} from '../app/presentation/globals/overlays/show_overlay_use_cases';
import {} from '../app/presentation/globals/overlays/single_overlay_store';
import { DevLabStoreToken } from '../dependency_injection/tokens';
import { InMemorySecureStorage } from '../app/core/service/in_memory_secure_storage';
import { DevLabActionMap } from '../app/presentation/viewmodels/dev_lab/stores/dev_lab_action_map';
import { DevLabPersister } from '../app/presentation/viewmodels/dev_lab/stores/dev_lab_persister';
import { DevLabStore } from '../app/presentation/viewmodels/dev_lab/stores/dev_lab_store';
import { devLabActions } from '../app/presentation/views/dev_lab/dev_lab_actions';
import { dlActionToggleTheme } from '../app/presentation/views/dev_lab/dev_lab_toggle_actions';
import { provideDevLabLoader } from '../app/presentation/views/dev_lab/load_dev_lab';

/** Super properties of an anonymous worker on a device without biometrics; they send nothing. */
export function anonymousSuperProperties(): AppMixpanelSuperProperties {
  // Plain objects carry only the members given here. A super property that starts reading another
  // member needs it added to these objects as well.
  return new AppMixpanelSuperProperties({
    biometricStatusStore: { type: undefined },
    authenticationStatusStore: { isLoggedIn: false, profile: undefined },
    getAutologinUserUseCase: { call: () => undefined },
    localizationStore: { locale: new AppLocale('en') },
    mixpanelService: new RecordingMixpanelService(),
    preferencesRepository: { isBiometricEnabled: () => false },
  });
}

/** A developer lab's store over a secure storage of its own, with nothing stored. */
export function newDevLabStore(storage = new InMemorySecureStorage()): DevLabStore {
  // The default storage is created anew on each call, so stores made without an argument share
  // nothing; pass the same storage twice to let two stores work on the same persisted data.
  return new DevLabStore({
    actionMap: new DevLabActionMap(),
    persister: new DevLabPersister(storage),
    catalogue: devLabActions,
    defaultDoubleTapAction: dlActionToggleTheme,
  });
}

/**
 * The overlay stores and use cases, the on-top registry, the super properties that the shell
 * feeds the theme to, an update store with nothing dismissed, and a lab store with the lab hidden.
 */
export function registerOverlayServices(
  locator: ServiceLocator,
  appUpdateStore = new AppUpdateStore(new AppUpdatePersister(new MemoryKeyValuePreferences())),
): void {
  // A new instance for each call, so events recorded for one locator do not show up in another.
  locator.registerSingleton(AppMixpanelSuperProperties, anonymousSuperProperties());
  locator.registerSingleton(OnTopContext, new OnTopContext());
  registerOverlayStores(locator);
  // A test that needs an update already dismissed passes its own store; the default one is built
  // anew on each call.
  locator.registerSingleton(AppUpdateStore, appUpdateStore);
  locator.registerSingleton(DevLabStoreToken, newDevLabStore());
  // The import sits inside a function, so the lab's layer is loaded only once the loader is
  // called. The loader is provided without the locator, so a new locator alone does not replace
  // it.
  provideDevLabLoader(() => import('../app/presentation/views/dev_lab/dev_lab_layer'));
  // Short texts take the place of the full screens, and a test can look for "Maintenance" or
  // "Offline" to tell which one is shown.
  registerOverlayUseCases(locator, {
    maintenance: () => <Text>Maintenance</Text>,
    noConnection: () => <Text>Offline</Text>,
  });
}
