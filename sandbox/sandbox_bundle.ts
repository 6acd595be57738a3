import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';

import { build, type Plugin } from 'esbuild';

const root = join(__dirname, '..');

// The bundle lives elsewhere than the sources, so each source keeps the folder it reads from.
const ownFolder: Plugin = {
  name: 'own-folder',
  setup(bundle) {
    bundle.onLoad({ filter: /\.m?ts$/ }, async ({ path }) => ({
      contents: `const __dirname = ${JSON.stringify(dirname(path))};\n${await readFile(path, 'utf8')}`,
      loader: 'ts',
    }));
  },
};

/**
 * Bundles the sandbox's own sources into one plain module under dist-sandbox/ and answers its
 * path. Starting from it skips the on-the-fly TypeScript loader, which made each start slow; the
 * packages stay outside and load from node_modules.
 */
export async function bundleSandbox(): Promise<string> {
  const outfile = join(root, 'dist-sandbox', `main-${process.pid}-${Date.now()}.mjs`);
  await build({
    entryPoints: [join(__dirname, 'main.mts')],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    packages: 'external',
    logLevel: 'warning',
    plugins: [ownFolder],
  });
  return outfile;
}
