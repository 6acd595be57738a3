import type { AppLocale } from '../localization/app_locale';
import type { ILocalizationHelper } from '../localization/localization_helper';
import type { Translator } from '../localization/translation_layer';

/** The locale-aware date skeletons of the application (Unicode CLDR skeletons). */
export type DateSkeleton =
  'yMd' | 'yMEd' | 'Md' | 'MMMEd' | 'yMMMEd' | 'EEEE d' | 'yMMMMd' | 'yMMMMEEEEd' | 'jm';

const skeletonOptions: Readonly<Record<Exclude<DateSkeleton, 'jm'>, Intl.DateTimeFormatOptions>> = {
  yMd: { year: 'numeric', month: 'numeric', day: 'numeric' },
  yMEd: { year: 'numeric', month: 'numeric', day: 'numeric', weekday: 'short' },
  Md: { month: 'numeric', day: 'numeric' },
  MMMEd: { month: 'short', day: 'numeric', weekday: 'short' },
  yMMMEd: { year: 'numeric', month: 'short', day: 'numeric', weekday: 'short' },
  'EEEE d': { weekday: 'long', day: 'numeric' },
  yMMMMd: { year: 'numeric', month: 'long', day: 'numeric' },
  yMMMMEEEEd: { year: 'numeric', month: 'long', day: 'numeric', weekday: 'long' },
};

/**
 * The "jm" skeleton: the locale's own clock. Its 24-hour patterns pad the hour ("00:30"), its
 * 12-hour ones do not ("5:05 PM"); `Intl` pads only when asked, so the cycle decides.
 */
function hourMinuteOptions(languageTag: string): Intl.DateTimeFormatOptions {
  const { hourCycle } = new Intl.DateTimeFormat(languageTag, { hour: 'numeric' }).resolvedOptions();
  const twentyFourHours = hourCycle === 'h23' || hourCycle === 'h24';
  return { hour: twentyFourHours ? '2-digit' : 'numeric', minute: '2-digit' };
}

export interface DateFormat {
  format(date: Date): string;
}

/** What `getDocsFolderLabel` reads of a selection of documents and folders. */
export interface DocsFolderSelection {
  readonly documents: readonly { readonly userFilename: string }[];
  readonly folders: readonly { readonly label: string }[];
}

const wagePeriodKeys: Readonly<Record<string, string>> = {
  monthly: 'global.wage_per_month',
  weekly: 'global.wage_per_week',
  daily: 'global.wage_per_day',
  hourly: 'global.wage_per_hour',
};

// The decimal text of a number as the callers write it: no grouping, "." as the separator.
const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  return decimalText.test(trimmed) ? Number(trimmed) : undefined;
}

/**
 * Dates, amounts and selection labels in the active language. Every format is made at the call
 * from the locale current at that moment, so a change of language shows at once.
 */
export class I18nHelper {
  constructor(
    private readonly localization: ILocalizationHelper,
    private readonly translator: Translator,
  ) {}

  private get locale(): AppLocale {
    return this.localization.locale;
  }

  getFormatter(pattern: DateSkeleton): DateFormat {
    const tag = this.locale.languageTag;
    return new Intl.DateTimeFormat(
      tag,
      pattern === 'jm' ? hourMinuteOptions(tag) : skeletonOptions[pattern],
    );
  }

  getFormattedDate(date: Date, pattern: DateSkeleton): string {
    return this.getFormatter(pattern).format(date);
  }

  get shortDateFormat(): DateFormat {
    return this.getFormatter('yMd');
  }

  getShortFormattedDate(date: Date): string {
    return this.shortDateFormat.format(date);
  }

  get shortDateFormatWithMonth(): DateFormat {
    return this.getFormatter('yMMMMd');
  }

  getShortFormattedDateWithMonth(date: Date): string {
    return this.shortDateFormatWithMonth.format(date);
  }

  get dateFormatWithDayAndMonth(): DateFormat {
    return this.getFormatter('yMMMMEEEEd');
  }

  getFormattedDateWithDayAndMonth(date: Date): string {
    return this.dateFormatWithDayAndMonth.format(date);
  }

  /** The date with the month's name, a blank, then the hour and minute in the locale's clock. */
  get dateTimeFormat(): DateFormat {
    const date = this.getFormatter('yMMMMd');
    const time = this.getFormatter('jm');
    return { format: (value) => `${date.format(value)} ${time.format(value)}` };
  }

  getFormattedDateTime(date: Date): string {
    return this.dateTimeFormat.format(date);
  }

  /** A number as the language writes it: "2,5" in French, "2.5" in English. */
  getFormattedNumber(value: number): string {
    return new Intl.NumberFormat(this.locale.languageTag).format(value);
  }

  /** A euro amount without decimals; undefined for an empty or non-numeric text. */
  getFormattedAmount(amount: string): string | undefined {
    const value = parseDecimal(amount);
    if (value === undefined) return undefined;
    return new Intl.NumberFormat(this.locale.languageTag, {
      style: 'currency',
      currency: 'EUR',
      currencyDisplay: 'narrowSymbol',
      minimumFractionDigits: 0,
      maximumFractionDigits: 0,
    }).format(value);
  }

  /** A mission's pay: the amount with its currency, worded for its period ("… per month"). */
  getMissionWage(
    amount: string | undefined,
    currency: string | undefined,
    period: string | undefined,
  ): string | undefined {
    if (amount === undefined || amount === '') return undefined;
    const symbol = currency === '' ? undefined : currency;
    const value = parseDecimal(amount);
    if (value === undefined) {
      const carriesCurrency =
        symbol !== undefined && (amount.startsWith(symbol) || amount.endsWith(symbol));
      return carriesCurrency ? amount : undefined;
    }
    const formatted = this.formatCurrency(value, symbol);
    const key = period === undefined ? undefined : wagePeriodKeys[period.toLowerCase()];
    return key === undefined
      ? formatted
      : this.translator.tr(key, { namedArgs: { value: formatted } });
  }

  /** "3 items", "2 documents", "2 folders", or the name of the one item selected. */
  getDocsFolderLabel(selection: DocsFolderSelection): string | undefined {
    const { documents, folders } = selection;
    const count = documents.length + folders.length;
    if (documents.length > 0 && folders.length > 0) {
      return this.translator.plural('explorer.item_counter', count);
    }
    if (documents.length > 1) return this.translator.plural('explorer.document_counter', count);
    if (folders.length > 1) return this.translator.plural('explorer.folder_counter', count);
    return documents[0]?.userFilename ?? folders[0]?.label;
  }

  /**
   * The amount in the locale's currency layout with `symbol` in the currency's place. The layout
   * of a one-character sign ("€12") differs from that of a code ("EUR 12"), and a known code
   * keeps its own number of decimals.
   */
  private formatCurrency(value: number, symbol: string | undefined): string {
    const tag = this.locale.languageTag;
    if (symbol === undefined) {
      return new Intl.NumberFormat(tag, {
        minimumFractionDigits: 2,
        maximumFractionDigits: 2,
      }).format(value);
    }
    const isoCode = /^[A-Z]{3}$/.test(symbol) && isKnownCurrency(symbol) ? symbol : 'EUR';
    const parts = new Intl.NumberFormat(tag, {
      style: 'currency',
      currency: isoCode,
      currencyDisplay: Array.from(symbol).length === 1 ? 'narrowSymbol' : 'code',
    }).formatToParts(value);
    return parts.map((part) => (part.type === 'currency' ? symbol : part.value)).join('');
  }
}

function isKnownCurrency(code: string): boolean {
  try {
    return Intl.supportedValuesOf('currency').includes(code);
  } catch {
    return false;
  }
}
