import { valueFamily, variant, type ValueOf } from '../../../core/utils/value_family';

/** The key of the support form's last submission. */
export const SupportStateContext = valueFamily('SupportStateContext', { form: variant() });
export type SupportStateContext = ValueOf<typeof SupportStateContext>;
