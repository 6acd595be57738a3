import { observable, runInAction } from 'mobx';

/**
 * One question to the worker at a time. Two presses can land before the screen redraws, so the
 * button's own look cannot stop the second: the flag is set by the first press itself.
 */
export class QuestionGuard {
  private readonly askingBox = observable.box(false, { name: 'QuestionGuard.asking' });

  /** True from a question's opening until its answer, and whatever the answer ran, is in. */
  get isAsking(): boolean {
    return this.askingBox.get();
  }

  /** Asks through `question` unless a question is open; completes once it has been answered. */
  async ask(question: () => Promise<void>): Promise<void> {
    if (this.isAsking) return;
    runInAction(() => this.askingBox.set(true));
    try {
      await question();
    } finally {
      runInAction(() => this.askingBox.set(false));
    }
  }
}
