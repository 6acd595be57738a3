import { valueFamily, variant, type ValueOf, type Variant } from '../../../core/utils/value_family';

/** The key of the service status that decides whether the maintenance screen shows. */
export const QuilvarStatusContext = valueFamily('QuilvarStatusContext', { check: variant() });
export type QuilvarStatusContext = ValueOf<typeof QuilvarStatusContext>;
export type CheckQuilvarStatusContext = Variant<QuilvarStatusContext, 'check'>;
