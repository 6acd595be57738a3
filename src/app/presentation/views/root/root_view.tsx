import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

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

interface RootViewProps {
  readonly navigation: NavigationProp<ParamListBase>;
}

/** The page of the root route: the stack of the root's pages. */
export function RootView({ navigation }: RootViewProps) {
  useEffect(() => {
    const context: RootContext = { navigation };
    mounted = context;
    return () => {
      if (mounted === context) mounted = undefined;
    };
  }, [navigation]);
  return <RootStackNavigator />;
}
