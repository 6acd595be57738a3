import { createContext, useContext, useMemo } from 'react';

import { type ElementContext, useElementContext } from '../../globals/element_context';
import type {
  DevLabActionContext,
  DevLabPages,
} from '../../viewmodels/dev_lab/actions/dev_lab_action';

/** A place's context with the page stack that open actions push on; it follows the place. */
export function devLabActionContext(
  context: ElementContext,
  pages: DevLabPages | undefined,
): DevLabActionContext {
  return {
    get mounted() {
      return context.mounted;
    },
    get theme() {
      return context.theme;
    },
    get messenger() {
      return context.messenger;
    },
    get navigator() {
      return context.navigator;
    },
    pages,
  };
}

/** The page stack of the navigator a lab page lies in: the lab's own, or the application's. */
export const DevLabPagesScope = createContext<DevLabPages | undefined>(undefined);

/** The calling component's context, for actions run from it. */
export function useDevLabActionContext(): DevLabActionContext {
  const context = useElementContext();
  const pages = useContext(DevLabPagesScope);
  return useMemo(() => devLabActionContext(context, pages), [context, pages]);
}
