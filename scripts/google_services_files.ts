import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface GoogleServicesFiles {
  readonly android: string;
  readonly ios: string;
}

function setting(settings: Record<string, string>, name: string): string {
  const value = settings[name];
  if (value === undefined || value === '') throw new Error(`Build setting ${name} is missing`);
  return value;
}

const xmlEscapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

function plistString(value: string): string {
  return `<string>${value.replace(/[&<>"']/g, (character) => xmlEscapes[character])}</string>`;
}

/**
 * Writes the Firebase service files of a build into `dir`, from the build's own Firebase
 * settings, so that the native projects and the start-up's options name one registration.
 */
export function writeGoogleServicesFiles(
  dir: string,
  settings: Record<string, string>,
): GoogleServicesFiles {
  mkdirSync(dir, { recursive: true });
  const projectId = setting(settings, 'EXPO_PUBLIC_FIREBASE_PROJECT_ID');
  const senderId = setting(settings, 'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID');
  const databaseUrl = setting(settings, 'EXPO_PUBLIC_FIREBASE_DATABASE_URL');
  const storageBucket = setting(settings, 'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET');

  const android = join(dir, 'google-services.json');
  const androidServices = {
    project_info: {
      project_number: senderId,
      firebase_url: databaseUrl,
      project_id: projectId,
      storage_bucket: storageBucket,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: setting(settings, 'EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID'),
          android_client_info: { package_name: setting(settings, 'EXPO_PUBLIC_APPLICATION_ID') },
        },
        oauth_client: [],
        api_key: [{ current_key: setting(settings, 'EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY') }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  writeFileSync(android, `${JSON.stringify(androidServices, null, 2)}\n`);

  const ios = join(dir, 'GoogleService-Info.plist');
  const iosEntries: readonly (readonly [string, string])[] = [
    ['CLIENT_ID', setting(settings, 'EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID')],
    ['API_KEY', setting(settings, 'EXPO_PUBLIC_FIREBASE_IOS_API_KEY')],
    ['GCM_SENDER_ID', senderId],
    ['PLIST_VERSION', '1'],
    ['BUNDLE_ID', setting(settings, 'EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID')],
    ['PROJECT_ID', projectId],
    ['STORAGE_BUCKET', storageBucket],
    ['GOOGLE_APP_ID', setting(settings, 'EXPO_PUBLIC_FIREBASE_IOS_APP_ID')],
    ['DATABASE_URL', databaseUrl],
  ];
  const body = iosEntries
    .map(([key, value]) => `\t<key>${key}</key>\n\t${plistString(value)}`)
    .join('\n');
  writeFileSync(
    ios,
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
      '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" ' +
      '"http://www.apple.com/DTDs/PropertyList-1.0.dtd">\n' +
      `<plist version="1.0">\n<dict>\n${body}\n</dict>\n</plist>\n`,
  );
  return { android, ios };
}
