/*
 * A lab page that opens each of the application's dialogs from a tile. One switch holds whether a
 * tap on the barrier closes them, and its value is passed on at the press, so a dialog already
 * open keeps what it was given. The confirm and prompt helpers wait for the answer and log it,
 * while the alert and loading helpers return at once.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { logger } from '../../../../../core/logger/logger';
import { type ElementContext, useElementContext } from '../../../../globals/element_context';
import { toTextStyle } from '../../../../theme/text_style';
import { useQuilvarTheme } from '../../../../theme/use_quilvar_theme';
import { alert } from '../../../../utils/dialogs/alert';
import { confirm } from '../../../../utils/dialogs/confirm';
import { showLoadingDialog } from '../../../../utils/dialogs/loading_dialog';
import { prompt } from '../../../../utils/dialogs/prompt';
import { DemoDivider, DemoPageFrame, DemoTile } from '../demo_page_frame';

/** How long the loading dialog of the demonstration stays. */
export const loadingDemoDurationMs = 5_000;

/**
 * The alert's result is dropped on purpose with `void`: there is no answer to log.
 */
function openAlertDialog(context: ElementContext, barrierDismissible: boolean): void {
  void alert(context, {
    title: 'Title',
    content: 'Content',
    textOK: 'OK',
    barrierDismissible,
    useRootNavigator: false,
  });
}

async function openConfirmDialog(
  context: ElementContext,
  barrierDismissible: boolean,
): Promise<void> {
  // Resumes only once the dialog has given its answer, so the log line comes after the closing.
  const answer = await confirm(context, 'Confirm ? ', {
    title: 'Title',
    barrierDismissible,
    useRootNavigator: false,
  });
  logger().d(`Confirm dialog return : ${String(answer)}`);
}

/**
 * Places the field that the prompt hands over below a line of text. The field has to be rendered
 * here, or the dialog would have nothing to type in.
 */
function PromptContent({ field }: { readonly field: React.ReactNode }) {
  const theme = useQuilvarTheme();
  return (
    <View style={styles.promptContent}>
      <Text
        style={[toTextStyle(theme.textTheme.bodyMedium), { color: theme.colorScheme.onSurface }]}
      >
        Awesome text field !
      </Text>
      {field}
    </View>
  );
}

async function openPromptDialog(
  context: ElementContext,
  barrierDismissible: boolean,
): Promise<void> {
  // An undefined result is logged as 'null' and a text by its length, so 'abc' logs 3.
  const text = await prompt(context, {
    title: 'Title',
    initialValue: 'optional initial value',
    inputDecoration: {
      hint: 'You can enter anything you want!',
      errorText: 'This field is invalid',
    },
    // Replaces the prompt's content while the field itself still comes from the prompt; the
    // builder's own context is not needed.
    contentBuilder: (_context, field) => <PromptContent field={field} />,
    barrierDismissible,
    useRootNavigator: false,
  });
  // The length only: the lab's log can be shared, and what was typed may be private.
  logger().d(`Prompt dialog return: ${text === undefined ? 'null' : String(text.length)}`);
}

/**
 * The dialog gives back its own closing function, which is the only thing the timer needs.
 */
function openLoadingDialog(context: ElementContext, barrierDismissible: boolean): void {
  const close = showLoadingDialog(context, barrierDismissible);
  // Nothing cancels this timer: `close` is called after 5,000 ms even if the barrier has closed
  // the dialog before. The tile's title spells out the 5 seconds, so a new duration needs a new
  // title too.
  setTimeout(close, loadingDemoDurationMs);
}

/** The application's dialogs, opened in the lab, with or without closing by the barrier. */
export function DevLabDialogsView() {
  const theme = useQuilvarTheme();
  // The page's own context is handed to every helper, so the dialogs open from this place in the
  // tree.
  const context = useElementContext();
  // Starts as true, so dialogs can be closed by the barrier until the switch is turned off.
  const [barrierDismissible, setBarrierDismissible] = useState(true);
  return (
    <DemoPageFrame title="Dialogs">
      <ScrollView>
        <DemoTile
          title="barrierDismissible"
          trailing={
            <Switch
              accessibilityLabel="barrierDismissible"
              value={barrierDismissible}
              onValueChange={() => setBarrierDismissible((dismissible) => !dismissible)}
              trackColor={{
                true: theme.colorScheme.primary,
                false: theme.colorScheme.surfaceVariant,
              }}
            />
          }
        />
        <DemoDivider />
        <DemoTile
          title="Open alert dialog"
          icon="info_outline"
          onPress={() => openAlertDialog(context, barrierDismissible)}
        />
        <DemoTile
          title="Open confirm dialog"
          icon="help_outline"
          onPress={() => void openConfirmDialog(context, barrierDismissible)}
        />
        <DemoTile
          title="Open prompt dialog"
          icon="input"
          onPress={() => void openPromptDialog(context, barrierDismissible)}
        />
        <DemoTile
          title="Open loading dialog for 5 seconds"
          icon="hourglass_empty"
          onPress={() => openLoadingDialog(context, barrierDismissible)}
        />
      </ScrollView>
    </DemoPageFrame>
  );
}

/**
 * The stretch lets the field take the full width of the dialog's content.
 */
const styles = StyleSheet.create({
  promptContent: { alignItems: 'stretch', gap: 8 },
});
