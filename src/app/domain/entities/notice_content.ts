import { valueRecord } from '../../core/utils/value_record';

/** The kind of a notice. Each value is its own text form. */
export enum NoticeContentType {
  error = 'NoticeContentType.error',
}

export interface NoticeContentFields {
  /** The headline; every notice maker gives one. */
  readonly title: string;
  /** The explanation under the headline. */
  readonly message?: string;
  readonly type: NoticeContentType;
}

/** What the user is told when something fails. */
export class NoticeContent extends valueRecord<NoticeContentFields>('NoticeContent', {
  title: true,
  message: true,
  type: true,
}) {}
