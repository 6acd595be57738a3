import { startSandbox } from '../sandbox/server';
import { runCommand } from './run_command';
import { SANDBOX_APPLICATION_ID, SANDBOX_PORT, WEB_PORT, WEB_URL } from './sandbox_settings';
import { startStaticServer } from './static_server';

const built = await runCommand('npm', ['run', '-s', 'build:web']);
if (built !== 0) process.exit(built);

const sandbox = await startSandbox({
  port: SANDBOX_PORT,
  webOrigins: [WEB_URL],
  applicationId: SANDBOX_APPLICATION_ID,
});
const web = await startStaticServer('dist', WEB_PORT);
console.log(`Sandbox back end: ${sandbox.url}`);
console.log(`Open the app: ${WEB_URL}`);
console.log('Press Ctrl+C to stop.');

const stop = () => {
  web.close();
  void sandbox.close().then(() => process.exit(0));
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
