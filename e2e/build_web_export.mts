import { buildWebExport } from './web_export';

// Makes the browser tests' web export ahead of their run, for `npm run test:e2e -- --prebuilt`.
process.exit(await buildWebExport());
