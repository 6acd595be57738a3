import type { ElementContext } from '../../globals/element_context';

/** Where the hidden tap sequences on screen titles go. */
export interface DevLabTapHandler {
  /** How many quick taps make a sequence, read at each tap. */
  threshold(): number;
  /** A sequence was completed on a place of the screen. */
  handleEEggTap(context: ElementContext): void;
}

/** What the access flow reads and sets of the lab's state. */
export interface DevLabAccessState {
  readonly easyAccess: boolean;
  buttonVisible: boolean;
  visible: boolean;
}

export interface DevLabConsecutiveTapHandlerDependencies {
  readonly store: DevLabAccessState;
  /** Asks for the lab's code on the root navigator: whether the right one was confirmed. */
  readonly promptCode: (context: ElementContext) => Promise<boolean>;
}

/** Ten quick taps ask for the code; three do once the button is out or access is easy. */
export const codeTapCount = 10;
export const shortTapCount = 3;

/**
 * The lab's access: a sequence toggles the floating button when it is out or when easy access is
 * on, and asks for the code otherwise. A wrong code, or none, ends the flow silently: nothing
 * is told, counted or logged.
 */
export class DevLabConsecutiveTapHandler implements DevLabTapHandler {
  constructor(private readonly dependencies: DevLabConsecutiveTapHandlerDependencies) {}

  threshold(): number {
    const { store } = this.dependencies;
    return store.easyAccess || store.buttonVisible ? shortTapCount : codeTapCount;
  }

  handleEEggTap(context: ElementContext): void {
    const { store } = this.dependencies;
    if (store.buttonVisible) store.buttonVisible = false;
    else if (store.easyAccess) store.buttonVisible = true;
    else void this.promptCode(context);
  }

  private async promptCode(context: ElementContext): Promise<void> {
    const { promptCode, store } = this.dependencies;
    if ((await promptCode(context)) && context.mounted) store.visible = true;
  }
}
