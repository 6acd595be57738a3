import type { ElementContext } from '../../globals/element_context';
import { rootContext } from '../../globals/root_keys';
import { textButtonStyle } from '../../theme/button_styles';
import { QuilvarButton } from '../../views/components/buttons/quilvar_button';
import type { AlertDialogOptions, AlertDialogPresenter } from './alert_dialog_presenter';
import { DialogFrame, pushDialog } from './dialog_frame';

/**
 * The alert dialogs of handlers without a screen of their own (the biometric errors), on the
 * themed dialog of the root view. An action that does not close the dialog leaves it open.
 */
export class ThemedAlertDialog implements AlertDialogPresenter {
  constructor(private readonly place: () => ElementContext | undefined = rootContext) {}

  async show<T>({ title, content, actions }: AlertDialogOptions<T>): Promise<T | undefined> {
    const context = this.place();
    if (context === undefined) return undefined;
    const { colorScheme, disabledColor } = context.theme;
    const route = pushDialog<T>(context, true, (dialog) => (
      <DialogFrame
        title={title}
        content={content}
        barrierDismissible
        backDismissible
        onDismiss={() => dialog.pop()}
        actions={actions.map((action) => (
          <QuilvarButton
            key={action.label}
            kind="text"
            label={action.label}
            buttonStyle={
              action.destructive === true
                ? textButtonStyle(colorScheme.error, disabledColor)
                : undefined
            }
            onPress={() =>
              void action.onPress({
                get canPop() {
                  return dialog.isActive;
                },
                pop: (result) => dialog.pop(result),
              })
            }
          />
        ))}
      />
    ));
    return route?.result;
  }
}
