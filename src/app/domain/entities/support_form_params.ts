import { valueRecord } from '../../core/utils/value_record';
import type { Profile } from './profile';

export interface SupportFormParamsFields {
  readonly subject: string;
  readonly message: string;
  /** The logged-in worker, in whose name the ticket is filed. */
  readonly profile: Profile;
}

/** A support request as the worker typed it. */
export class SupportFormParams extends valueRecord<SupportFormParamsFields>('SupportFormParams', {
  subject: true,
  message: true,
  profile: true,
}) {}

/** The requester of a help-desk ticket. */
export class ZendeskUser {
  constructor(
    /** The translated civility, or the empty text for a title the app does not know. */
    readonly civility: string,
    readonly email: string,
    /** The first name only. */
    readonly name: string,
    /** The worker's reference number. */
    readonly ric: string,
  ) {}
}
