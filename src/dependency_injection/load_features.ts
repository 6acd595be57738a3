import { loadOnce } from '../app/core/utils/load_once';
import {
  provideFeaturePages,
  provideFeaturePagesLoader,
} from '../app/presentation/router/page_builders';
import { provideDevLabLoader } from '../app/presentation/views/dev_lab/load_dev_lab';

/**
 * The features' code, their registrations and their pages, fetched once, when first needed: by
 * the first login (before the logged-in scope), or by the first call of a service registered as
 * a stand-in (the account, the GraphQL client). A failed fetch is tried again by the next call.
 */
export const loadFeatures = loadOnce(async () => {
  const features = await import('./feature_phase');
  features.registerFeatureDependencyContainer();
  provideFeaturePages(features.featurePages);
  return features;
});

// A feature page drawn before the features are in fetches them itself.
provideFeaturePagesLoader(async () => (await loadFeatures()).featurePages);
// The developer lab comes with the features: a chunk of its own would share the gesture and
// animation libraries with theirs, which would move those libraries to the start-up.
provideDevLabLoader(async () => (await loadFeatures()).devLab);
