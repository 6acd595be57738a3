import { expoEnv, runCommand } from './run_command';
import { sandboxBuildSettings } from './sandbox_settings';

// A release build passes its own settings; anything else is built against the sandbox.
const settings = process.env.EXPO_PUBLIC_QUILVAR_ENV === undefined ? sandboxBuildSettings() : {};
const code = await runCommand(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
  expoEnv(settings),
);
process.exit(code);
