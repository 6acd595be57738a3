/*
 * Files a support ticket in two steps: it fetches the help-desk settings, then sends the form with
 * them. An error in either step ends as a mapped Failure on the left.
 */
import { left, right, type Either } from '../../core/utils/either';
import type { SupportFormRepository } from '../../domain/contracts/repositories/support_form_repository';
import type { Failure } from '../../domain/entities/failures';
import type { ZendeskUser } from '../../domain/entities/support_form_params';
import type { ZendeskRemoteSource } from '../sources/contracts/zendesk_remote_source';
import type { SupportRemoteSource } from '../sources/remote/domains/support_remote_source';
import { ExceptionMapper } from './exception_mapper';

export class SupportFormRepositoryImpl implements SupportFormRepository {
  constructor(
    private readonly zendeskRemoteSource: ZendeskRemoteSource,
    private readonly supportRemoteSource: SupportRemoteSource,
  ) {}

  // The settings, token included, are fetched for this one ticket and dropped with it.
  async send(subject: string, message: string, user: ZendeskUser): Promise<Either<Failure, void>> {
    try {
      // Has to finish first, as `sendForm` needs its result; if it fails, no ticket is sent.
      const info = await this.supportRemoteSource.getSupportInformation();
      await this.zendeskRemoteSource.sendForm(subject, message, user, info);
      // Reached only after the form was sent; there is nothing to report beyond success.
      return right(undefined);
    } catch (error) {
      return left(ExceptionMapper.toFailure(error));
    }
  }
}
