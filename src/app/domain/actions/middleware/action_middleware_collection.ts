import type { ActionMiddleware } from './action_middleware';

/** The middleware list was changed while it was being walked. */
export class ConcurrentModificationError extends Error {
  constructor() {
    super('Concurrent modification during iteration of the action middlewares');
    this.name = 'ConcurrentModificationError';
  }
}

/** The middlewares of one action, always in ascending priority. */
export class ActionMiddlewareCollection<A> {
  private readonly middlewares: ActionMiddleware<A>[] = [];

  get length(): number {
    return this.middlewares.length;
  }

  /** A stable sort keeps equal priorities in the order they were added. */
  add(middleware: ActionMiddleware<A>): void {
    this.middlewares.push(middleware);
    this.middlewares.sort((a, b) => a.priority - b.priority);
  }

  /**
   * Applies `test` to one middleware after the other, each awaited before the next is asked;
   * false at the first test that does not answer true, true when all did or there is none.
   */
  async every(test: (middleware: ActionMiddleware<A>) => Promise<boolean>): Promise<boolean> {
    const length = this.middlewares.length;
    for (let index = 0; index < length; index++) {
      const passed = await test(this.middlewares[index]);
      this.checkLength(length);
      if (passed !== true) return false;
    }
    return true;
  }

  forEach(visit: (middleware: ActionMiddleware<A>) => void): void {
    const length = this.middlewares.length;
    for (let index = 0; index < length; index++) {
      visit(this.middlewares[index]);
      this.checkLength(length);
    }
  }

  private checkLength(length: number): void {
    if (this.middlewares.length !== length) throw new ConcurrentModificationError();
  }
}
