import type { FirebaseOptions } from '../config/env_config';

/** The default Firebase app: the start-up initialises it once, before anything else uses it. */
export interface FirebaseApp {
  readonly initialized: boolean;
  initializeApp(options: FirebaseOptions): Promise<void>;
}

export class FirebaseAlreadyInitializedError extends Error {
  constructor() {
    super('The default Firebase app is already initialized');
    this.name = 'FirebaseAlreadyInitializedError';
  }
}

/**
 * Keeps the options it was started with and sends nothing: what tests run in place of the SDK.
 * Starting twice is refused, as the phone's implementation refuses it.
 */
export class RecordingFirebaseApp implements FirebaseApp {
  private started: FirebaseOptions | undefined;

  get initialized(): boolean {
    return this.started !== undefined;
  }

  /** The options of the start, for diagnostics and tests. */
  get options(): FirebaseOptions | undefined {
    return this.started;
  }

  async initializeApp(options: FirebaseOptions): Promise<void> {
    if (this.started !== undefined) throw new FirebaseAlreadyInitializedError();
    this.started = options;
  }
}
