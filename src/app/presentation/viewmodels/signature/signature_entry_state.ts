import { action, makeObservable, observable } from 'mobx';

/** Which body the signature page shows once the service is open. */
export type SignatureEntryDecision = 'deciding' | 'failed' | 'webview' | 'native';

/**
 * The signature page's choice between the web application and the native pages, made once per
 * opening: the flag sends every worker to the web application, else the documents that need a
 * qualified signature do. A failed choice is made again by its retry, the flag not read again.
 */
export class SignatureEntryState {
  decision: SignatureEntryDecision = 'deciding';

  constructor(
    forceWebview: boolean,
    private readonly shouldOpenSignatureWebview: () => Promise<boolean>,
  ) {
    makeObservable<SignatureEntryState, 'decided'>(this, {
      decision: observable,
      decided: action,
    });
    if (forceWebview) this.decision = 'webview';
    else void this.decide();
  }

  retry(): Promise<void> {
    return this.decide();
  }

  private async decide(): Promise<void> {
    this.decided('deciding');
    try {
      this.decided((await this.shouldOpenSignatureWebview()) ? 'webview' : 'native');
    } catch {
      this.decided('failed');
    }
  }

  private decided(decision: SignatureEntryDecision): void {
    this.decision = decision;
  }
}
