import { after, before } from 'node:test';

import { type Sandbox, startSandbox } from '../sandbox/server';
import { GALLERY_DIR } from '../scripts/build_gallery';
import { SANDBOX_APPLICATION_ID } from '../scripts/sandbox_settings';
import { startStaticServer, type StaticServer } from '../scripts/static_server';
import { openPhone, type PhoneSession } from './browser';

export interface GallerySession {
  readonly phone: PhoneSession;
  /** A sandbox that lets the gallery's origin call it; only for a session made `withSandbox`. */
  readonly sandbox: Sandbox;
  /** The address of the gallery with these query parameters (page, theme ...). */
  address(query: Record<string, string>): string;
  /** Goes to the gallery with these query parameters and waits until it is drawn in its fonts. */
  open(query: Record<string, string>): Promise<void>;
}

/**
 * The component gallery for the test file: its web export on a server of its own (a free port)
 * and a phone, opened before the file's tests and closed after them. The gallery is not part of
 * the application's web export.
 */
export function gallerySession({ withSandbox = false } = {}): GallerySession {
  let server: StaticServer | undefined;
  let sandbox: Sandbox | undefined;
  let phone: PhoneSession | undefined;
  before(async () => {
    server = await startStaticServer(GALLERY_DIR, 0);
    if (withSandbox) {
      sandbox = await startSandbox({
        port: 0,
        webOrigins: [server.url],
        applicationId: SANDBOX_APPLICATION_ID,
      });
    }
    phone = await openPhone();
  });
  after(async () => {
    await phone?.close();
    server?.close();
    await sandbox?.close();
  });
  const started = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`The gallery session has no ${what}`);
    return value;
  };
  const session: GallerySession = {
    get phone() {
      return started(phone, 'phone');
    },
    get sandbox() {
      return started(sandbox, 'sandbox');
    },
    address: (query) => `${started(server, 'server').url}/?${new URLSearchParams(query)}`,
    open: async (query) => {
      const { page } = session.phone;
      await page.goto(session.address(query));
      await page.getByTestId('gallery').waitFor({ state: 'visible', timeout: 30_000 });
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
    },
  };
  return session;
}
