import { valueRecord } from '../../../core/utils/value_record';

/**
 * The key of one request's cancel state. It prints as the uuid alone, which is what the store
 * map keys by, so keys made apart for one request find one state.
 */
export class WorkerRequestUuid extends valueRecord<{ readonly uuid: string }>('WorkerRequestUuid', {
  uuid: true,
}) {
  override toString(): string {
    return this.uuid;
  }
}
