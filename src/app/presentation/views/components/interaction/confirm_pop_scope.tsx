import { NavigationContext } from '@react-navigation/native';
import { type ReactNode, useContext, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { tr } from '../../../../core/localization/translation_layer';
import { confirm as platformConfirm } from '../../../utils/dialogs/confirm';
import type { ConfirmDialog } from '../../../utils/dialogs/confirm_dialog';

interface ConfirmPopScopeProps {
  /** True when leaving needs no confirmation (nothing changed, or the form was saved). */
  readonly canPop: boolean;
  readonly children: ReactNode;
  readonly confirm?: ConfirmDialog;
}

function askToLeave(confirm: ConfirmDialog): Promise<boolean> {
  return confirm({
    message: tr('global.confirm_lose_change_dialog.message'),
    confirmLabel: tr('global.confirm_lose_change_dialog.lose_change_button'),
    cancelLabel: tr('global.confirm_lose_change_dialog.cancel_button'),
    isDestructiveAction: true,
  });
}

/**
 * Asks before a screen with unsaved changes is left, by the back button, the back gesture or
 * any navigation that removes it; the screen goes only on yes, and stays as it was otherwise.
 */
export function ConfirmPopScope({
  canPop,
  children,
  confirm = platformConfirm,
}: ConfirmPopScopeProps) {
  const navigation = useContext(NavigationContext);
  const mounted = useRef(true);
  // Set once the worker said yes, so the removal that follows is not asked about again.
  const leaving = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (navigation === undefined) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (canPop || leaving.current) return;
      event.preventDefault();
      void askToLeave(confirm).then((yes) => {
        if (!yes || !mounted.current) return;
        leaving.current = true;
        navigation.dispatch(event.data.action);
      });
    });
  }, [navigation, canPop, confirm]);

  // A back button that the navigator cannot take closes the app, with no removal to hold back:
  // that one is asked about here.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (canPop || leaving.current || navigation?.canGoBack() === true) return false;
      void askToLeave(confirm).then((yes) => {
        if (!yes || !mounted.current) return;
        leaving.current = true;
        BackHandler.exitApp();
      });
      return true;
    });
    return () => subscription.remove();
  }, [navigation, canPop, confirm]);

  return children;
}
