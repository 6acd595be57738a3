import type { EnvConfig } from './env_config';

let current: EnvConfig | undefined;

export class EnvNotAssignedError extends Error {
  constructor() {
    super('The environment was read before the entry point assigned it');
    this.name = 'EnvNotAssignedError';
  }
}

/** The environment of this build; reading it before `assignEnv` is an error. */
export function env(): EnvConfig {
  if (current === undefined) throw new EnvNotAssignedError();
  return current;
}

/** Assigns the environment once, from the entry point. */
export function assignEnv(config: EnvConfig): void {
  if (current !== undefined && current !== config) {
    throw new Error('The environment is assigned once');
  }
  current = config;
}

export function isEnvAssigned(): boolean {
  return current !== undefined;
}
