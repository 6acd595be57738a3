import { loadOnce } from '../app/core/utils/load_once';
import {
  provideFeaturePages,
  provideFeaturePagesLoader,
} from '../app/presentation/router/page_builders';

/**
 * The features' code, their registrations and their pages, fetched once: shortly after the first
 * screen (see `main.tsx`) or by the first login, whichever comes first. A failed fetch is tried
 * again by the next call.
 */
export const loadFeatures = loadOnce(async () => {
  const features = await import('./feature_phase');
  features.registerFeatureDependencyContainer();
  provideFeaturePages(features.featurePages);
  return features;
});

// A feature page drawn before the features are in fetches them itself.
provideFeaturePagesLoader(async () => (await loadFeatures()).featurePages);
