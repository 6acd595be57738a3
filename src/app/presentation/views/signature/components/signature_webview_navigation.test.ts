/*
 * Checks, without a web view, the pure functions behind it: the decision for each address, the
 * shortening of addresses for the log, and the reading of console messages. Two tables pair an
 * input with its exact result, using one made-up application address. The last test runs the
 * injected script against fake page objects and feeds its messages to the reader, so the two sides
 * are held to the same message format.
 */
import type { WebViewUrls } from '../../../../core/config/env_config';
import {
  consoleForwardScript,
  loggableUrl,
  webviewConsoleLine,
  webviewNavigation,
  type WebviewNavigation,
} from './signature_webview_navigation';

/**
 * The base has a path as well as an origin, so the cases can tell a page of the application from
 * another page on the same host.
 */
const B = 'https://app.example.test/web';
/**
 * In the link pattern the slash after "#" is optional and the document id needs at least one
 * character. "/folders#/12/document/abc" gives folder 12 and document abc, while a link ending
 * after "/document/" does not match and is an ordinary page.
 */
const urls: WebViewUrls = {
  signatureLoginCallbackUrl: `${B}/signature/login/callback`,
  loginUrl: `${B}/login`,
  signatureLoginUrl: `${B}/signature/login`,
  signatureUrl: `${B}/signature`,
  profileContactPath: '/profile/contact',
  folderDocumentLinkPattern: '/folders#/?(?<folderId>[0-9]+)/document/(?<documentId>[^/?]+)',
};

/**
 * Most cases describe a load that has not yet reauthenticated, hence the default.
 */
const decide = (target: string | undefined, hasRetriedAuthentication = false) =>
  webviewNavigation(target, {
    urls,
    baseUrl: B,
    authServerUrl: 'https://login.example.test/oidc',
    hasRetriedAuthentication,
  });

describe('webviewNavigation', () => {
  // Several rows guard against looser matching. The callback begins with the signature login
  // address yet must load, or the login could not complete. The id "..%2F..%2Fadmin" has no
  // literal slash, so it fits the link pattern and must be refused by a further check, as it
  // decodes to "../../admin". A document link counts only under the base address and in the
  // fragment itself, not inside a query.
  it.each<[string, string | undefined, boolean, WebviewNavigation]>([
    ['no address', undefined, false, { kind: 'allow' }],
    ['a page of the application', `${B}/signature/documents`, false, { kind: 'allow' }],
    [
      'a document link',
      `${B}/folders#/12/document/abc`,
      false,
      { kind: 'openDocument', documentId: 'abc' },
    ],
    [
      'a document link without the slash after "#"',
      `${B}/folders#12/document/abc`,
      false,
      { kind: 'openDocument', documentId: 'abc' },
    ],
    ['a link ending after "/document/"', `${B}/folders#/12/document/`, false, { kind: 'allow' }],
    [
      'the same path on another origin',
      'https://evil.example.test/web/folders#/12/document/abc',
      false,
      { kind: 'openExternal', url: 'https://evil.example.test/web/folders#/12/document/abc' },
    ],
    [
      'the same path outside the application on its origin',
      'https://app.example.test/b2c/folders#/12/document/abc',
      false,
      { kind: 'openExternal', url: 'https://app.example.test/b2c/folders#/12/document/abc' },
    ],
    [
      'the pattern only in the query',
      `${B}/home?next=/folders#/12/document/abc`,
      false,
      { kind: 'allow' },
    ],
    ['a hostile id', `${B}/folders#/12/document/..%2F..%2Fadmin`, false, { kind: 'cancel' }],
    ['the contact page', `${B}/profile/contact`, false, { kind: 'openContact' }],
    [
      'the contact path elsewhere',
      'https://evil.example.test/profile/contact',
      false,
      { kind: 'openExternal', url: 'https://evil.example.test/profile/contact' },
    ],
    ['the login page', `${B}/login`, false, { kind: 'reauthenticate' }],
    ['a second login before a reload', `${B}/signature/login`, true, { kind: 'signatureLogin' }],
    ['the login callback', `${B}/signature/login/callback?_locale=fr`, false, { kind: 'allow' }],
    [
      '"code=unauthenticated" outside the application',
      'https://login.example.test/oidc/auth?code=unauthenticated',
      false,
      { kind: 'reauthenticate' },
    ],
    [
      '"code=unauthenticated" on its signature page',
      `${B}/signature?code=unauthenticated`,
      false,
      { kind: 'allow' },
    ],
    [
      'the authorisation server',
      'https://login.example.test/oidc/auth?x=1',
      false,
      { kind: 'allow' },
    ],
    ['an http link elsewhere', 'http://other.example.test/page', false, { kind: 'cancel' }],
  ])('%s', (_name, target, retried, expected) => {
    expect(decide(target, retried)).toEqual(expected);
  });

  it('logs addresses without their query and fragment', () => {
    // Both the query, which may hold a token, and the fragment are cut; the path is kept.
    expect(loggableUrl(`${B}/signature/login/callback?token=secret#frag`)).toBe(
      `${B}/signature/login/callback`,
    );
  });
});

describe('webviewConsoleLine', () => {
  // A string is passed as it is, which allows a case that is not valid JSON; anything else is
  // serialised as the page script would send it.
  const line = (url: string, data: unknown) =>
    webviewConsoleLine({ url, data: typeof data === 'string' ? data : JSON.stringify(data) }, B);
  const sent = (message: string, level = 'error') => ({ type: 'console', level, message });

  // A line is kept only if three things hold: the page lies under the base address, the message
  // has the console shape, and its level is error or debug. The last two rows show that text which
  // is kept is still rewritten, with addresses shortened and a three-part token replaced by
  // "(token)".
  it.each<[string, string, unknown, string | undefined]>([
    ['an error of a page', `${B}/signature`, sent('boom'), 'boom'],
    ['a debug line', `${B}/signature?x=1`, sent('step 2', 'debug'), 'step 2'],
    ['another level', `${B}/signature`, sent('hello', 'log'), undefined],
    ['a message of another shape', `${B}/signature`, { type: 'other' }, undefined],
    ['text that is not JSON', `${B}/signature`, 'boom', undefined],
    [
      'a page on the same origin outside the application',
      'https://app.example.test/api',
      sent('boom'),
      undefined,
    ],
    ['a page of another site', 'https://elsewhere.example.test/web', sent('boom'), undefined],
    [
      'addresses, without their query and fragment',
      `${B}/signature`,
      sent(`failed ${B}/signature/login/callback?_locale=fr#top to load`),
      `failed ${B}/signature/login/callback to load`,
    ],
    [
      'a token, masked',
      `${B}/signature`,
      sent('token eyJhbGciOi.eyJzdWIiOiJ3.c2lnbmF0dXJl rejected'),
      'token (token) rejected',
    ],
  ])('%s', (_case, url, data, expected) => {
    expect(line(url, data)).toBe(expected);
  });

  it('keeps a long text to its first 2000 characters', () => {
    // 5000 characters come back as exactly 2000, with no mark added for the cut.
    expect(line(`${B}/signature`, sent('x'.repeat(5000)))).toHaveLength(2000);
  });

  it('reads what the page script forwards of the console, and lets the console write it too', () => {
    const posted: string[] = [];
    const written: unknown[][] = [];
    // The script gets this object as its console and wraps methods on it, so the calls below must
    // go through the object to reach the wrapped versions.
    const pageConsole = {
      error: (...args: unknown[]) => void written.push(args),
      debug: (...args: unknown[]) => void written.push(args),
      log: (...args: unknown[]) => void written.push(args),
    };
    const page = { ReactNativeWebView: { postMessage: (data: string) => void posted.push(data) } };
    // The script runs over a stand-in page, as the web view runs it before the page's own.
    new Function('window', 'console', consoleForwardScript)(page, pageConsole);
    pageConsole.error('failed', { status: 500 });
    pageConsole.log('kept to the page');
    pageConsole.debug('step', 2);
    // Two messages for three calls, since log is not forwarded. Arguments are joined with a space
    // and objects written as JSON, so 'step' and 2 become 'step 2'.
    expect(posted.map((data) => webviewConsoleLine({ url: `${B}/signature`, data }, B))).toEqual([
      'failed {"status":500}',
      'step 2',
    ]);
    // All three calls reach the original methods with their arguments untouched; the object is
    // still an object here, not text.
    expect(written).toEqual([['failed', { status: 500 }], ['kept to the page'], ['step', 2]]);
  });
});
