import type { LokaliseOtaBundle } from '../../entities/lokalise/ota_bundle';

/** The one cached translation bundle. */
export interface LokaliseLocalRepository {
  /** The cached bundle, or undefined when none is cached or it cannot be read. */
  getBundle(): LokaliseOtaBundle | undefined;
  /** Answers whether the bundle was stored. */
  saveBundle(bundle: LokaliseOtaBundle): boolean;
  clear(): void;
}
