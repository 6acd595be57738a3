import { type RefObject, useEffect, useState } from 'react';
import type { View } from 'react-native';

import type { ScreenRect, UiContext } from '../../domain/entities/ui_context';

class ViewUiContext implements UiContext {
  private isMounted = false;

  constructor(private readonly ref: RefObject<View | null>) {}

  get mounted(): boolean {
    return this.isMounted;
  }

  setMounted(mounted: boolean): void {
    this.isMounted = mounted;
  }

  measureInWindow(): Promise<ScreenRect | undefined> {
    return new Promise((resolve) => {
      const view = this.ref.current;
      if (view === null) {
        resolve(undefined);
        return;
      }
      view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
    });
  }
}

/**
 * The place of the view behind `ref`, for operations that outlive a render: `mounted` turns false
 * once the screen has gone, so they can tell whether showing anything there still makes sense.
 */
export function useUiContext(ref: RefObject<View | null>): UiContext {
  const [context] = useState(() => new ViewUiContext(ref));
  useEffect(() => {
    context.setMounted(true);
    return () => context.setMounted(false);
  }, [context]);
  return context;
}
