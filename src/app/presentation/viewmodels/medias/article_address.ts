import { ColorX } from '../../../core/extensions/color_extension';

/** The partner's light rendering of an article, in the colours of the theme in use. */
export function slimArticleAddress(
  articleUrl: string,
  colors: { readonly onBackground: string; readonly background: string },
): string {
  return `${articleUrl}/slim?font=${ColorX.toHex(colors.onBackground)}&bg=${ColorX.toHex(colors.background)}`;
}

/**
 * Whether an article's link may be loaded: an address on the partner's own host, with the
 * partner's scheme (https, or plain http for the sandbox's local stand-in that the build settings
 * let through), no credentials, and no query or fragment that the rendering's suffix would break.
 */
export function isPartnerArticle(articleUrl: string, partnerBaseUrl: string): boolean {
  let article: URL;
  let partner: URL;
  try {
    article = new URL(articleUrl);
    partner = new URL(partnerBaseUrl);
  } catch {
    return false;
  }
  return (
    article.protocol === partner.protocol &&
    article.host === partner.host &&
    article.username === '' &&
    article.password === '' &&
    article.search === '' &&
    article.hash === '' &&
    // The parser forgives what the address's plain concatenation would carry on: a space, a
    // backslash read as a slash.
    !/[\s\\]/.test(articleUrl)
  );
}
