import { z } from 'zod';

import type { WebViewUrls } from '../../../../core/config/env_config';
import { documentIdForm } from '../../../router/route_tree';

/** What the signature web view does with a navigation its page asks for. */
export type WebviewNavigation =
  | { readonly kind: 'allow' }
  | { readonly kind: 'cancel' }
  | { readonly kind: 'openContact' }
  | { readonly kind: 'openDocument'; readonly documentId: string }
  /** A fresh id token, then the login callback again. */
  | { readonly kind: 'reauthenticate' }
  /** The web application's own signature login, without a token. */
  | { readonly kind: 'signatureLogin' }
  /** Another site: the system browser opens it. */
  | { readonly kind: 'openExternal'; readonly url: string };

export interface WebviewNavigationContext {
  readonly urls: WebViewUrls;
  /** The web application's base address, without a trailing slash. */
  readonly baseUrl: string;
  /** The authorisation server: the web application's own login goes through it. */
  readonly authServerUrl: string;
  /** A re-authentication was made since the page was last loaded afresh. */
  readonly hasRetriedAuthentication: boolean;
}

function parse(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/** Whether `url` lies on the web application: same scheme, host and port, under its path. */
function onWebApplication(url: URL, base: URL): boolean {
  if (url.origin !== base.origin) return false;
  const root = base.pathname.replace(/\/$/, '');
  return url.pathname === root || url.pathname.startsWith(`${root}/`);
}

function needsLogin(text: string, url: URL, urls: WebViewUrls): boolean {
  const loginPage = [urls.loginUrl, urls.signatureLoginUrl].some((page) => text.startsWith(page));
  if (loginPage) return !text.includes('/login/callback');
  if (text.startsWith(urls.signatureUrl)) return false;
  return url.searchParams.get('code') === 'unauthenticated';
}

/**
 * The decision for a navigation to `target`. Native pages open only for links of the web
 * application itself, read from their path and fragment (never the query), and a document only
 * for an id of the form the preview accepts; any other site leaves the web view.
 */
export function webviewNavigation(
  target: string | undefined,
  context: WebviewNavigationContext,
): WebviewNavigation {
  if (target === undefined || target === '') return { kind: 'allow' };
  const url = parse(target);
  const base = parse(context.baseUrl);
  if (url === undefined || base === undefined) return { kind: 'cancel' };
  const inside = onWebApplication(url, base);
  const pathAndFragment = `${url.pathname}${url.hash}`;
  if (inside && pathAndFragment.includes(context.urls.profileContactPath)) {
    return { kind: 'openContact' };
  }
  if (inside) {
    const documentId = new RegExp(context.urls.folderDocumentLinkPattern).exec(pathAndFragment)
      ?.groups?.documentId;
    if (documentId !== undefined && documentId !== '') {
      return documentIdForm.test(documentId)
        ? { kind: 'openDocument', documentId }
        : { kind: 'cancel' };
    }
  }
  if (needsLogin(target, url, context.urls)) {
    return context.hasRetriedAuthentication
      ? { kind: 'signatureLogin' }
      : { kind: 'reauthenticate' };
  }
  const authServer = parse(context.authServerUrl);
  if (inside || (authServer !== undefined && url.origin === authServer.origin)) {
    return { kind: 'allow' };
  }
  return url.protocol === 'https:' ? { kind: 'openExternal', url: target } : { kind: 'cancel' };
}

/** A URL as the log may show it: without its query and fragment, which may carry secrets. */
export function loggableUrl(text: string): string {
  const url = parse(text);
  return url === undefined ? '(unreadable address)' : `${url.origin}${url.pathname}`;
}

/** A request of the web view: an address and the headers it carries. */
export interface WebviewRequest {
  readonly uri: string;
  readonly headers?: Readonly<Record<string, string>>;
}

/** The web application's login callback for `token`, in the app's language (`languageCode`). */
export function loginRequest(
  callbackUrl: string,
  token: string,
  languageCode: string,
): WebviewRequest {
  const url = new URL(callbackUrl);
  url.searchParams.set('_locale', languageCode);
  return { uri: url.toString(), headers: { 'X-Auth-Token': token } };
}

/**
 * Run in every page of the web view before its own scripts: hands the page's console errors and
 * debug lines to the app, which logs them.
 */
export const consoleForwardScript = `(function () {
  function text(value) {
    if (typeof value === 'string') return value;
    try { return JSON.stringify(value); } catch (error) { return String(value); }
  }
  ['error', 'debug'].forEach(function (level) {
    var original = console[level];
    console[level] = function () {
      try {
        window.ReactNativeWebView.postMessage(JSON.stringify({
          type: 'console',
          level: level,
          message: Array.prototype.map.call(arguments, text).join(' '),
        }));
      } catch (error) {}
      return original.apply(console, arguments);
    };
  });
})();
true;`;

const consoleMessage = z.object({
  type: z.literal('console'),
  level: z.enum(['error', 'debug']),
  message: z.string(),
});

/** Longest console text kept in the log. */
const consoleLineLimit = 2000;
const webAddress = /https?:\/\/[^\s"'<>]+/g;
const jsonWebToken = /eyJ[\w-]+\.[\w-]+\.[\w-]*/g;

/**
 * The console text a page of the web view sent, as the log may show it; nothing for a message of
 * another shape, or from a page that is not the web application's. Addresses lose their query and
 * fragment and tokens are masked, as for every other line of this view.
 */
export function webviewConsoleLine(
  message: { readonly url: string; readonly data: string },
  baseUrl: string,
): string | undefined {
  const page = parse(message.url);
  const base = parse(baseUrl);
  if (page === undefined || base === undefined || !onWebApplication(page, base)) return undefined;
  let data: unknown;
  try {
    data = JSON.parse(message.data);
  } catch {
    return undefined;
  }
  const parsed = consoleMessage.safeParse(data);
  if (!parsed.success) return undefined;
  return parsed.data.message
    .replace(webAddress, loggableUrl)
    .replace(jsonWebToken, '(token)')
    .slice(0, consoleLineLimit);
}
