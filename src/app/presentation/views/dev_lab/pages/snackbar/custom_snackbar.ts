import type { ElementContext } from '../../../../globals/element_context';
import { logger } from '../../../../../core/logger/logger';
import { SnackBarCustomTheme } from '../../../../theme/custom_theme_data';
import type { SnackBarController } from '../../../../globals/scaffold_messenger_state';
import { SnackBarUtils } from '../../../../utils/snack_bar_utils';

/** The values of the builder's type menu; an empty text when nothing is chosen. */
export type SnackbarType = 'None' | 'Success' | 'Info' | 'Warning' | 'Error' | '';

export interface CustomSnackbarForm {
  readonly type: SnackbarType;
  readonly title: string;
  readonly message: string;
  /** The duration field's text, read when the bar is built. */
  readonly duration: string;
  readonly showAction: boolean;
  readonly showIcon: boolean;
}

export const initialCustomSnackbarForm: CustomSnackbarForm = {
  type: 'None',
  title: 'Snack title',
  message: 'Snack message',
  duration: '',
  showAction: false,
  showIcon: false,
};

const themes: Partial<Record<SnackbarType, SnackBarCustomTheme>> = {
  Success: SnackBarCustomTheme.success,
  Info: SnackBarCustomTheme.info,
  Warning: SnackBarCustomTheme.warning,
  Error: SnackBarCustomTheme.error,
};

/**
 * The seconds a duration text asks for: a whole number of at least one. Anything else gives
 * none, so that the bar keeps the default rather than a length that would hide it at once.
 */
export function durationSeconds(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return undefined;
  const seconds = Number(trimmed);
  return seconds >= 1 && Number.isSafeInteger(seconds) ? seconds : undefined;
}

/** Shows the bar the builder's form describes, on the given place. */
export function openCustomSnackbar(
  context: ElementContext,
  form: CustomSnackbarForm,
): SnackBarController | undefined {
  const seconds = durationSeconds(form.duration);
  return SnackBarUtils.show(form.message === '' ? undefined : form.message, {
    context,
    title: form.title === '' ? undefined : form.title,
    theme: themes[form.type],
    iconData: form.showIcon ? 'public' : undefined,
    actionLabel: form.showAction ? 'Undo' : undefined,
    actionOnPressed: form.showAction ? () => logger().d('main button click') : undefined,
    durationMs: seconds === undefined ? undefined : seconds * 1000,
  });
}
