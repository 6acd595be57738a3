import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { writeGoogleServicesFiles } from './google_services_files';
import { sandboxBuildSettings } from './sandbox_settings';

const settings: Record<string, string> = {
  ...sandboxBuildSettings(),
  // A value with characters that XML must escape.
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'bucket&<"test">',
};
const setting = (name: string): string => settings[name];

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'quilvar-services-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** The plist's entries, each key with its text unescaped. */
function plistEntries(text: string): Record<string, string> {
  const unescape = (value: string) =>
    value
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&quot;/g, '"')
      .replace(/&apos;/g, "'")
      .replace(/&amp;/g, '&');
  const entries = [...text.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)];
  return Object.fromEntries(entries.map(([, key, value]) => [key, unescape(value)]));
}

describe('the Firebase service files of a build', () => {
  it("name the build's Android registration", () => {
    const { android } = writeGoogleServicesFiles(dir, settings);
    const file = JSON.parse(readFileSync(android, 'utf8'));
    expect(file.project_info).toEqual({
      project_number: setting('EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID'),
      firebase_url: setting('EXPO_PUBLIC_FIREBASE_DATABASE_URL'),
      project_id: setting('EXPO_PUBLIC_FIREBASE_PROJECT_ID'),
      storage_bucket: setting('EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET'),
    });
    expect(file.client).toEqual([
      expect.objectContaining({
        client_info: {
          mobilesdk_app_id: setting('EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID'),
          android_client_info: { package_name: setting('EXPO_PUBLIC_APPLICATION_ID') },
        },
        api_key: [{ current_key: setting('EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY') }],
      }),
    ]);
  });

  it("name the build's iOS registration, escaped for XML", () => {
    const { ios } = writeGoogleServicesFiles(dir, settings);
    expect(plistEntries(readFileSync(ios, 'utf8'))).toEqual({
      CLIENT_ID: setting('EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID'),
      API_KEY: setting('EXPO_PUBLIC_FIREBASE_IOS_API_KEY'),
      GCM_SENDER_ID: setting('EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID'),
      PLIST_VERSION: '1',
      BUNDLE_ID: setting('EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID'),
      PROJECT_ID: setting('EXPO_PUBLIC_FIREBASE_PROJECT_ID'),
      STORAGE_BUCKET: 'bucket&<"test">',
      GOOGLE_APP_ID: setting('EXPO_PUBLIC_FIREBASE_IOS_APP_ID'),
      DATABASE_URL: setting('EXPO_PUBLIC_FIREBASE_DATABASE_URL'),
    });
  });

  it('refuses a build without a Firebase setting', () => {
    const incomplete = { ...settings };
    delete incomplete.EXPO_PUBLIC_FIREBASE_IOS_APP_ID;
    expect(() => writeGoogleServicesFiles(dir, incomplete)).toThrow(
      'EXPO_PUBLIC_FIREBASE_IOS_APP_ID',
    );
  });
});
