/**
 * A step around an action's operation: asked before it runs, which may cancel the run, and told
 * after it ran. Generic over the action type it serves.
 */
export abstract class ActionMiddleware<A> {
  /** Lower runs first; middlewares of one priority run in the order they were added. */
  abstract readonly priority: number;

  /** False cancels the run: no operation, and no middleware is told anything. */
  async willRun(_action: A): Promise<boolean> {
    return true;
  }

  didRun(_action: A): void {}
}
