import { env } from '../config/env';
import { reportError } from './error_reporting';
import { assignLogger, createAppLogger, setLogsEnabled } from './logger';

/**
 * Starts the application logger, recording only when the developer lab's logs-at-start flag is
 * on. The flag is a diagnostic aid: failing to read it leaves logging off and the start goes on.
 */
export async function initLogger(isLogEnabled: () => Promise<boolean>): Promise<void> {
  env();
  let enabled = false;
  try {
    enabled = await isLogEnabled();
  } catch (error) {
    reportError({ error, fatal: false, reason: 'reading the logs-at-start flag' });
  }
  setLogsEnabled(enabled);
  assignLogger(createAppLogger());
}
