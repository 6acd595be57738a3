import type { ElementContext } from './element_context';
import { GlobalKey } from './element_context';
import type { ScaffoldMessengerState } from './scaffold_messenger_state';

/** The root snack-bar host, under the application's pages: the last resort of every bar. */
export const rootScaffoldMessengerKey = new GlobalKey<ScaffoldMessengerState>(
  'rootScaffoldMessenger',
);

/** The place of the root view, which hosts the pages. */
export const rootViewKey = new GlobalKey('rootView');

/** The root view's context while the root view is alive. */
export function rootContext(): ElementContext | undefined {
  return rootViewKey.currentContext;
}
