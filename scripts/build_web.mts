import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildFingerprint } from './build_fingerprint';
import { exportApp } from './expo_export';
import { sandboxBuildSettings } from './sandbox_settings';

// A release build passes its own settings; anything else is built against the demo's sandbox.
const settings = process.env.EXPO_PUBLIC_QUILVAR_ENV === undefined ? sandboxBuildSettings() : {};

// What the export reads besides node_modules, which package-lock.json stands for. When none of
// it changed since the last export, that export is served again at once.
const inputs = [
  'src',
  'assets',
  'scripts',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
];
const stamp = join('dist', '.inputs-fingerprint');
// The build inlines the public environment too.
const publicEnv = Object.fromEntries(
  Object.entries(process.env).filter(
    (entry): entry is [string, string] =>
      entry[0].startsWith('EXPO_PUBLIC_') && entry[1] !== undefined,
  ),
);
const fingerprint = buildFingerprint('.', inputs, { ...publicEnv, ...settings });
if (
  existsSync(join('dist', 'index.html')) &&
  existsSync(stamp) &&
  readFileSync(stamp, 'utf8') === fingerprint
) {
  console.log('The web export in dist/ is up to date.');
  process.exit(0);
}
const code = await exportApp('web', 'dist', settings);
if (code === 0) writeFileSync(stamp, fingerprint);
process.exit(code);
