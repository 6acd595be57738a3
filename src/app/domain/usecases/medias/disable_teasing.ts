import type { MediasRepository } from '../../contracts/repositories/medias_repository';
import type { DisableMediasTeasing } from '../../contracts/usecases/disable_medias_teasing';

/**
 * Switches the medias teasing off for the whole device: a device that showed the onboarding
 * never offers it. The login page runs it, so it and all it imports stay light.
 */
export class DisableTeasing implements DisableMediasTeasing {
  constructor(private readonly repository: MediasRepository) {}

  call(): void {
    this.repository.disableTeasing(true);
  }
}
