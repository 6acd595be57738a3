import { writeFileSync } from 'node:fs';

import { stubAssetIndexFile, stubAssetIndexSource } from './stub_asset_index';

writeFileSync(stubAssetIndexFile, stubAssetIndexSource());
console.log(`Wrote ${stubAssetIndexFile}`);
