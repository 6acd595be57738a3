/*
 * Turns app-wide actions into typed analytics events. A constructor takes the caller's values,
 * shapes them into the declared properties and hands them to the base class with a fixed event
 * name; sending is a separate step on the finished event.
 */
import type { AppLocale } from '../../../localization/app_locale';
import { type MixpanelLanguageUpdateSource, mixpanelLanguageCode } from '../mixpanel_enums';
import { MixpanelEvent } from '../mixpanel_event';

/**
 * No key can hold a value under this type, so events using it pass a name alone.
 */
type NoProperties = Readonly<Record<string, never>>;

/** Every incoming link, before it is handled. */
export class MixpanelAppOpenEvent extends MixpanelEvent<{ version: string; targetUrl: string }> {
  constructor(version: string, path: string, query = '') {
    // The "?" is added here, so the query must come without one: "/" with "_ref=abc&src=p" gives
    // "/?_ref=abc&src=p".
    super('app.open', { version, targetUrl: query === '' ? path : `${path}?${query}` });
  }
}

export class MixpanelLoaderSkipEvent extends MixpanelEvent<NoProperties> {
  constructor() {
    super('click.loader.skip');
  }
}

export class MixpanelAppThemeChangedEvent extends MixpanelEvent<{
  mode: 'light' | 'dark' | 'system';
}> {
  constructor(mode: 'light' | 'dark' | 'system') {
    super('click.theme.changed', { mode });
  }
}

export class MixpanelAppLanguageChangedEvent extends MixpanelEvent<{
  language: string;
  from: MixpanelLanguageUpdateSource;
}> {
  constructor(locale: AppLocale, from: MixpanelLanguageUpdateSource) {
    // Only the language code goes out; the locale's country is dropped.
    super('click.language.changed', { language: mixpanelLanguageCode(locale.languageCode), from });
  }
}

/** A downloaded translation bundle; without a known size the event has no properties. */
export class MixpanelLokaliseOtaUpdatedEvent extends MixpanelEvent<{ size: number }> {
  constructor(size?: number) {
    super('app.localisation.ota.update', size === undefined ? undefined : { size });
  }
}

export class MixpanelSupportMessageSendEvent extends MixpanelEvent<{
  subjectLength: number;
  messageLength: number;
}> {
  /**
   * Both arguments are numbers, so swapping them still compiles.
   */
  constructor(messageLength: number, subjectLength: number) {
    super('click.support.message.send', { subjectLength, messageLength });
  }
}
