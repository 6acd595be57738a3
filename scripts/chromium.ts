import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** What a machine without the browser-test browser is told, as the one line of the run. */
export const CHROMIUM_MISSING =
  'No chromium found: install it with `sudo apt-get install -y chromium` (or set CHROMIUM_PATH)';

/** Debian's chromium, from CHROMIUM_PATH or the PATH; never a downloaded browser. */
export function findChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : undefined;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8', stdio: 'pipe' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on the PATH under this name
    }
  }
  return undefined;
}
