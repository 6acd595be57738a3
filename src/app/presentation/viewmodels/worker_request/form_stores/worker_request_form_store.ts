import { action } from 'mobx';

import type { Entity } from '../../../../domain/entities/entity';
import type { EntityAgency } from '../../../../domain/entities/worker_request/entity_agency';
import type { WorkerRequestInput } from '../../../../domain/entities/worker_request/worker_request_input';

/** What a request form's view model sees of its form: the agency, and the request to send. */
export interface IWorkerRequestFormStore {
  agency: EntityAgency | undefined;
  /** The worker changed something (a choice made for them counts). */
  readonly updated: boolean;
  /** Everything needed is there and valid. */
  readonly canSubmit: boolean;
  /** The request the form describes for `entity`; undefined while it cannot be sent. */
  getWorkerRequestInput(entity: Entity): WorkerRequestInput | undefined;
  /** Ends the form's checks; the store is not used afterwards. */
  dispose(): void;
}

/** A form's text as a log may show it: its length, never the worker's words. */
export function redactedText(text: string | undefined): string {
  return text === undefined ? 'none' : `<${text.length} characters>`;
}

/**
 * The action annotations of `keys`, each named after its store and itself
 * ("VacationsFormStoreBase.validatePeriod"), as the reactive library's spy and logs show them.
 */
export function namedActions<K extends string>(
  owner: string,
  keys: readonly K[],
): Record<K, ReturnType<typeof action>> {
  return Object.fromEntries(keys.map((key) => [key, action(`${owner}.${key}`)])) as Record<
    K,
    ReturnType<typeof action>
  >;
}
