import { Linking } from 'react-native';

import { logger } from '../../core/logger/logger';

/**
 * What opens an address outside the app: the platform's handler for it, the browser for https,
 * the mail application for mailto, the dialler for tel.
 */
export interface UrlLauncher {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

// A scheme, then "//" and a host: a web address in the system browser. Spaces and control
// characters are refused rather than left to each platform's parser.
const webAddress = /^([a-z][a-z0-9+.-]*):\/\/[^\s/?#@]+(?:[/?#][^\s]*)?$/i;
// An e-mail address or a phone number, which have no host part.
const contactAddress = /^(mailto|tel):[^\s/][^\s]*$/i;

/**
 * The web, a mail and a call, each in the application the worker chose for it: a link given by
 * the server must never run script or start any other app.
 */
const allowedSchemes: ReadonlySet<string> = new Set(['https', 'mailto', 'tel']);

/** An address as a log may name it: without its query or fragment, where tokens may ride. */
export function loggableAddress(address: string): string {
  return address.split(/[?#]/, 1)[0] ?? '';
}

const failureText = (href: string, reason: string) =>
  `Error while launching link "${loggableAddress(href)}" / ${reason}`;

/**
 * Opens a link the server gave (an employer's site, a link in an article) outside the app. A link
 * that is not an https, mailto or tel address is refused; every failure is logged only, the
 * worker sees no message. Answers whether the link was handed to the platform.
 */
export async function openExternalLink(
  href: string,
  launcher: UrlLauncher = Linking,
): Promise<boolean> {
  const scheme = (webAddress.exec(href) ?? contactAddress.exec(href))?.[1]?.toLowerCase();
  if (scheme === undefined) {
    logger().e(failureText(href, 'unable to parse'), new Error('Not an address'));
    return false;
  }
  if (!allowedSchemes.has(scheme)) {
    logger().e(failureText(href, 'refused scheme'), new Error(`Scheme "${scheme}" refused`));
    return false;
  }
  try {
    if (!(await launcher.canOpenURL(href))) return false;
    await launcher.openURL(href);
    return true;
  } catch (error) {
    logger().e(failureText(href, 'error opening link'), error);
    return false;
  }
}
