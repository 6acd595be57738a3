import type { WebViewUrls } from '../../../../core/config/env_config';
import {
  loggableUrl,
  webviewNavigation,
  type WebviewNavigation,
} from './signature_webview_navigation';

const B = 'https://app.example.test/web';
const urls: WebViewUrls = {
  signatureLoginCallbackUrl: `${B}/signature/login/callback`,
  loginUrl: `${B}/login`,
  signatureLoginUrl: `${B}/signature/login`,
  signatureUrl: `${B}/signature`,
  profileContactPath: '/profile/contact',
  folderDocumentLinkPattern: '/folders#/?(?<folderId>[0-9]+)/document/(?<documentId>[^/?]+)',
};

const decide = (target: string | undefined, hasRetriedAuthentication = false) =>
  webviewNavigation(target, {
    urls,
    baseUrl: B,
    authServerUrl: 'https://login.example.test/oidc',
    hasRetriedAuthentication,
  });

describe('webviewNavigation', () => {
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
    expect(loggableUrl(`${B}/signature/login/callback?token=secret#frag`)).toBe(
      `${B}/signature/login/callback`,
    );
  });
});
