import { sl } from '../../../dependency_injection/service_locator';
import type { ElementContext, GlobalKey } from './element_context';
import { rootScaffoldMessengerKey } from './root_keys';

/**
 * The places that lie on top of the application, such as blocking overlays and the dialogs that
 * ask for it, in the order they last rendered. A host appends its key at each render and takes
 * one occurrence away when it unmounts, so the last key of a mounted host names the top.
 */
export class OnTopContext {
  constructor(private readonly keys: GlobalKey<unknown>[] = []) {}

  /** The top place still on screen, or none. */
  get context(): ElementContext | undefined {
    this.removeUnmountedKeys();
    return this.keys.at(-1)?.currentContext;
  }

  add(key: GlobalKey<unknown>): void {
    this.keys.push(key);
  }

  /** Removes the first occurrence of the key. */
  remove(key: GlobalKey<unknown>): void {
    const index = this.keys.indexOf(key);
    if (index >= 0) this.keys.splice(index, 1);
  }

  /** How many entries the list holds, a key counted each time it stands in it. */
  get length(): number {
    return this.keys.length;
  }

  // A host that left without its unmount running (an error boundary, a torn-down tree) must not
  // stay the top for ever.
  private removeUnmountedKeys(): void {
    for (let index = this.keys.length - 1; index >= 0; index--) {
      if (this.keys[index]?.currentContext === undefined) this.keys.splice(index, 1);
    }
  }
}

/** Where something should be shown above everything: the top place, else the root messenger. */
export function topContext(): ElementContext | undefined {
  return sl.get(OnTopContext).context ?? rootScaffoldMessengerKey.currentContext;
}
