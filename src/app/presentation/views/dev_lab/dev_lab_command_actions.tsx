import { sl } from '../../../../dependency_injection/service_locator';
import { reportError } from '../../../core/logger/error_reporting';
import { logger } from '../../../core/logger/logger';
import { ResetApp } from '../../../domain/usecases/auth/reset_app';
import { ShowOverlay } from '../../globals/overlays/show_overlay_use_cases';
import { argb } from '../../theme/argb_color';
import { confirm } from '../../utils/dialogs/confirm';
import { SnackBarUtils } from '../../utils/snack_bar_utils';
import {
  DevLabAction,
  type DevLabActionContext,
  type DevLabCallbackAction,
} from '../../viewmodels/dev_lab/actions/dev_lab_action';
import { BlockOverlay } from '../components/overlays/block_overlay';
import { labChunkPage } from './lab_chunk_page';

const logsPage = labChunkPage((lab) => <lab.DevLabLogsView />);

/** The logger's kept records in a viewer page of the lab's, over the nearest page stack. */
export const dlActionShowLogs: DevLabCallbackAction = DevLabAction.callback({
  id: 'show-logs',
  name: 'Logs',
  icon: 'newspaper',
  callback: (context) => {
    if (context.pages === undefined) {
      logger().w('[DevLab] No page stack to open the logs on');
      return;
    }
    context.pages.push(logsPage);
  },
});

const resetQuestion = [
  'Toutes les données seront supprimées.',
  "L'application devra être redémarrée immédiatement.",
  'Cette action est irréversible.',
].join('\n\n');

/** Nothing removes it: the data the running application holds is gone with the reset. */
function ResetDoneOverlay() {
  return (
    <BlockOverlay
      blur={2}
      backgroundOpacity={0.9}
      icon="restart_alt"
      title="Veuillez rédémarrer l'application"
      message="Les données ont été supprimées"
    />
  );
}

/**
 * Asks first, then waits for the reset itself: the restart request only comes once every piece of
 * data is gone; a reset that fails says so and leaves the application usable.
 */
async function resetData(context: DevLabActionContext): Promise<void> {
  const confirmed = await confirm(context, resetQuestion, {
    title: 'Reset',
    isDestructiveAction: true,
    confirmText: 'Supprimer toutes les données',
    useRootNavigator: false,
  });
  if (!confirmed) return;
  try {
    await sl.get(ResetApp).call();
  } catch (error: unknown) {
    reportError({ error, fatal: false, reason: 'developer lab reset' });
    SnackBarUtils.showError("Toutes les données n'ont pas pu être supprimées. Réessayez.", {
      title: 'Échec de la réinitialisation',
    });
    return;
  }
  if (context.mounted) sl.get(ShowOverlay).call(<ResetDoneOverlay />);
}

export const dlActionResetData: DevLabCallbackAction = DevLabAction.callback({
  id: 'reset',
  name: 'Réinitialiser',
  title: "Réinitialiser l'application",
  icon: 'restart_alt',
  // Red 700.
  color: argb(0xffd32f2f),
  callback: (context) => void resetData(context),
});
