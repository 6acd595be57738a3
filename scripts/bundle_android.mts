import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportApp } from './expo_export';
import { sandboxBuildSettings } from './sandbox_settings';

// No Android binary can be built here, but Metro can bundle the phone build: the phone-only
// files are then compiled, and an import that resolves only on the web fails the run.
const workDir = mkdtempSync(join(tmpdir(), 'quilvar-android-'));
let code: number;
try {
  code = await exportApp('android', join(workDir, 'dist'), sandboxBuildSettings());
} finally {
  // The export's Metro cache sits beside its output, inside the same folder.
  rmSync(workDir, { recursive: true, force: true });
}
process.exit(code);
