import { NavigationContext } from '@react-navigation/native';
import { type ReactNode, useContext, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { tr } from '../../../../core/localization/translation_layer';
import { type ElementContext, useElementContext } from '../../../globals/element_context';
import { confirm } from '../../../utils/dialogs/confirm';

interface ConfirmPopScopeProps {
  /**
   * True when leaving needs no confirmation (nothing changed, or the form was saved). A function
   * is asked at the moment of leaving, so a screen that closes itself right after saving is not
   * held back by the value of its last render.
   */
  readonly canPop: boolean | (() => boolean);
  readonly children: ReactNode;
}

const canPopNow = (canPop: boolean | (() => boolean)) =>
  typeof canPop === 'function' ? canPop() : canPop;

function askToLeave(context: ElementContext): Promise<boolean> {
  return confirm(context, tr('global.confirm_lose_change_dialog.message'), {
    confirmText: tr('global.confirm_lose_change_dialog.lose_change_button'),
    cancelText: tr('global.confirm_lose_change_dialog.cancel_button'),
    isDestructiveAction: true,
  });
}

/**
 * Asks before a screen with unsaved changes is left, by the back button, the back gesture or
 * any navigation that removes it; the screen goes only on yes, and stays as it was otherwise.
 */
export function ConfirmPopScope({ canPop, children }: ConfirmPopScopeProps) {
  const navigation = useContext(NavigationContext);
  const context = useElementContext();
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
      if (canPopNow(canPop) || leaving.current) return;
      event.preventDefault();
      void askToLeave(context).then((yes) => {
        if (!yes || !mounted.current) return;
        leaving.current = true;
        navigation.dispatch(event.data.action);
      });
    });
  }, [navigation, canPop, context]);

  // A back button that the navigator cannot take closes the app, with no removal to hold back:
  // that one is asked about here.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (canPopNow(canPop) || leaving.current || navigation?.canGoBack() === true) {
        return false;
      }
      void askToLeave(context).then((yes) => {
        if (!yes || !mounted.current) return;
        leaving.current = true;
        BackHandler.exitApp();
      });
      return true;
    });
    return () => subscription.remove();
  }, [navigation, canPop, context]);

  return children;
}
