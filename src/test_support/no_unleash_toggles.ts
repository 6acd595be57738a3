import type { UnleashToggles } from '../app/core/feature_flags/unleash_toggles';

/** A toggles client that never starts: every flag keeps its own initial value. */
export const noUnleashToggles: UnleashToggles = {
  initialized: false,
  lastError: undefined,
  lastUpdate: undefined,
  addListener: () => undefined,
  removeListener: () => undefined,
  ensureInitialized: async () => undefined,
  get: () => undefined,
  clearCache: async () => undefined,
  stop: () => undefined,
};
