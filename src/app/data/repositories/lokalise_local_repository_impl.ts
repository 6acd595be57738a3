/*
 * Forwards reading, storing and deleting a bundle to a local source, synchronously and without
 * caching or catching, so an undefined read, the boolean from a store or a thrown error reaches
 * the caller unchanged.
 */
import type { LokaliseLocalRepository } from '../../domain/contracts/repositories/lokalise_local_repository';
import type { LokaliseOtaBundle } from '../../domain/entities/lokalise/ota_bundle';
import type { LokaliseLocalSource } from '../sources/local/lokalise_local_shared_prefs_source';

export class LokaliseLocalRepositoryImpl implements LokaliseLocalRepository {
  constructor(private readonly source: LokaliseLocalSource) {}

  getBundle(): LokaliseOtaBundle | undefined {
    return this.source.read();
  }

  saveBundle(bundle: LokaliseOtaBundle): boolean {
    return this.source.store(bundle);
  }

  clear(): void {
    this.source.delete();
  }
}
