import { resolve } from 'node:path';

import { writeGlyphMapSubsets } from './glyph_maps';
import { writeLanguagePreload } from './language_preload';
import { expoEnv, runCommand } from './run_command';

/**
 * The web export drops the exports nobody imports (the component kit's and the libraries' unused
 * parts), so the first screen's script stays small. Only there: the phone reads its bundle from
 * the device rather than fetching it, and the switches are still experimental.
 */
const webTreeShaking = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * The app's glyph-map subsets, made from its icon tables at each export. Inside the project, as
 * Metro bundles only files it watches; exports running at the same time write the same maps.
 */
const glyphMapSubsets = resolve('node_modules', '.cache', 'quilvar-glyph-maps');

/**
 * Bundles the project in `projectDir` (the app by default) for one platform into `outputDir`,
 * offline. `--clear` drops Metro's cache, which would otherwise keep the build settings inlined
 * by an earlier build; the cache sits beside the output (read by the project's metro config), so
 * exports to other folders running at the same time never share one.
 */
export async function exportApp(
  platform: 'web' | 'android' | 'ios',
  outputDir: string,
  settings: Record<string, string>,
  projectDir?: string,
): Promise<number> {
  // Only the app's icon tables are known here: another project keeps its whole glyph maps.
  if (projectDir === undefined) writeGlyphMapSubsets(glyphMapSubsets);
  const code = await runCommand(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outputDir, '--clear'],
    expoEnv({
      ...settings,
      ...(platform === 'web' ? webTreeShaking : {}),
      QUILVAR_METRO_CACHE: `${resolve(projectDir ?? '.', outputDir)}.metro-cache`,
      ...(projectDir === undefined ? { QUILVAR_GLYPH_MAPS: glyphMapSubsets } : {}),
    }),
    projectDir,
  );
  if (code === 0 && platform === 'web' && projectDir === undefined) {
    writeLanguagePreload(resolve(outputDir));
  }
  return code;
}
