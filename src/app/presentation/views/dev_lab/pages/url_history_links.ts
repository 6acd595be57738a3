/** Where the links of a recorded URL point: the web application and the application's scheme. */
export interface UrlHistoryBases {
  /** The web application's origin, without a closing slash. */
  readonly webAppBaseUrl: string;
  /** The iOS bundle id and Android package, each the scheme of the deep links. */
  readonly applicationId: string;
}

export interface UrlHistoryLinks {
  readonly web: string;
  readonly ios: string;
  readonly android: string;
}

// One leading slash, then no second one: "//host" would be read as another origin by a browser.
const routerPath = /^\/(?!\/)[^\s\\]*$/;

/**
 * The links that reopen a recorded router path; none for anything else (a scheme, a host or a
 * missing leading slash), so a link never leaves the application's own bases.
 */
export function urlHistoryLinks(url: string, bases: UrlHistoryBases): UrlHistoryLinks | undefined {
  if (!routerPath.test(url)) return undefined;
  return {
    web: `${bases.webAppBaseUrl}${url}`,
    ios: `${bases.applicationId}:/${url}`,
    android: `${bases.applicationId}:/${url}`,
  };
}

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

export interface UrlHistoryPage {
  readonly environment: string;
  /** The logged-in user's, absent when nobody is logged in. */
  readonly email: string | undefined;
}

function listItem(url: string, bases: UrlHistoryBases): string {
  const links = urlHistoryLinks(url, bases);
  if (links === undefined) return `<li>${escapeHtml(url)}</li>`;
  const anchor = (href: string, text: string) => `<a href="${escapeHtml(href)}">${text}</a>`;
  return (
    `<li>${escapeHtml(url)} : ${anchor(links.web, 'Web')} / ${anchor(links.ios, 'iOS')} / ` +
    `${anchor(links.android, 'Android')}</li>`
  );
}

/** A small page with the links of the URLs, every outside text escaped. */
export function urlHistoryHtml(
  urls: readonly string[],
  bases: UrlHistoryBases,
  page: UrlHistoryPage,
): string {
  const list = `<ul>${urls.map((url) => listItem(url, bases)).join('\n')}</ul>`;
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head>',
    '<meta name="viewport" content="width=device-width, initial-scale=1" />',
    '</head>',
    '<body>',
    `<h2>Environment : ${escapeHtml(page.environment)}</h2>`,
    `<h2>User : ${escapeHtml(page.email ?? 'not logged in')}</h2>`,
    '<h2>Url history</h2>',
    list,
    '</body>',
    '</html>',
    '',
  ].join('\n');
}

/** The shared page's file name. */
export function urlHistoryHtmlSubject(page: UrlHistoryPage): string {
  return `Deeplink-${page.email ?? 'anon'}-${page.environment}.html`;
}

/** The shared file's name: the subject without the e-mail. */
export function urlHistoryHtmlFileName(page: UrlHistoryPage): string {
  return `Deeplink-${page.environment}.html`;
}
