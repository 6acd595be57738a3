import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportApp } from './expo_export';
import { sandboxBuildSettings } from './sandbox_settings';

// No phone binary can be built here, but Metro can bundle the phone builds: the phone-only and
// the iOS-only files are then compiled, and an import that resolves only on the web fails the
// run.
const platforms = ['android', 'ios'] as const;

// The native modules the phone SDKs' JavaScript asks for: a bundle without them would start
// without crash reports, funnel events or push.
const sdkModules = [
  'NativeRNFBTurboApp',
  'NativeRNFBTurboCrashlytics',
  'NativeRNFBTurboAnalytics',
  'RNBatch',
];

function bundleText(dist: string, platform: string): string {
  const dir = join(dist, '_expo/static/js', platform);
  return readdirSync(dir)
    .map((file) => readFileSync(join(dir, file)).toString('latin1'))
    .join('\n');
}

const workDir = mkdtempSync(join(tmpdir(), 'quilvar-phone-'));
let code = 0;
try {
  for (const platform of platforms) {
    const dist = join(workDir, platform, 'dist');
    console.log(`\n> Metro bundle for ${platform}`);
    code = await exportApp(platform, dist, sandboxBuildSettings());
    if (code !== 0) break;
    const bundle = bundleText(dist, platform);
    const missing = sdkModules.filter((name) => !bundle.includes(name));
    if (missing.length > 0) {
      console.error(`The ${platform} bundle lacks the SDK modules ${missing.join(', ')}`);
      code = 1;
      break;
    }
  }
} finally {
  // Each export's Metro cache sits beside its output, inside the same folder.
  rmSync(workDir, { recursive: true, force: true });
}
process.exit(code);
