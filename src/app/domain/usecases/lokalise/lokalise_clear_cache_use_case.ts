/*
 * Empties the local bundle cache; a throw from the repository becomes a rejected promise.
 */
import type { LokaliseLocalRepository } from '../../contracts/repositories/lokalise_local_repository';

export class LokaliseClearCacheUseCase {
  constructor(private readonly repository: LokaliseLocalRepository) {}

  async call(): Promise<void> {
    this.repository.clear();
  }
}
