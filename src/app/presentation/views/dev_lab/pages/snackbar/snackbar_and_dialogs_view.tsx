/*
 * Tries out where a snack bar lands when it is asked for while a dialog is open. The page opens an
 * alert with one of two barrier settings, and the buttons inside it ask for a bar from three
 * different contexts. The setting travels through openAlert into the dialog's content, which uses
 * it to choose the expected result as the bar's message, so that the text can be compared with
 * what is seen. A switch adds a bottom bar under the page, to repeat the trials with it in place.
 */
import { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { type ElementContext, useElementContext } from '../../../../globals/element_context';
import { topContext } from '../../../../globals/on_top_context';
import { rootScaffoldMessengerKey } from '../../../../globals/root_keys';
import { toTextStyle } from '../../../../theme/text_style';
import { useQuilvarTheme } from '../../../../theme/use_quilvar_theme';
import { alert } from '../../../../utils/dialogs/alert';
import { raisedButtonStyle } from '../../../../utils/dialogs/dialog_frame';
import { SnackBarUtils } from '../../../../utils/snack_bar_utils';
import { AppBarIconButton } from '../../../components/app_bar/app_bar_icon_button';
import { QuilvarButton } from '../../../components/buttons/quilvar_button';
import { toggleThemeMode } from '../../dev_lab_toggle_actions';
import { DemoPageFrame, type PlaceholderBarItem } from '../demo_page_frame';

/**
 * Each message states the expected result, so a bar that says one thing and appears elsewhere
 * shows at once that the placement differs.
 */
const behindBarrier = 'should be displayed behind barrier';
const aboveBarrier = 'should be displayed above barrier and disappear once dialog closed';

/**
 * Handed to the page frame only while the switch is on.
 */
const navigationItems: readonly PlaceholderBarItem[] = [
  { label: 'One', icon: 'settings' },
  { label: 'Two', icon: 'settings' },
];

/** The theme switch of the snack-bar pages' bars. */
export function SwitchThemeButton() {
  // Exported because the builder page puts the same button in its bar, so that a snack bar can be
  // compared in both themes without leaving the page.
  return <AppBarIconButton label="Changer thème" icon="invert_colors" onPress={toggleThemeMode} />;
}

/**
 * The content of an alert: bars asked for from the dialog's own place, from the top place and
 * from the root host, to see which of them come above the barrier.
 */
function DialogSnackButtons({ aboveBarrierAsked }: { readonly aboveBarrierAsked: boolean }) {
  // Hooks run here, in the component drawn inside the alert.
  const theme = useQuilvarTheme();
  // Read by the alert's content itself, so it can differ from the context with which the page
  // opened the alert.
  const current = useElementContext();
  // Used by the first two buttons only. The root button passes the "behind" text under both
  // settings, because a bar from the root host is expected behind the barrier either way.
  const message = aboveBarrierAsked ? aboveBarrier : behindBarrier;
  // The context may be undefined and is then passed on as it is. The top and root contexts are
  // read inside the press handlers, so they are those of the moment of the press and not of the
  // last render.
  const showFrom = (context: ElementContext | undefined, title: string, text: string) =>
    SnackBarUtils.showInfo(text, { context, title });
  // The two forms of the root button ask for the same bar. With bars wanted above the barrier, its
  // label and error colours mark it as the call to avoid, since its bar would stay behind.
  return (
    <View style={styles.dialogButtons}>
      <QuilvarButton
        label="Show snackbar with current context"
        onPress={() => showFrom(current, 'currentContext', message)}
      />
      <QuilvarButton
        label="Show snackbar with onTop context"
        onPress={() => showFrom(topContext(), 'onTopContext', message)}
      />
      {aboveBarrierAsked ? (
        <QuilvarButton
          label="Show snackbar with rootScaffold context / SHOULD NOT BE USED"
          buttonStyle={raisedButtonStyle(theme, theme.colorScheme.error, theme.colorScheme.onError)}
          onPress={() =>
            showFrom(rootScaffoldMessengerKey.currentContext, 'rootScaffoldContext', behindBarrier)
          }
        />
      ) : (
        <QuilvarButton
          label="Show snackbar with rootScaffold context"
          onPress={() =>
            showFrom(rootScaffoldMessengerKey.currentContext, 'rootScaffoldContext', behindBarrier)
          }
        />
      )}
    </View>
  );
}

/**
 * The same flag goes to the alert, which acts on it, and to the content, which announces the
 * result; passing different values would make the messages wrong.
 */
function openAlert(context: ElementContext, aboveBarrierAsked: boolean): void {
  // The promise is dropped on purpose of the void operator, as nothing here depends on when or how
  // the dialog closes. With useRootNavigator false the dialog does not go to the root navigator.
  void alert(context, {
    title: `Dialog with [showSnackbarAboveBarrier: ${String(aboveBarrierAsked)}]`,
    showSnackbarAboveBarrier: aboveBarrierAsked,
    useRootNavigator: false,
    content: <DialogSnackButtons aboveBarrierAsked={aboveBarrierAsked} />,
  });
}

/** Snack bars asked for from inside dialogs, with and without a bottom bar under the page. */
export function SnackbarAndDialogsView() {
  const theme = useQuilvarTheme();
  const context = useElementContext();
  // Belongs to this page alone and starts off, so the choice is forgotten once the page is closed.
  const [withNavigationBar, setWithNavigationBar] = useState(false);
  return (
    <DemoPageFrame
      title="Snack & dialogs"
      actions={[<SwitchThemeButton key="theme" />]}
      bottomBar={withNavigationBar ? navigationItems : undefined}
    >
      <View style={styles.column}>
        <View style={styles.switchRow}>
          <Switch
            accessibilityLabel="Afficher une barre de navigation"
            value={withNavigationBar}
            onValueChange={() => setWithNavigationBar((shown) => !shown)}
          />
          <Text
            style={[toTextStyle(theme.textTheme.bodyLarge), { color: theme.colorScheme.onSurface }]}
          >
            Afficher une barre de navigation
          </Text>
        </View>
        <View style={styles.spacer} />
        <QuilvarButton
          label="Show alert [showSnackbarAboveBarrier: false]"
          onPress={() => openAlert(context, false)}
        />
        <QuilvarButton
          label="Show alert [showSnackbarAboveBarrier: true]"
          onPress={() => openAlert(context, true)}
        />
        <QuilvarButton
          label="snack me"
          onPress={() => SnackBarUtils.showInfo(undefined, { context, title: 'snack from root' })}
        />
        <View style={styles.spacer} />
      </View>
    </DemoPageFrame>
  );
}

/**
 * The two spacers have equal flex and enclose the buttons, which centres them in the height left
 * under the switch row.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', padding: 16, gap: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  spacer: { flex: 1 },
  dialogButtons: { gap: 8 },
});
