import { rmSync } from 'node:fs';
import { resolve } from 'node:path';

import { exportApp } from '../scripts/expo_export';
import { sandboxBuildSettings } from '../scripts/sandbox_settings';

/** Where the browser tests' web export is made; each worker serves a copy of its own. */
export const WEB_EXPORT_DIR = resolve('dist-e2e');

/**
 * The back end the export is made for: an address where nothing answers (the discard port), as
 * no worker's sandbox is known when it is made. A worker's copy names its own sandbox instead.
 */
export const WEB_EXPORT_ORIGIN = 'http://127.0.0.1:9';

/** Makes the browser tests' web export afresh; answers the export's exit code. */
export function buildWebExport(): Promise<number> {
  rmSync(WEB_EXPORT_DIR, { recursive: true, force: true });
  return exportApp('web', WEB_EXPORT_DIR, sandboxBuildSettings(WEB_EXPORT_ORIGIN));
}
