import { exportApp } from './expo_export';
import { sandboxBuildSettings } from './sandbox_settings';

// A release build passes its own settings; anything else is built against the demo's sandbox.
const settings = process.env.EXPO_PUBLIC_QUILVAR_ENV === undefined ? sandboxBuildSettings() : {};
process.exit(await exportApp('web', 'dist', settings));
