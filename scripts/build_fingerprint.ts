import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

function filesUnder(root: string, path: string): string[] {
  const full = join(root, path);
  if (!existsSync(full)) return [];
  if (!statSync(full).isDirectory()) return [path];
  return readdirSync(full)
    .sort()
    .flatMap((name) => filesUnder(root, relative(root, join(full, name))));
}

/**
 * A digest of everything a build reads: the files under `paths` (folders walked), by path and
 * content, and the build settings. Equal digests mean the last build's output still stands.
 */
export function buildFingerprint(
  root: string,
  paths: readonly string[],
  settings: Readonly<Record<string, string>>,
): string {
  const hash = createHash('sha256');
  for (const [name, value] of Object.entries(settings).sort(([a], [b]) => a.localeCompare(b))) {
    hash.update(`setting ${name}=${value}\n`);
  }
  for (const file of paths.flatMap((path) => filesUnder(root, path))) {
    hash.update(`file ${file}\n`);
    hash.update(readFileSync(join(root, file)));
  }
  return hash.digest('hex');
}
