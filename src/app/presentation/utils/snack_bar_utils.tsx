/*
 * Builds snack bars and hands them to the messenger host that should show them. The functions for
 * each kind fix a theme and end in `show`, which first builds the bar and then lets `showRaw` pick
 * the host. The context matters twice on this path, once for the theme and once for the host, with
 * different fallbacks. Callers get the controller of the bar, or undefined when no host exists.
 */
import type { ReactNode } from 'react';

import { apiErrorMessageTr, apiSuccessMessageTr } from '../../core/extensions/i18n_extension';
import { tr } from '../../core/localization/translation_layer';
import type { NoticeContent } from '../../domain/entities/notice_content';
import type { UpdateResponse } from '../../domain/entities/update_response';
import type { ElementContext } from '../globals/element_context';
import { topContext } from '../globals/on_top_context';
import { rootContext, rootScaffoldMessengerKey } from '../globals/root_keys';
import type {
  SnackBar,
  SnackBarBehavior,
  SnackBarController,
} from '../globals/scaffold_messenger_state';
import { withOpacity } from '../theme/argb_color';
import { SnackBarCustomTheme } from '../theme/custom_theme_data';
import type { IconName } from '../theme/icon_glyphs';
import { ThemeCustomExtension } from '../theme/theme_custom_extension';
import { SnackbarContent } from '../views/components/snackbar_content';

/** How long a bar stays when the caller gives no duration. */
export const defaultSnackBarDurationMs = 5_000;

export interface SnackBarOptions {
  /** Where the bar is asked from; the top of the application when absent. */
  readonly context?: ElementContext;
  readonly title?: string;
  readonly theme?: SnackBarCustomTheme;
  readonly icon?: ReactNode;
  readonly iconData?: IconName;
  /**
   * Its presence decides whether the bar has an action at all; `actionOnPressed` without a label
   * has no effect.
   */
  readonly actionLabel?: string;
  readonly actionOnPressed?: () => void;
  readonly behavior?: SnackBarBehavior;
  /**
   * Only an absent value falls back to the default; a zero is passed on as given.
   */
  readonly durationMs?: number;
}

type ActionOptions = Pick<SnackBarOptions, 'title' | 'actionLabel' | 'actionOnPressed'>;
type LockOutOptions = Pick<SnackBarOptions, 'context' | 'behavior' | 'durationMs'>;

function buildSnackBar(message: string | undefined, options: SnackBarOptions): SnackBar {
  // The top context stands in only when no context was given. A given one that is no longer
  // mounted is kept, which leaves `entry` undefined and the bar with default colours, even though
  // `showRaw` will skip that context and find another host.
  const themingContext = options.context ?? topContext();
  const entry =
    options.theme !== undefined && themingContext?.mounted === true
      ? ThemeCustomExtension.custom(themingContext.theme).snackBarThemes.of(options.theme)
      : undefined;
  const { actionLabel } = options;
  return {
    content: (
      <SnackbarContent
        message={message}
        title={options.title}
        icon={options.icon}
        iconData={options.iconData}
        entry={entry}
      />
    ),
    backgroundColor: entry?.backgroundColor,
    padding: { horizontal: 16, vertical: actionLabel === undefined ? 16 : 8 },
    behavior: options.behavior ?? 'fixed',
    durationMs: options.durationMs ?? defaultSnackBarDurationMs,
    action:
      actionLabel === undefined
        ? undefined
        : {
            label: actionLabel,
            onPressed: options.actionOnPressed,
            textColor: entry?.accentColor,
            disabledTextColor:
              entry === undefined ? undefined : withOpacity(entry.accentColor, 0.5),
          },
  };
}

function show(message?: string, options: SnackBarOptions = {}): SnackBarController | undefined {
  return showRaw(buildSnackBar(message, options), options.context);
}

/**
 * Shows the bar through the first host that lies above what covers the application: the given
 * place's, else the top place's, else the root view's; the root host as the last resort.
 */
function showRaw(bar: SnackBar, context?: ElementContext): SnackBarController | undefined {
  const rootMessenger = rootScaffoldMessengerKey.currentState;
  // The order is the priority, and the first mounted candidate with a messenger ends the search.
  // With a stale context given while the loader is open, the first is skipped and the loader's
  // host, as the top one, shows the bar.
  for (const candidate of [context, topContext(), rootContext()]) {
    if (candidate?.mounted !== true) continue;
    // The root messenger's own context is answered by the messenger behind the key. If that is not
    // there yet, the search goes on with the next candidate.
    if (candidate === rootScaffoldMessengerKey.currentContext) {
      if (rootMessenger !== undefined) return rootMessenger.showSnackBar(bar);
      continue;
    }
    if (candidate.messenger !== undefined) return candidate.messenger.showSnackBar(bar);
  }
  // Reached when no candidate could show the bar; the result is undefined if the root messenger is
  // missing too.
  return rootMessenger?.showSnackBar(bar);
}

function showSuccess(
  message?: string,
  options: ActionOptions & Pick<SnackBarOptions, 'context'> = {},
): SnackBarController | undefined {
  // The theme comes after the spread, so it wins over a theme that the options object might carry.
  return show(message, { ...options, theme: SnackBarCustomTheme.success });
}

function showInfo(
  message?: string,
  options: ActionOptions & Pick<SnackBarOptions, 'context' | 'icon' | 'iconData'> = {},
): SnackBarController | undefined {
  return show(message, { ...options, theme: SnackBarCustomTheme.info });
}

function showWarning(
  message?: string,
  options: ActionOptions & Pick<SnackBarOptions, 'context' | 'icon' | 'durationMs'> = {},
): SnackBarController | undefined {
  return show(message, { ...options, theme: SnackBarCustomTheme.warning });
}

/** Always from the top of the application: an error must be seen above whatever is open. */
function showError(message?: string, options: ActionOptions = {}): SnackBarController | undefined {
  // The fields are picked by name instead of spread, so a context inside a wider options object
  // does not reach `show`.
  const { title, actionLabel, actionOnPressed } = options;
  return show(message, { title, actionLabel, actionOnPressed, theme: SnackBarCustomTheme.error });
}

function showNoticeContent(
  notice: NoticeContent,
  context?: ElementContext,
): SnackBarController | undefined {
  // Unlike `showError` it passes the caller's context on, so the notice can appear at that place
  // instead of at the top. The message may be undefined, as some notices have only a title.
  return show(notice.message, { title: notice.title, context, theme: SnackBarCustomTheme.error });
}

/** The server's own message only when it is a known key: free text reads as the generic one. */
function showUpdateResponse<T>(response: UpdateResponse<T>): SnackBarController | undefined {
  return response.when({
    success: (message) => showSuccess(apiSuccessMessageTr(message)),
    error: (message) => showError(apiErrorMessageTr(message)),
  });
}

function showSuccessError(
  errorText: string,
  success: boolean,
  successText: string,
): SnackBarController | undefined {
  // Both texts are shown as given, without a lookup of translations.
  return success ? showSuccess(successText) : showError(errorText);
}

function showBiometricLockedOut(options: LockOutOptions = {}): SnackBarController | undefined {
  // No theme is passed, so the icon has to be named here and the colours stay the default ones. It
  // follows the spread and cannot be overridden.
  return show(tr('auth.biometric_error.locked_out'), {
    ...options,
    iconData: 'warning_amber_rounded',
  });
}

function showBiometricPermanentlyLockedOut(
  options: LockOutOptions = {},
): SnackBarController | undefined {
  return show(tr('auth.biometric_error.permanently_locked_out'), {
    ...options,
    iconData: 'warning_amber_rounded',
  });
}

/** The one way to show a short message at the bottom of the screen. */
export const SnackBarUtils = {
  show,
  showRaw,
  showSuccess,
  showInfo,
  showWarning,
  showError,
  showNoticeContent,
  showUpdateResponse,
  showSuccessError,
  showBiometricLockedOut,
  showBiometricPermanentlyLockedOut,
};
