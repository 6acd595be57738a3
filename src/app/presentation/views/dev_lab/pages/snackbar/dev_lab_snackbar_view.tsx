/*
 * Lists sample snack bars to try by hand, one tile each, and leads to two further pages. The
 * samples sit in a table outside the component, and each entry holds a function that shows its
 * bar. On a press the view hands its own element context to that function, so the table itself
 * keeps no context. The last two tiles show no bar but push a page through the lab's action
 * context.
 */
import { Fragment } from 'react';
import { ScrollView } from 'react-native';

import { logger } from '../../../../../core/logger/logger';
import { type ElementContext, useElementContext } from '../../../../globals/element_context';
import { SnackBarCustomTheme } from '../../../../theme/custom_theme_data';
import type { IconName } from '../../../../theme/icon_glyphs';
import { SnackBarUtils } from '../../../../utils/snack_bar_utils';
import { useDevLabActionContext } from '../../dev_lab_action_context';
import { DemoDivider, DemoPageFrame, DemoTile } from '../demo_page_frame';
import { SnackbarAndDialogsView } from './snackbar_and_dialogs_view';
import { SnackbarBuilderView } from './snackbar_builder_view';

/**
 * One row of the table. The context is a parameter of show because the table is created when the
 * module loads, before there is a place to show a bar on.
 */
interface BarTile {
  /**
   * Serves as the React key of the row as well, so two entries must not share a title.
   */
  readonly title: string;
  readonly icon?: IconName;
  readonly dense?: boolean;
  readonly show: (context: ElementContext) => void;
}

/** A themed bar whose button only leaves a line in the log. */
function themedBar(
  message: string,
  title: string,
  theme: SnackBarCustomTheme | undefined,
  actionLabel: string,
  logLine: string,
): (context: ElementContext) => void {
  // Nothing is shown at this point: the texts are bound now, and the returned function shows the
  // bar when the row is pressed.
  return (context) =>
    SnackBarUtils.show(message, {
      context,
      title,
      theme,
      actionLabel,
      // The logger is fetched on the press and not while the table is built, so loading this
      // module does not need a logger to be ready.
      actionOnPressed: () => logger().d(logLine),
    });
}

/**
 * The rows appear in this order, each followed by a divider. A new sample needs only an entry
 * here, as the view draws whatever the table holds.
 */
const barTiles: readonly BarTile[] = [
  {
    title: 'Basic snackbar',
    dense: true,
    // Written out rather than made by themedBar, which always adds an action button; this bar has
    // neither a theme nor a button.
    show: (context) =>
      SnackBarUtils.show('with a simple message', { context, title: 'A simple snackbar' }),
  },
  {
    title: 'Basic snackbar with button',
    show: themedBar(
      'A simple message',
      'A snackbar with action',
      undefined,
      'Annuler',
      'snackbar main action',
    ),
  },
  {
    title: 'No theme snackbar',
    icon: 'check',
    show: themedBar('Nevermind', 'Unthemed snackbar', undefined, 'Please click', 'once more !'),
  },
  {
    title: 'Success themed snackbar',
    icon: 'check',
    show: themedBar(
      "You're awesome !",
      'A success snackbar',
      SnackBarCustomTheme.success,
      'See in action',
      'NSFW',
    ),
  },
  {
    title: 'Info themed snackbar',
    icon: 'info',
    show: themedBar(
      'Notice that',
      'An info snackbar',
      SnackBarCustomTheme.info,
      'See in action',
      'informed !',
    ),
  },
  {
    title: 'Warning themed snackbar',
    icon: 'warning_rounded',
    show: themedBar(
      'Be careful...',
      'A Warning snackbar',
      SnackBarCustomTheme.warning,
      'Undo',
      "you've been warned",
    ),
  },
  {
    title: 'Error themed snackbar',
    icon: 'error',
    show: themedBar(
      'So sad',
      'An Error snackbar',
      SnackBarCustomTheme.error,
      "Please don't",
      'once again !',
    ),
  },
  {
    title: 'Biometric / locked out',
    icon: 'fingerprint',
    // Only the context is passed, so the wording and look of the two biometric bars come from the
    // shared helper and not from this table.
    show: (context) => SnackBarUtils.showBiometricLockedOut({ context }),
  },
  {
    title: 'Biometric / permanently locked out',
    icon: 'fingerprint',
    show: (context) => SnackBarUtils.showBiometricPermanentlyLockedOut({ context }),
  },
];

/** The application's snack bars, one per row, and the pages that try them further. */
export function DevLabSnackbarView() {
  // Read during render, as a hook must be, and then captured by the press handlers of the rows.
  const context = useElementContext();
  // pages can be absent; the optional calls below then make the last two tiles do nothing instead
  // of failing.
  const { pages } = useDevLabActionContext();
  return (
    <DemoPageFrame title="Test - Snackbar">
      <ScrollView>
        {barTiles.map(({ title, icon, dense, show }) => (
          <Fragment key={title}>
            <DemoTile title={title} icon={icon} dense={dense} onPress={() => show(context)} />
            <DemoDivider />
          </Fragment>
        ))}
        <DemoTile
          title="SnackBar & Dialogs"
          icon="filter_frames"
          onPress={() => pages?.push(() => <SnackbarAndDialogsView />)}
        />
        <DemoDivider />
        <DemoTile
          title="Build you own snackbar"
          icon="engineering"
          onPress={() => pages?.push(() => <SnackbarBuilderView />)}
        />
      </ScrollView>
    </DemoPageFrame>
  );
}
