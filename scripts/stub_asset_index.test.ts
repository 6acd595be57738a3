import { readFileSync } from 'node:fs';

import { stubAssetIndexFile, stubAssetIndexSource } from './stub_asset_index';

it('the committed stub file index lists exactly the shipped stub files', () => {
  // Run `npm run stubs:index` after adding, moving or removing a stub file.
  expect(readFileSync(stubAssetIndexFile, 'utf8')).toBe(stubAssetIndexSource());
});
