/** A Firebase parameter value. */
export type AnalyticParameterValue = string | number;

export type AnalyticParameters = Readonly<Record<string, AnalyticParameterValue>>;

/** The calls of Firebase Analytics that the funnel events use. */
export interface FirebaseAnalytics {
  logEvent(name: string, parameters?: AnalyticParameters): Promise<void>;
  setUserId(userId: string): Promise<void>;
  /** Firebase's standard login event. */
  logLogin(method: string): Promise<void>;
  /** Firebase's standard app-open event. */
  logAppOpen(): Promise<void>;
}

export type FirebaseAnalyticsRecord =
  | { readonly kind: 'event'; readonly name: string; readonly parameters?: AnalyticParameters }
  | { readonly kind: 'userId'; readonly userId: string }
  | { readonly kind: 'login'; readonly method: string }
  | { readonly kind: 'appOpen' };

const recordLimit = 100;

/** Keeps the last calls in memory and sends nothing: what tests run in place of the SDK. */
export class RecordingFirebaseAnalytics implements FirebaseAnalytics {
  private readonly kept: FirebaseAnalyticsRecord[] = [];

  get records(): readonly FirebaseAnalyticsRecord[] {
    return this.kept;
  }

  clear(): void {
    this.kept.length = 0;
  }

  async logEvent(name: string, parameters?: AnalyticParameters): Promise<void> {
    this.keep(
      parameters === undefined ? { kind: 'event', name } : { kind: 'event', name, parameters },
    );
  }

  async setUserId(userId: string): Promise<void> {
    this.keep({ kind: 'userId', userId });
  }

  async logLogin(method: string): Promise<void> {
    this.keep({ kind: 'login', method });
  }

  async logAppOpen(): Promise<void> {
    this.keep({ kind: 'appOpen' });
  }

  private keep(record: FirebaseAnalyticsRecord): void {
    if (this.kept.length >= recordLimit) this.kept.shift();
    this.kept.push(record);
  }
}
