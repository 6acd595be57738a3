import { EVENTS, UnleashClient } from 'unleash-proxy-client';

import type { UnleashConfig } from '../config/env_config';
import { logger } from '../logger/logger';
import type { SecureStorage } from '../../domain/contracts/services/secure_storage';
import { SecuredUnleashToggleBackup, unleashBackupPrefix } from './secured_unleash_toggle_backup';

/** The remote flag values; listeners are called, without arguments, after every update or error. */
export interface UnleashToggles {
  readonly initialized: boolean;
  readonly lastError: unknown;
  readonly lastUpdate: Date | undefined;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /** Completes once the stored toggles are loaded, or at once after a first call. */
  ensureInitialized(): Promise<void>;
  /** The toggle's value; none without a name or before the client has started. */
  get(name: string | undefined): boolean | undefined;
  /** Deletes the stored toggles and session; the running client keeps what it holds. */
  clearCache(): Promise<void>;
  /** Ends the polling of the proxy; the values held stay readable. */
  stop(): void;
}

/** The part of `fetch` the client uses; the platform's own fits it. */
export type FlagProxyFetch = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string },
) => Promise<{
  ok: boolean;
  status: number;
  headers: { get(name: string): string | null };
  json(): Promise<unknown>;
}>;

export interface UnleashClientOptions {
  /** The client's transport; the platform's fetch when absent. */
  readonly fetch?: FlagProxyFetch;
}

const refreshIntervalSeconds = 30;
const metricsIntervalSeconds = 30;

/** The client key is the proxy's application name, a hyphen and the secret. */
function applicationName(clientKey: string): string {
  const end = clientKey.lastIndexOf('-');
  return end < 0 ? clientKey : clientKey.slice(0, end);
}

export class UnleashTogglesImpl implements UnleashToggles {
  private client: UnleashClient | undefined;
  private started = false;
  private stopped = false;
  private ready = false;
  private error: unknown = undefined;
  private updatedAt: Date | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly config: UnleashConfig,
    private readonly secureStorage: SecureStorage,
    private readonly clientOptions: UnleashClientOptions = {},
  ) {}

  get initialized(): boolean {
    return this.ready;
  }

  get lastError(): unknown {
    return this.error;
  }

  get lastUpdate(): Date | undefined {
    return this.updatedAt;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /**
   * One attempt per run of the application: after a failed creation the flags keep their local or
   * default values until the next start.
   */
  ensureInitialized(): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    return new Promise<void>((resolve) => {
      try {
        logger().info(`Initializing Unleash feature flags (proxy: ${this.config.proxyUrl})`);
        const client = new UnleashClient({
          url: new URL(this.config.proxyUrl),
          clientKey: this.config.clientKey,
          headerName: 'Authorization',
          appName: applicationName(this.config.clientKey),
          environment: 'default',
          refreshInterval: refreshIntervalSeconds,
          metricsInterval: metricsIntervalSeconds,
          storageProvider: new SecuredUnleashToggleBackup(this.secureStorage),
          fetch: this.clientOptions.fetch,
        });
        this.client = client;
        // The flags registered after this read the loaded values themselves: no notification.
        client.once(EVENTS.INIT, () => {
          logger().info('Unleash initialized');
          this.ready = true;
          resolve();
        });
        client.on(EVENTS.ERROR, (error: unknown) => {
          logger().w(`UnleashClient raises error: ${String(error)}`, error);
          this.error = error;
          this.notify();
        });
        client.on(EVENTS.UPDATE, () => {
          this.updatedAt = new Date();
          this.error = undefined;
          this.notify();
        });
        // The client sets its polling up only once its first fetch is answered: a stop that
        // came meanwhile is applied again then.
        void client.start().then(() => {
          if (this.stopped) client.stop();
        });
      } catch (error) {
        this.client = undefined;
        logger().e(
          'Error while initializing UnleashClient class. \nUnleash will be disabled\nFeature Flag values will be the default embedded value (`initiallyEnabled`) of the FeatureFlagDefinition',
          error,
          error instanceof Error ? error.stack : undefined,
        );
        resolve();
      }
    });
  }

  get(name: string | undefined): boolean | undefined {
    if (name === undefined || name === '' || !this.ready || this.client === undefined) {
      return undefined;
    }
    return this.client.isEnabled(name);
  }

  async clearCache(): Promise<void> {
    const entries = await this.secureStorage.readAll();
    for (const key of entries.keys()) {
      if (key.startsWith(unleashBackupPrefix)) await this.secureStorage.delete(key);
    }
  }

  stop(): void {
    this.stopped = true;
    this.client?.stop();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
