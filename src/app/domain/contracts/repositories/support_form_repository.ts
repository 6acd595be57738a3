import type { Either } from '../../../core/utils/either';
import type { Failure } from '../../entities/failures';
import type { ZendeskUser } from '../../entities/support_form_params';

export interface SupportFormRepository {
  /** Files a help-desk ticket in the user's name. */
  send(subject: string, message: string, user: ZendeskUser): Promise<Either<Failure, void>>;
}
