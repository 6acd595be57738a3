import { valueFamily, variant, type ValueOf } from '../../../core/utils/value_family';

/** The key of the worker profile in its state store. */
export const WorkerContext = valueFamily('WorkerContext', { profile: variant() });
export type WorkerContext = ValueOf<typeof WorkerContext>;
