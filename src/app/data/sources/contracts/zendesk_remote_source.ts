import type { ZendeskUser } from '../../../domain/entities/support_form_params';
import type { SupportInfoDto } from '../../dtos/support_info_dto';

/** Files a ticket at the help desk the settings name. Throws source exceptions. */
export interface ZendeskRemoteSource {
  sendForm(
    subject: string,
    message: string,
    user: ZendeskUser,
    info: SupportInfoDto,
  ): Promise<void>;
}
