import { AppLocale } from '../../core/localization/app_locale';
import { secretQueryParameters } from '../../core/logger/secret_names';
import { MixpanelAppOpenEvent } from '../../core/utils/mixpanel/events/mixpanel_app_events';

/** The analytics super properties that an incoming link may set. */
export interface LinkSuperProperties {
  initialReferrer: string | undefined;
  source: string | undefined;
}

export interface DeepLinkHandlerDependencies {
  /** The version name, "/" and the build number. */
  readonly appVersion: () => string;
  /** Switches the application's language; an unsupported one is refused there. */
  readonly setLocale: (locale: AppLocale) => void;
  readonly superProperties: () => LinkSuperProperties;
}

/** A document link of the web application: everything after "document/" is the id. */
const documentLink = /\/#\/?document\/(.+)$/;

function parse(link: string): URL {
  // A bare path has no scheme or host of its own.
  return new URL(link, 'app://link');
}

/**
 * Query keys of an authorisation answer: never sent to analytics, and neither is any key that the
 * log hides as a secret (a password, a one-time code).
 */
const authorisationKeys = new Set([
  'code',
  'state',
  'session_state',
  'id_token',
  'access_token',
  'refresh_token',
  'token',
  'error_description',
]);

const loginCallbackPath = '/login-callback';

function decodedKey(pair: string): string {
  const key = pair.split('=', 1)[0].replace(/\+/g, ' ');
  try {
    return decodeURIComponent(key).toLowerCase();
  } catch {
    return key.toLowerCase();
  }
}

function withheldFromAnalytics(key: string): boolean {
  return authorisationKeys.has(key) || secretQueryParameters.has(key);
}

/**
 * Where the link opened the app, as analytics counts it: its path and query, never its host or
 * fragment, without the query parameters that carry authorisation data; the login callback is
 * counted by its path alone, whatever its query holds.
 */
function analyticsTarget(uri: URL): { path: string; query: string } {
  const web = uri.protocol === 'http:' || uri.protocol === 'https:';
  const linkPath = web ? uri.pathname : `/${uri.host}${uri.pathname}`;
  if (linkPath.replace(/\/+$/, '') === loginCallbackPath)
    return { path: loginCallbackPath, query: '' };
  const query = uri.search
    .replace(/^\?/, '')
    .split('&')
    .filter((pair) => pair !== '' && !withheldFromAnalytics(decodedKey(pair)))
    .join('&');
  return { path: uri.pathname, query };
}

function fullyDecoded(link: string): string {
  try {
    return decodeURIComponent(link);
  } catch {
    // A malformed escape: the link is matched as it came.
    return link;
  }
}

/**
 * Every incoming link passes here before the router sees it: it is counted, its language,
 * referrer and source markers are applied, and document and login links become paths.
 */
export class DeepLinkHandler {
  constructor(private readonly dependencies: DeepLinkHandlerDependencies) {}

  /** The link the router is to follow: a path of the route tree, or the link unchanged. */
  handle(link: string): string {
    const uri = parse(link);
    const query = uri.searchParams;
    const { appVersion, setLocale, superProperties } = this.dependencies;
    const target = analyticsTarget(uri);
    new MixpanelAppOpenEvent(appVersion(), target.path, target.query).track();
    const language = query.get('_locale');
    if (language !== null) setLocale(new AppLocale(language));
    const referrer = query.get('_ref');
    if (referrer !== null) superProperties().initialReferrer = referrer;
    if (query.get('src') === 'p') superProperties().source = 'push';

    const document = documentLink.exec(fullyDecoded(link));
    if (document !== null) return `/document/${document[1] as string}`;
    if (uri.pathname === '/login') return '/';
    return link;
  }
}

/**
 * The path a link opens in the route tree: the path and query of a web address, everything after
 * "scheme://" of an application link (whose first segment is its host), a path as it is.
 */
export function routerPathOf(link: string): string {
  if (link.startsWith('/')) return link;
  const uri = parse(link);
  const web = uri.protocol === 'http:' || uri.protocol === 'https:';
  const path = web ? uri.pathname : `/${uri.host}${uri.pathname === '/' ? '' : uri.pathname}`;
  return `${path}${uri.search}`;
}
