import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { isAssetPath } from './asset_path';
import { QuilvarSvg, quilvarSvgAsset } from './quilvar_svg';

const root = join(__dirname, '..', '..', '..', '..');

describe('QuilvarSvg', () => {
  it.each(Object.entries(QuilvarSvg))('%s names a bundled file: %s', (_name, path) => {
    expect(isAssetPath(path)).toBe(true);
    expect(existsSync(join(root, path))).toBe(true);
    expect(quilvarSvgAsset(path)).toBeDefined();
  });

  it.each(['assets/svg/unknown.svg', 'toString'])('has no asset for %s', (path) => {
    expect(quilvarSvgAsset(path)).toBeUndefined();
  });
});
