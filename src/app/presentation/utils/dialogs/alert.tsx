import type { ReactNode } from 'react';

import { tr } from '../../../core/localization/translation_layer';
import type { DialogRoute } from '../../globals/dialog_navigator';
import type { ElementContext } from '../../globals/element_context';
import { OnTopContextDialogWrapper } from '../../globals/on_top_context_component';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import { QuilvarButton } from '../../views/components/buttons/quilvar_button';
import { DialogFrame, type DialogPlacement, pushDialog, raisedButtonStyle } from './dialog_frame';

export interface AlertOptions extends DialogPlacement {
  readonly title?: ReactNode;
  readonly content?: ReactNode;
  /** The button's text; "global.ok" by default. */
  readonly textOK?: string;
  /** What a screen reader names the dialog by, for a content that is no text. */
  readonly label?: string;
  /** Snack bars shown while the dialog is open are drawn above its barrier. */
  readonly showSnackbarAboveBarrier?: boolean;
}

function AlertDialog({
  route,
  options,
}: {
  readonly route: DialogRoute<void>;
  readonly options: AlertOptions;
}) {
  const theme = useQuilvarTheme();
  const { colorScheme } = theme;
  return (
    <DialogFrame
      title={options.title}
      content={options.content}
      label={options.label}
      barrierDismissible={options.barrierDismissible ?? true}
      backDismissible
      onDismiss={() => route.pop()}
      actions={
        <QuilvarButton
          label={options.textOK ?? tr('global.ok')}
          buttonStyle={raisedButtonStyle(theme, colorScheme.secondary, colorScheme.onSecondary)}
          onPress={() => route.pop()}
        />
      }
    />
  );
}

/** Tells the worker something; completes when the dialog closes, however it is closed. */
export async function alert(context: ElementContext, options: AlertOptions = {}): Promise<void> {
  const route = pushDialog<void>(context, options.useRootNavigator ?? true, (pushed) => {
    const dialog = <AlertDialog route={pushed} options={options} />;
    return options.showSnackbarAboveBarrier === true ? (
      <OnTopContextDialogWrapper>{dialog}</OnTopContextDialogWrapper>
    ) : (
      dialog
    );
  });
  await route?.result;
}
