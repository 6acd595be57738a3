import i18next, { type i18n } from 'i18next';
import { observable, runInAction } from 'mobx';

import type { AppLocale } from './app_locale';
import type { TranslationLoader } from './translation_loader';
import { toLibraryResources } from './translation_tree';

export type Gender = 'male' | 'female' | 'other';

export interface TranslateOptions {
  /** Replace the "{}" placeholders, in order; a plural's count fills them when not given. */
  readonly args?: readonly string[];
  /** Replace the "{name}" placeholders. */
  readonly namedArgs?: Readonly<Record<string, string>>;
  readonly gender?: Gender;
}

/** Key look-up in the active language; a key without a text comes back as the key itself. */
export interface Translator {
  tr(key: string, options?: TranslateOptions): string;
  plural(key: string, count: number, options?: TranslateOptions): string;
}

const namespace = 'translation';

/**
 * The translations of the active language. Every look-up reads an observable revision, so an
 * `observer` view or a computed value that shows a text renders again when the language changes
 * or its texts are reloaded, while its component and view-model state stay as they were.
 */
export class TranslationLayer implements Translator {
  readonly i18n: i18n = i18next.createInstance();
  private readonly revision = observable.box(0);
  private loader: TranslationLoader | undefined;
  private requested: AppLocale | undefined;
  private latestSwitch = 0;

  async init(start: AppLocale, loader: TranslationLoader): Promise<void> {
    this.loader = loader;
    this.requested = start;
    const translations = toLibraryResources(await loader.load(start));
    await this.i18n.init({
      lng: start.languageTag,
      resources: { [start.languageTag]: { [namespace]: translations } },
      ns: [namespace],
      defaultNS: namespace,
      // A key missing in the active language shows as the key, never as another language's text.
      fallbackLng: false,
      nsSeparator: false,
      keySeparator: '.',
      returnedObjectHandler: (key: string) => key,
      // "{name}" is filled from the named arguments; a brace group without one stays as written,
      // for the rich texts that style their "{name}" or "{name:text}" parts themselves.
      interpolation: { prefix: '{', suffix: '}', escapeValue: false, skipOnVariables: true },
      react: { bindI18n: 'languageChanged', bindI18nStore: 'added removed' },
    });
    this.bump();
  }

  get isReady(): boolean {
    this.revision.get();
    return this.i18n.isInitialized;
  }

  /** The language tag of the texts in use, or undefined before `init`. */
  get language(): string | undefined {
    this.revision.get();
    return this.i18n.isInitialized ? this.i18n.language : undefined;
  }

  /** Loads the translations of `locale` through the loader again, then switches to them. */
  async changeLanguage(locale: AppLocale): Promise<void> {
    const loader = this.loader;
    if (loader === undefined) throw new Error('TranslationLayer.init() must run first');
    this.requested = locale;
    const ticket = ++this.latestSwitch;
    const translations = toLibraryResources(await loader.load(locale));
    // A quicker, later switch has already won; landing this one would undo the worker's choice.
    if (ticket !== this.latestSwitch) return;
    const tag = locale.languageTag;
    this.i18n.removeResourceBundle(tag, namespace);
    this.i18n.addResourceBundle(tag, namespace, translations);
    await this.i18n.changeLanguage(tag);
    this.bump();
  }

  /**
   * Loads the texts of the language in use again through the loader, so that translations that
   * changed since (a new over-the-air bundle) show; a switch of language started meanwhile wins.
   */
  async reload(): Promise<void> {
    const locale = this.requested;
    if (locale === undefined) throw new Error('TranslationLayer.init() must run first');
    await this.changeLanguage(locale);
  }

  tr(key: string, options: TranslateOptions = {}): string {
    return this.lookUp(key, undefined, options);
  }

  /**
   * The form of `key` for `count`. The count fills the "{}" placeholders, written as numbers are
   * in the language; a "{count}" placeholder is left for a named argument or for rich text that
   * styles the number itself.
   */
  plural(key: string, count: number, options: TranslateOptions = {}): string {
    return this.lookUp(key, count, options);
  }

  private lookUp(key: string, count: number | undefined, options: TranslateOptions): string {
    this.revision.get();
    if (!this.i18n.isInitialized) return key;
    // The plural form is chosen here rather than by the library, which would also fill
    // "{count}" with the bare number.
    const formKey = count === undefined ? key : this.pluralFormKey(key, count);
    const text = this.i18n.t(formKey, {
      replace: { ...options.namedArgs },
      ...(options.gender === undefined || options.gender === 'other'
        ? {}
        : { context: options.gender }),
    });
    const args =
      options.args ??
      (count === undefined ? undefined : [new Intl.NumberFormat(this.i18n.language).format(count)]);
    return text === formKey ? key : fillPositional(text, args);
  }

  /** "key_zero" for nothing when the language has it, else the language's form for `count`. */
  private pluralFormKey(key: string, count: number): string {
    const form = new Intl.PluralRules(this.i18n.language).select(count);
    const candidates = count === 0 ? [`${key}_zero`, `${key}_${form}`] : [`${key}_${form}`];
    return candidates.find((candidate) => this.i18n.exists(candidate)) ?? key;
  }

  private bump(): void {
    runInAction(() => this.revision.set(this.revision.get() + 1));
  }
}

function fillPositional(text: string, args: readonly string[] | undefined): string {
  if (args === undefined || args.length === 0) return text;
  let next = 0;
  return text.replace(/\{\}/g, (placeholder) => args[next++] ?? placeholder);
}

/** The one translation layer of the application, set up at start-up. */
export const translationLayer = new TranslationLayer();

export function tr(key: string, options?: TranslateOptions): string {
  return translationLayer.tr(key, options);
}

export function plural(key: string, count: number, options?: TranslateOptions): string {
  return translationLayer.plural(key, count, options);
}
