import { valueFamily, variant, type ValueOf, type Variant } from '../../../core/utils/value_family';

/** The key of the worker's employers, shared by every screen that names an employer. */
export const EmployersStateContext = valueFamily('EmployersStateContext', { global: variant() });
export type EmployersStateContext = ValueOf<typeof EmployersStateContext>;

export type GlobalEmployersStateContext = Variant<EmployersStateContext, 'global'>;
