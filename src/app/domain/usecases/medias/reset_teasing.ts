import type { MediasRepository } from '../../contracts/repositories/medias_repository';

/** Forgets every teasing flag of the device. */
export class ResetTeasing {
  constructor(private readonly repository: MediasRepository) {}

  call(): Promise<void> {
    return this.repository.resetTeasing();
  }
}
