import { resolve } from 'node:path';

import { expoEnv, runCommand } from './run_command';

/**
 * Bundles the app for one platform into `outputDir`, offline. `--clear` drops Metro's cache,
 * which would otherwise keep the build settings inlined by an earlier build; the cache sits
 * beside the output (read by metro.config.js), so exports to other folders running at the same
 * time never share one.
 */
export function exportApp(
  platform: 'web' | 'android',
  outputDir: string,
  settings: Record<string, string>,
): Promise<number> {
  return runCommand(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outputDir, '--clear'],
    expoEnv({ ...settings, QUILVAR_METRO_CACHE: `${resolve(outputDir)}.metro-cache` }),
  );
}
