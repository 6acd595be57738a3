import { parseArgs } from 'node:util';

import { startSandbox } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '4010' },
    'web-origin': { type: 'string', multiple: true, default: [] },
    'application-id': { type: 'string', default: 'app.quilvar.sandbox' },
  },
});

const sandbox = await startSandbox({
  port: Number(values.port),
  webOrigins: values['web-origin'],
  applicationId: values['application-id'],
});
console.log(`Sandbox listening on ${sandbox.url}`);

const stop = () => {
  void sandbox.close().then(() => process.exit(0));
};
process.once('SIGTERM', stop);
process.once('SIGINT', stop);
