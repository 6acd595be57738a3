import { loadOnce } from '../app/core/utils/load_once';
import { loadFeaturePages } from '../app/presentation/router/page_builders';

/**
 * The features' code, their registrations and their pages, fetched once: shortly after the first
 * screen (see `main.tsx`) or by the first login, whichever comes first. A failed fetch is tried
 * again by the next call.
 */
export const loadFeatures = loadOnce(async () => {
  const [features] = await Promise.all([import('./feature_phase'), loadFeaturePages()]);
  features.registerFeatureDependencyContainer();
  return features;
});
