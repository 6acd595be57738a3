import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { type ReactNode, useEffect } from 'react';

import { RootStackNavigator } from '../../router/root_stack';

/** What the mounted root view gives code that must show something without a screen of its own. */
export interface RootContext {
  /** The navigation of the root route, around the root stack. */
  readonly navigation: NavigationProp<ParamListBase>;
}

let mounted: RootContext | undefined;

/** The mounted root view's context, or undefined before it is mounted and after it is gone. */
export function rootContext(): RootContext | undefined {
  return mounted;
}

/**
 * Where the overlay chain of the application wrappers goes (`InnerMaterialAppWrapper`: the
 * overlays and the app-update notifier around the root stack). Until it exists, the stack alone.
 */
function InnerMaterialAppWrapperSlot({ children }: { readonly children: ReactNode }) {
  return children;
}

interface RootViewProps {
  readonly navigation: NavigationProp<ParamListBase>;
}

/** The page of the root route: the application wrappers around the stack of the root's pages. */
export function RootView({ navigation }: RootViewProps) {
  useEffect(() => {
    const context: RootContext = { navigation };
    mounted = context;
    return () => {
      if (mounted === context) mounted = undefined;
    };
  }, [navigation]);
  return (
    <InnerMaterialAppWrapperSlot>
      <RootStackNavigator />
    </InnerMaterialAppWrapperSlot>
  );
}
