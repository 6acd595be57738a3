import { action, makeObservable, observableRef } from 'mobx';
import type { ReactNode } from 'react';

import type { Color } from '../theme/argb_color';

/** Fixed bars span the bottom edge; floating ones hover above it with a margin. */
export type SnackBarBehavior = 'fixed' | 'floating';

export interface SnackBarAction {
  readonly label: string;
  /** Without one the action is drawn disabled. */
  readonly onPressed?: () => void;
  readonly textColor?: Color;
  readonly disabledTextColor?: Color;
}

/** A ready bar: what `ScaffoldMessengerState.showSnackBar` shows. */
export interface SnackBar {
  readonly content: ReactNode;
  /** The toolkit's default colour of the theme when absent. */
  readonly backgroundColor?: Color;
  readonly padding: { readonly horizontal: number; readonly vertical: number };
  readonly behavior: SnackBarBehavior;
  readonly durationMs: number;
  readonly action?: SnackBarAction;
}

export type SnackBarClosedReason = 'action' | 'hide' | 'timeout' | 'remove';

/** One bar handed to a messenger: it can be closed early, and tells when it went. */
export interface SnackBarController {
  /** Tells this bar from the ones shown before it. */
  readonly id: number;
  readonly bar: SnackBar;
  readonly closed: Promise<SnackBarClosedReason>;
  close(reason?: SnackBarClosedReason): void;
}

let nextBarId = 0;

class QueuedSnackBar implements SnackBarController {
  readonly id = nextBarId++;
  readonly closed: Promise<SnackBarClosedReason>;
  private resolve!: (reason: SnackBarClosedReason) => void;

  constructor(
    readonly bar: SnackBar,
    /** The host's closing, changed when another host takes the bar over. */
    public onClose: (bar: QueuedSnackBar, reason: SnackBarClosedReason) => void,
  ) {
    this.closed = new Promise((resolve) => (this.resolve = resolve));
  }

  close(reason: SnackBarClosedReason = 'hide'): void {
    this.onClose(this, reason);
  }

  settle(reason: SnackBarClosedReason): void {
    this.resolve(reason);
  }
}

/** A banner at the top of a host: it stays until it is hidden, and tells when it went. */
export interface BannerController {
  readonly id: number;
  readonly content: ReactNode;
  readonly closed: Promise<void>;
}

class ShownBanner implements BannerController {
  readonly id = nextBarId++;
  readonly closed: Promise<void>;
  settle: () => void = () => undefined;

  constructor(readonly content: ReactNode) {
    this.closed = new Promise((resolve) => (this.settle = resolve));
  }
}

/**
 * The bars of one snack-bar host: one on screen at a time, the others waiting in the order they
 * came; each goes after its duration, or earlier when closed.
 */
export class ScaffoldMessengerState {
  current: SnackBarController | undefined = undefined;
  /** The banner at the top; one at a time, a new one taking the place of the last. */
  banner: BannerController | undefined = undefined;
  private readonly waiting: QueuedSnackBar[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor() {
    makeObservable<ScaffoldMessengerState, 'showNext' | 'settle' | 'adopt'>(this, {
      current: observableRef,
      banner: observableRef,
      showNext: action,
      settle: action,
      adopt: action,
      dispose: action,
      showMaterialBanner: action,
      hideCurrentMaterialBanner: action,
    });
  }

  showSnackBar(bar: SnackBar): SnackBarController {
    const queued = new QueuedSnackBar(bar, (closing, reason) => this.settle(closing, reason));
    this.waiting.push(queued);
    if (this.current === undefined) this.showNext();
    return queued;
  }

  showMaterialBanner(content: ReactNode): BannerController {
    this.hideCurrentMaterialBanner();
    const banner = new ShownBanner(content);
    this.banner = banner;
    return banner;
  }

  hideCurrentMaterialBanner(): void {
    const banner = this.banner;
    if (!(banner instanceof ShownBanner)) return;
    this.banner = undefined;
    banner.settle();
  }

  /**
   * Removes every bar and the banner at once, for a host that leaves the screen. With a `successor`
   * the bars not yet gone carry on there, in their order, each for its whole duration: a bar told
   * as a loader or a screen goes (a sent form closing) is still seen.
   */
  dispose(successor?: ScaffoldMessengerState): void {
    this.disposed = true;
    this.hideCurrentMaterialBanner();
    clearTimeout(this.timer);
    const all = [...this.waiting];
    if (this.current instanceof QueuedSnackBar) all.unshift(this.current);
    this.waiting.length = 0;
    this.current = undefined;
    if (successor === undefined) for (const bar of all) bar.settle('remove');
    else successor.adopt(all);
  }

  private adopt(bars: readonly QueuedSnackBar[]): void {
    if (this.disposed) {
      for (const bar of bars) bar.settle('remove');
      return;
    }
    for (const bar of bars) {
      bar.onClose = (closing, reason) => this.settle(closing, reason);
      this.waiting.push(bar);
    }
    if (this.current === undefined) this.showNext();
  }

  private showNext(): void {
    const next = this.waiting.shift();
    this.current = next;
    if (next !== undefined) {
      this.timer = setTimeout(() => next.close('timeout'), next.bar.durationMs);
    }
  }

  private settle(bar: QueuedSnackBar, reason: SnackBarClosedReason): void {
    if (bar === this.current) {
      clearTimeout(this.timer);
      bar.settle(reason);
      this.showNext();
      return;
    }
    const index = this.waiting.indexOf(bar);
    if (index < 0) return;
    this.waiting.splice(index, 1);
    bar.settle(reason);
  }
}
