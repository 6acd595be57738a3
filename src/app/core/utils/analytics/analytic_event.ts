import type { AnalyticParameters, FirebaseAnalytics } from './firebase_analytics';
import { platformFirebaseAnalytics } from './platform_firebase_analytics';

/** The one sender of the funnel events; it holds no state. */
class AnalyticsImpl {
  constructor(private readonly analytics: FirebaseAnalytics) {}

  logAnalyticEvent(event: AnalyticEvent, parameters?: AnalyticParameters): Promise<void> {
    return this.analytics.logEvent(event.name, parameters ?? event.parameters);
  }

  login(userId: string, loginMethod: string): void {
    void this.analytics.setUserId(userId);
    void this.analytics.logLogin(loginMethod);
  }

  appOpen(): void {
    void this.analytics.logAppOpen();
  }
}

let analyticsImpl: AnalyticsImpl | undefined;

function analytics(): AnalyticsImpl {
  analyticsImpl ??= new AnalyticsImpl(platformFirebaseAnalytics);
  return analyticsImpl;
}

/** A funnel event of Firebase Analytics; not gated by any flag, and apart from Mixpanel. */
export abstract class AnalyticEvent {
  constructor(readonly parameters?: AnalyticParameters) {}

  abstract get name(): string;

  /** Callers do not wait: Firebase's errors never reach the feature that logged. */
  log(parameters?: AnalyticParameters): Promise<void> {
    return analytics().logAnalyticEvent(this, parameters);
  }
}

/** The login with the worker's id, logged right after a successful login. */
export class UserLoginAnalyticEvent {
  constructor(
    readonly userId: string,
    readonly loginMethod: string,
  ) {}

  log(): void {
    analytics().login(this.userId, this.loginMethod);
  }
}

/** Firebase's standard app-open event, logged when the login screen is set up. */
export class AppOpenAnalyticEvent {
  log(): void {
    analytics().appOpen();
  }
}
