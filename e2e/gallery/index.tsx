// The component gallery of the browser tests: its own web entry, never part of the application.
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { assignLogger, createAppLogger } from '../../src/app/core/logger/logger';
import { AppLocale } from '../../src/app/core/localization/app_locale';
import { LocalizationHelper } from '../../src/app/core/localization/localization_helper';
import { ShippedTranslationLoader } from '../../src/app/core/localization/shipped_translation_loader';
import { translationLayer } from '../../src/app/core/localization/translation_layer';
import { I18nHelper } from '../../src/app/core/utils/i18n_helper';
import { PreferencesRepositoryImpl } from '../../src/app/data/repositories/preferences_repository_impl';
import { loadAppFonts } from '../../src/app/presentation/theme/quilvar_fonts';
import { DevLabConsecutiveTapHandler } from '../../src/app/presentation/viewmodels/dev_lab/dev_lab_tap_handler';
import { sl } from '../../src/dependency_injection/service_locator';
import {
  AppBarNavigatorToken,
  AuthenticatedProfileStoreToken,
  DevLabTapHandlerToken,
  DevLabStoreToken,
  ILocalizationHelperToken,
} from '../../src/dependency_injection/tokens';
import { MemoryKeyValuePreferences } from '../../src/test_support/memory_key_value_preferences';
import { registerOverlayServices } from '../../src/test_support/overlay_services';
import { DocumentsGallery, startDocumentsGallery } from './documents_page';
import { Gallery, galleryNavigator, galleryProfile } from './gallery';
import { recordGalleryAnalytics } from './gallery_analytics';
import { registerItemsPageServices } from './items_page';
import { registerLabPageServices } from './lab_page';

/**
 * Registers the services of every page but the documents one, then waits for texts and fonts. The
 * registrations all run synchronously before the single await, so they are in place by the time
 * the returned promise settles.
 */
async function start(): Promise<void> {
  // One logger for every page: the data layer logs each request.
  assignLogger(createAppLogger());
  // Preferences live in memory, so a language choice does not outlast a reload, and the fixed 'en'
  // keeps the result independent of the browser's language.
  const localization = new LocalizationHelper(
    new PreferencesRepositoryImpl(new MemoryKeyValuePreferences()),
    () => 'en',
  );
  localization.setup();
  sl.registerSingleton(ILocalizationHelperToken, localization);
  sl.registerSingleton(I18nHelper, new I18nHelper(localization, translationLayer));
  // The taps count as in the app, and a code is never right.
  sl.registerLazySingleton(
    DevLabTapHandlerToken,
    () =>
      new DevLabConsecutiveTapHandler({
        store: sl.get(DevLabStoreToken),
        // Resolves to false at once, without asking anything. The store lookup above sits inside
        // the lazy factory, so it happens when the handler is first requested, not during start.
        promptCode: async () => false,
      }),
  );
  sl.registerSingleton(AppBarNavigatorToken, galleryNavigator);
  sl.registerSingleton(AuthenticatedProfileStoreToken, galleryProfile);
  registerOverlayServices(sl);
  recordGalleryAnalytics();
  registerItemsPageServices();
  // Only the exact value dark selects the dark theme; a missing or different value gives light.
  // galleryQuery is declared further down, which works because start is first called after that
  // declaration has run. Moving the call above it would break this read.
  registerLabPageServices(galleryQuery.get('theme') === 'dark' ? 'dark' : 'light');
  // The two loads run side by side, and a failure of either one rejects start.
  await Promise.all([
    translationLayer.init(new AppLocale('en'), new ShippedTranslationLoader()),
    loadAppFonts(),
  ]);
}

// The documents page runs the application's own services, so it starts nothing of the others.
const galleryQuery = new URLSearchParams(globalThis.location?.search ?? '');
const documentsPage = galleryQuery.get('page') === 'documents';
/**
 * Started once when the module loads, outside the component, so mounting the root again reuses the
 * same promise and does not register the services twice.
 */
const started = documentsPage ? startDocumentsGallery() : start();

registerRootComponent(function GalleryRoot() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // A promise that has already settled still calls back here, so it does not matter whether the
    // services finish before or after the first render. On a rejection ready stays false and the
    // root keeps rendering nothing.
    void started.then(() => setReady(true));
  }, []);
  if (!ready) return null;
  // The same flag chose the start routine, so the page drawn matches the services that were
  // registered.
  return documentsPage ? <DocumentsGallery /> : <Gallery />;
});
