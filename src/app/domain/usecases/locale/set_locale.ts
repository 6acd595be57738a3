import type { AppLocale } from '../../../core/localization/app_locale';
import type { ILocalizationHelper } from '../../../core/localization/localization_helper';

/** The translations the screens show, switched by language. */
export interface TranslationScope {
  readonly isReady: boolean;
  readonly language: string | undefined;
  changeLanguage(locale: AppLocale): Promise<void>;
}

export interface SetLocaleParam {
  readonly locale: AppLocale;
}

/** Switches the application's language and keeps the choice for the next start. */
export class SetLocale {
  constructor(
    private readonly helper: ILocalizationHelper,
    private readonly scope: TranslationScope,
  ) {}

  /** Completes once the texts of the new language are in place. */
  async call(param: SetLocaleParam): Promise<void> {
    this.helper.locale = param.locale;
    // The helper's answer, not the request: an unsupported language is refused there and must
    // not reach the screens either.
    const locale = this.helper.locale;
    if (!this.scope.isReady || this.scope.language === locale.languageTag) return;
    await this.scope.changeLanguage(locale);
  }
}
