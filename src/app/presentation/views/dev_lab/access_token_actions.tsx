import { Platform } from 'react-native';

import { sl } from '../../../../dependency_injection/service_locator';
import {
  IStorageServiceToken,
  SystemClipboardToken,
} from '../../../../dependency_injection/tokens';
import { reportError } from '../../../core/logger/error_reporting';
import { logger } from '../../../core/logger/logger';
import type { IconName } from '../../theme/icon_glyphs';
import { SnackBarUtils } from '../../utils/snack_bar_utils';
import { shareText } from '../../utils/text_share';
import {
  DevLabAction,
  type DevLabActionContext,
  type DevLabCallbackAction,
} from '../../viewmodels/dev_lab/actions/dev_lab_action';
import { loadDevLab } from './load_dev_lab';

/** The share glyph of the platform the lab runs on. */
export const platformShareIcon: IconName = Platform.OS === 'ios' ? 'ios_share' : 'share';

/**
 * The token stored at the moment of the call, or undefined after saying there is none. An emptied
 * token (the security page stores the empty text) is no token either.
 */
function currentAccessToken(context: DevLabActionContext): string | undefined {
  const token = sl.get(IStorageServiceToken).getAccessToken();
  if (token !== undefined && token !== '') return token;
  SnackBarUtils.showWarning(undefined, { title: 'Aucun access token disponible', context });
  return undefined;
}

// The failures are logged without their error: what a clipboard or a share sheet reports may
// quote the text it was given, and the token must not reach the log.
export const dlActionShareAccessToken: DevLabCallbackAction = DevLabAction.callback({
  id: 'access-token-share',
  name: 'Partager AccessToken',
  icon: platformShareIcon,
  callback: (context) => {
    const token = currentAccessToken(context);
    if (token === undefined) return;
    shareText(token).catch(() => logger().w('[DevLab] Unable to share the access token'));
  },
});

export const dlActionCopyAccessToken: DevLabCallbackAction = DevLabAction.callback({
  id: 'access-token-copy',
  name: 'Copier AccessToken',
  icon: 'content_copy',
  callback: (context) => {
    const token = currentAccessToken(context);
    if (token === undefined) return;
    sl.get(SystemClipboardToken)
      .setText(token)
      .then(
        () =>
          SnackBarUtils.showInfo(undefined, {
            title: 'Access token copié dans le presse-papier',
            context,
          }),
        () => logger().w('[DevLab] Unable to copy the access token'),
      );
  },
});

/** The panel comes with the lab's code: the catalogue itself is on the start-up path. */
export const dlActionShowAccessToken: DevLabCallbackAction = DevLabAction.callback({
  id: 'access-token-dialog',
  name: 'Access token',
  icon: 'token',
  callback: (context) => {
    loadDevLab().then(
      (lab) => lab.AccessTokenWidget.showAsDialog(context),
      (error: unknown) => reportError({ error, fatal: false, reason: 'developer lab' }),
    );
  },
});
