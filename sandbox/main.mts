import { parseArgs } from 'node:util';

import { SANDBOX_APPLICATION_ID } from '../scripts/sandbox_settings';
import { startSandboxPool } from './sandbox_pool';
import { startSandbox } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '4010' },
    'web-origin': { type: 'string', multiple: true, default: [] },
    'application-id': { type: 'string', default: SANDBOX_APPLICATION_ID },
    // Serves sandboxes on request instead of one (see sandbox_pool.ts).
    pool: { type: 'boolean', default: false },
    // Ends with the process that started it, however that one ends: its end closes our stdin.
    'exit-with-parent': { type: 'boolean', default: false },
  },
});

const server = values.pool
  ? await startSandboxPool(Number(values.port))
  : await startSandbox({
      port: Number(values.port),
      webOrigins: values['web-origin'],
      applicationId: values['application-id'],
    });
console.log(`${values.pool ? 'Sandbox pool' : 'Sandbox'} listening on ${server.url}`);

const stop = () => {
  // A connection that will not close must not keep the process alive.
  setTimeout(() => process.exit(0), 5_000).unref();
  void server.close().then(() => process.exit(0));
};
process.once('SIGTERM', stop);
process.once('SIGINT', stop);
if (values['exit-with-parent']) {
  process.stdin.once('close', stop);
  process.stdin.resume();
}
