import type { MediasRepository } from '../../contracts/repositories/medias_repository';

/** Whether the medias teasing may be offered to the user of `email`. */
export class ShouldShowTeasing {
  constructor(private readonly repository: MediasRepository) {}

  call(email: string): boolean {
    if (this.repository.isTeasingDisabled()) return false;
    return !this.repository.isTeasingCompleted(email);
  }
}
