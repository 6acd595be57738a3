import type { MediasRepository } from '../../contracts/repositories/medias_repository';

export interface SetTeasingCompletedParam {
  readonly email: string;
  readonly completed: boolean;
}

/** Records that the user saw the medias tab through the teasing: it is not offered again. */
export class SetTeasingCompleted {
  constructor(private readonly repository: MediasRepository) {}

  call(param: SetTeasingCompletedParam): void {
    void this.repository.completeTeasing(param.email, true);
  }
}
