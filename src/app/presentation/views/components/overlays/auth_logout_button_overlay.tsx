import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { tr } from '../../../../core/localization/translation_layer';
import {
  LogoutUseCase,
  LogoutUseCaseParam,
} from '../../../../domain/usecases/auth/logout_use_case';
import { sl } from '../../../../../dependency_injection/service_locator';
import { AuthenticationStatusStore } from '../../../viewmodels/globals/authentication_status_store';
import { QuilvarButton } from '../buttons/quilvar_button';
import { QuilvarIcon } from '../icons/quilvar_icon';

interface AuthLogoutButtonOverlayProps {
  /** What the logout drops: everything, or only the access token. */
  readonly logout: LogoutUseCaseParam;
}

/**
 * The logout button of a blocking overlay, for a worker who cannot wait for the service: shown
 * only while someone is logged in.
 */
export const AuthLogoutButtonOverlay = observer(function AuthLogoutButtonOverlay({
  logout,
}: AuthLogoutButtonOverlayProps) {
  const [authentication] = useState(() => sl.get(AuthenticationStatusStore));
  if (!authentication.isLoggedIn) return null;
  return (
    <QuilvarButton
      label={tr('auth.button_logout')}
      leading={(color) => <QuilvarIcon name="logout" size={18} color={color} />}
      onPress={() => void sl.get(LogoutUseCase).call(logout)}
    />
  );
});
