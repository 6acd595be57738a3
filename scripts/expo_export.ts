import { expoEnv, runCommand } from './run_command';

/**
 * Bundles the app for one platform into `outputDir`, offline. `--clear` drops Metro's cache,
 * which would otherwise keep the build settings inlined by an earlier build.
 */
export function exportApp(
  platform: 'web' | 'android',
  outputDir: string,
  settings: Record<string, string>,
): Promise<number> {
  return runCommand(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outputDir, '--clear'],
    expoEnv(settings),
  );
}
