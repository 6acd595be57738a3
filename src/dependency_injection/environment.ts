import { readBuildSettings } from '../app/core/config/build_settings';
import { type EnvConfig, envConfigFromSettings } from '../app/core/config/env_config';

/** The environment this build was made for, from its build settings. */
export function buildEnvConfig(): EnvConfig {
  return envConfigFromSettings(readBuildSettings());
}
