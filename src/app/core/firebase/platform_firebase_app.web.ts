import type { FirebaseApp } from './firebase_app';

/** The web build starts without Firebase: nothing of it is loaded, and nothing is sent. */
class QuietFirebaseApp implements FirebaseApp {
  private started = false;

  get initialized(): boolean {
    return this.started;
  }

  async initializeApp(): Promise<void> {
    this.started = true;
  }
}

export const platformFirebaseApp: FirebaseApp = new QuietFirebaseApp();
