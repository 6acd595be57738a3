import { createContext, useContext, useLayoutEffect, useState } from 'react';

import type { QuilvarTheme } from '../theme/quilvar_theme';
import { useQuilvarTheme } from '../theme/use_quilvar_theme';
import { type DialogNavigator, DialogNavigatorScope } from './dialog_navigator';
import type { ScaffoldMessengerState } from './scaffold_messenger_state';

/**
 * A place in the tree that code outside the components can address, such as the snack-bar
 * operations and the dialogs: whether it is still on screen, the theme there, and the nearest
 * snack-bar host and dialog navigator above it. Its fields follow the component that owns it at
 * every commit.
 */
export interface ElementContext {
  readonly mounted: boolean;
  readonly theme: QuilvarTheme;
  readonly messenger: ScaffoldMessengerState | undefined;
  readonly navigator: DialogNavigator | undefined;
}

/** The place of one component, and that component's state, while it is mounted. */
export class GlobalKey<S = never> {
  private context: ElementContext | undefined = undefined;
  private state: S | undefined = undefined;

  constructor(readonly debugLabel?: string) {}

  get currentContext(): ElementContext | undefined {
    return this.context;
  }

  get currentState(): S | undefined {
    return this.state;
  }

  /** Called by the component that owns the key, while it is mounted. */
  attach(context: ElementContext, state?: S): void {
    this.context = context;
    if (state !== undefined) this.state = state;
  }

  /** Forgets the place, unless another component has taken the key since. */
  detach(context: ElementContext): void {
    if (this.context !== context) return;
    this.context = undefined;
    this.state = undefined;
  }

  toString(): string {
    return `GlobalKey(${this.debugLabel ?? ''})`;
  }
}

/** The snack-bar host that the components below show their bars through. */
export const ScaffoldMessengerScope = createContext<ScaffoldMessengerState | undefined>(undefined);

class LiveElementContext implements ElementContext {
  mounted = false;

  constructor(
    public theme: QuilvarTheme,
    public messenger: ScaffoldMessengerState | undefined,
    public navigator: DialogNavigator | undefined,
  ) {}

  follow(
    theme: QuilvarTheme,
    messenger: ScaffoldMessengerState | undefined,
    navigator: DialogNavigator | undefined,
  ): void {
    this.theme = theme;
    this.messenger = messenger;
    this.navigator = navigator;
  }

  setMounted(mounted: boolean): void {
    this.mounted = mounted;
  }
}

/**
 * The context of the calling component, given to `key` (with the component's state) while the
 * component is mounted. Its theme, messenger and navigator are updated after each commit, so a reader outside React never sees the
 * values of a render that was thrown away.
 */
export function useElementContext<S>(key?: GlobalKey<S>, state?: S): ElementContext {
  const theme = useQuilvarTheme();
  const messenger = useContext(ScaffoldMessengerScope);
  const navigator = useContext(DialogNavigatorScope);
  const [context] = useState(() => new LiveElementContext(theme, messenger, navigator));
  useLayoutEffect(() => context.follow(theme, messenger, navigator));
  useLayoutEffect(() => {
    context.setMounted(true);
    key?.attach(context, state);
    return () => {
      context.setMounted(false);
      key?.detach(context);
    };
  }, [context, key, state]);
  return context;
}
