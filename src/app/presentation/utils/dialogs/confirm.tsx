import type { ReactNode } from 'react';

import { tr } from '../../../core/localization/translation_layer';
import type { DialogRoute } from '../../globals/dialog_navigator';
import type { ElementContext } from '../../globals/element_context';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import { QuilvarButton } from '../../views/components/buttons/quilvar_button';
import { DialogFrame, type DialogPlacement, pushDialog, raisedButtonStyle } from './dialog_frame';

export interface ConfirmOptions extends DialogPlacement {
  readonly title?: ReactNode;
  /** "global.confirm_dialog.cancel_button" by default. */
  readonly cancelText?: string;
  /** "global.confirm_dialog.confirm_button" by default. */
  readonly confirmText?: string;
  /** The confirm button, in the error colours, warns that something is lost. */
  readonly isDestructiveAction?: boolean;
}

function ConfirmDialog({
  route,
  content,
  options,
}: {
  readonly route: DialogRoute<boolean>;
  readonly content: ReactNode;
  readonly options: ConfirmOptions;
}) {
  const theme = useQuilvarTheme();
  const { colorScheme } = theme;
  const destructive = options.isDestructiveAction ?? false;
  return (
    <DialogFrame
      role="alertdialog"
      // Without a text title, the question itself names the dialog.
      label={
        typeof options.title === 'string'
          ? options.title
          : typeof content === 'string'
            ? content
            : undefined
      }
      title={options.title}
      content={content}
      barrierDismissible={options.barrierDismissible ?? true}
      // The back button never leaves the question open: it answers no.
      backDismissible
      onDismiss={() => route.pop(false)}
      actions={
        <>
          <QuilvarButton
            kind="text"
            label={options.cancelText ?? tr('global.confirm_dialog.cancel_button')}
            onPress={() => route.pop(false)}
          />
          <QuilvarButton
            label={options.confirmText ?? tr('global.confirm_dialog.confirm_button')}
            buttonStyle={
              destructive
                ? raisedButtonStyle(theme, colorScheme.error, colorScheme.onError)
                : raisedButtonStyle(theme, colorScheme.secondary, colorScheme.onSecondary)
            }
            onPress={() => route.pop(true)}
          />
        </>
      }
    />
  );
}

/** Asks a yes-or-no question: true only when the worker confirms, false in every other case. */
export async function confirm(
  context: ElementContext,
  content: ReactNode,
  options: ConfirmOptions = {},
): Promise<boolean> {
  const route = pushDialog<boolean>(context, options.useRootNavigator ?? true, (pushed) => (
    <ConfirmDialog route={pushed} content={content} options={options} />
  ));
  return (await route?.result) ?? false;
}
