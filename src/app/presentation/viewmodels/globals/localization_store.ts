import { action, computed, makeObservable, observableRef } from 'mobx';

import type { AppLocale } from '../../../core/localization/app_locale';
import type { ILocalizationHelper } from '../../../core/localization/localization_helper';

type NextFrame = (callback: () => void) => unknown;

/** The active locale for reactive readers; follows the localisation helper one frame later. */
export class LocalizationStore {
  private _locale: AppLocale | undefined = undefined;

  constructor(
    private readonly helper: ILocalizationHelper,
    // Called on its own, never as this store's method: the browser refuses a frame request on
    // anything but the window.
    private readonly nextFrame: NextFrame = (callback) => requestAnimationFrame(callback),
  ) {
    makeObservable<LocalizationStore, '_locale' | 'copyLocale'>(this, {
      _locale: observableRef,
      locale: computed,
      copyLocale: action,
    });
    helper.addListener(this.onChange);
  }

  get locale(): AppLocale {
    return this._locale ?? this.helper.locale;
  }

  dispose(): void {
    this.helper.removeListener(this.onChange);
  }

  toString(): string {
    return `locale: ${this.locale}\n    `;
  }

  // Copied after the frame in which the helper changed, so that the screens redrawn for the new
  // language are not redrawn a second time within the same frame by the readers of this store.
  private readonly onChange = (): void => {
    this.nextFrame(() => this.copyLocale());
  };

  private copyLocale(): void {
    this._locale = this.helper.locale;
  }
}
