import { action, computed, makeObservable, observable } from 'mobx';

import { MixpanelLoaderSkipEvent } from '../../../core/utils/mixpanel/events/mixpanel_app_events';

/** After this long the loader says the operation is taking long. */
export const loaderNoticeDelayMs = 8_000;
/** After this long the worker may go on while the operation finishes in the background. */
export const loaderSkipDelayMs = 15_000;

/** The loader's long-process card: when it speaks up, and its continue button. */
export class LoaderOverlayViewModel {
  noticeVisible = false;
  skipVisible = false;
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  constructor(private readonly hideLoader: () => void) {
    makeObservable<LoaderOverlayViewModel, 'showNotice' | 'showSkip'>(this, {
      noticeVisible: observable,
      skipVisible: observable,
      cardVisible: computed,
      showNotice: action,
      showSkip: action,
    });
  }

  /** Starts both delays; the overlay calls it once it is on screen. */
  start(): void {
    this.timers.push(
      setTimeout(() => this.showNotice(), loaderNoticeDelayMs),
      setTimeout(() => this.showSkip(), loaderSkipDelayMs),
    );
  }

  /** Stops the delays of an overlay that left the screen, so they change nothing. */
  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.length = 0;
  }

  get cardVisible(): boolean {
    return this.noticeVisible || this.skipVisible;
  }

  /** Hides the loader; the operation that showed it goes on. */
  skip(): void {
    new MixpanelLoaderSkipEvent().track();
    this.hideLoader();
  }

  private showNotice(): void {
    this.noticeVisible = true;
  }

  private showSkip(): void {
    this.skipVisible = true;
  }
}
