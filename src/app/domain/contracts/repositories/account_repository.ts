import type { Either } from '../../../core/utils/either';
import type { Entity } from '../../entities/entity';
import type { Failure } from '../../entities/failures';
import type { Profile } from '../../entities/profile';
import type {
  ProfileContactUpdateParam,
  ProfilePasswordUpdateParams,
} from '../../entities/profile_params';
import type { SuccessUpdateResponse, UpdateResponse } from '../../entities/update_response';

/** The worker's account: the profile, its changes and the employers. Never throws. */
export interface AccountRepository {
  fetch(): Promise<Either<Failure, Profile | undefined>>;
  getUserEntities(): Promise<Either<Failure, Entity[]>>;
  updateContact(
    param: ProfileContactUpdateParam,
  ): Promise<Either<Failure, SuccessUpdateResponse<Profile>>>;
  /** A refused change comes back with its field errors on the e-mail form's fields. */
  updateEmail(email: string): Promise<Either<Failure, UpdateResponse<void>>>;
  /** A refused change comes back with its field errors on the password form's fields. */
  updatePassword(
    params: ProfilePasswordUpdateParams,
  ): Promise<Either<Failure, UpdateResponse<void>>>;
  /** `number` is the international form; an unparsable one is a failure. */
  updateCellphoneNumber(number: string): Promise<Either<Failure, UpdateResponse<void>>>;
  /** Whether the server took the change. */
  updateDfa(enabled: boolean): Promise<Either<Failure, boolean>>;
}
