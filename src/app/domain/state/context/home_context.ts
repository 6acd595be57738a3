/*
 * Defines a one-variant context family without fields, so all its values are equal.
 */
import { valueFamily, variant, type ValueOf } from '../../../core/utils/value_family';

export const HomeContext = valueFamily('HomeContext', { global: variant() });
export type HomeContext = ValueOf<typeof HomeContext>;
