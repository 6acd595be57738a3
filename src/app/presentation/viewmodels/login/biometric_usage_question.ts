import type { ElementContext } from '../../globals/element_context';
import { rootContext } from '../../globals/root_keys';
import { confirm } from '../../utils/dialogs/confirm';
import type { BiometricUsageQuestion } from './login_view_model';

/**
 * The opt-in question as the confirmation dialog, over the root view where the login page lies;
 * with the root view gone there is nobody to ask, which counts as no.
 */
export function biometricUsageQuestion(
  place: () => ElementContext | undefined = rootContext,
): BiometricUsageQuestion {
  return async ({ title, content }) => {
    const context = place();
    return context === undefined ? false : confirm(context, content, { title });
  };
}
