/*
 * Passes the requests of the item actions on to the shared `prompt`, to `SnackBarUtils` and to
 * React Native's `Linking`. The one thing it holds is the function that finds the place for a
 * dialog, called anew for each prompt. `promptFolderName` is the one method with an answer,
 * `undefined` when no name was given or there was no place; its `didSubmit` runs while the prompt
 * is still open, so a failed creation can leave the typed name in the field.
 */
import { Linking, StyleSheet, View } from 'react-native';

import type { SnackBarAction } from '../../domain/contracts/services/item_actions_ui';
import type {
  FolderNamePromptOptions,
  ItemContentActionsUi,
} from '../../domain/contracts/services/item_content_actions_ui';
import type { UiContext } from '../../domain/entities/ui_context';
import type { ElementContext } from '../globals/element_context';
import { topContext } from '../globals/on_top_context';
import { StyledPlaceholderRichText } from '../views/components/text/styled_placeholder_rich_text';
import { prompt } from './dialogs/prompt';
import { SnackBarUtils } from './snack_bar_utils';

/** The folder-creation prompt, snack bars and settings page of the item actions. */
export class ItemContentActionsUiImpl implements ItemContentActionsUi {
  /**
   * By default the prompt opens over whatever is on top; a test can pass the element of its own
   * page.
   */
  constructor(private readonly place: () => ElementContext | undefined = topContext) {}

  showPlain(message: string): void {
    SnackBarUtils.show(message);
  }

  showErrorWithAction(message: string, action: SnackBarAction): void {
    SnackBarUtils.showError(message, {
      actionLabel: action.label,
      actionOnPressed: action.onPressed,
    });
  }

  async promptFolderName(
    _context: UiContext,
    options: FolderNamePromptOptions,
  ): Promise<string | undefined> {
    const place = this.place();
    if (place === undefined) return undefined;
    const { parentName } = options;
    return prompt(place, {
      title: options.title,
      // A long name's error may explain itself over three lines, never push the buttons away.
      inputDecoration: { hint: options.hint, errorMaxLines: 3 },
      validator: options.validator,
      didSubmit: options.didSubmit,
      textOK: options.confirmText,
      textCancel: options.cancelText,
      // `field` is the input built by `prompt`, and it appears only because it is placed in this
      // tree.
      contentBuilder: (context, field) => (
        <View>
          <StyledPlaceholderRichText
            text={options.message}
            baseStyle={context.theme.textTheme.titleMedium}
            placeholders={[
              {
                name: 'parentName',
                // Ignores the placeholder's value and puts in the parent's name, heavier than the
                // text around it: 'Nouveau dossier dans Banque' with 'Banque' at weight 600.
                builder: (_value, baseStyle) => ({
                  text: parentName,
                  style: { ...baseStyle, fontWeight: 600 },
                }),
              },
            ]}
          />
          <View style={styles.gap} />
          {field}
        </View>
      ),
    });
  }

  openAppSettings(): void {
    void Linking.openSettings();
  }
}

const styles = StyleSheet.create({ gap: { height: 8 } });
