/**
 * The browser's first preferred language, as a tag such as "fr-FR". Read from the navigator
 * itself: the localisation module would first build a full record of every preferred language,
 * formatting sample numbers in each, which is the costliest step of the start-up's text set-up.
 */
export function deviceLocaleName(): string | undefined {
  return navigator.languages[0] ?? navigator.language;
}
