import { join } from 'node:path';

import { expoEnv, runCommand } from './run_command';

/** Where the component gallery's web export goes; git ignores it like the app's. */
export const GALLERY_DIR = 'dist-gallery';

/**
 * Exports the component gallery of the browser tests from its own folder. It reads no build
 * setting, so Metro's cache is kept and a repeated export takes seconds.
 */
export function buildGallery(): Promise<number> {
  return runCommand(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', join('..', '..', GALLERY_DIR)],
    expoEnv(),
    join('e2e', 'gallery'),
  );
}
