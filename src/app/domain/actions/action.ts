import type { UiContext } from '../entities/ui_context';
import { ActionMiddlewareCollection } from './middleware/action_middleware_collection';

/** A field of an action was read before it was set: a configuration or call-order fault. */
export class ActionFieldUnsetError extends Error {
  constructor(action: object, field: string) {
    super(`${action.constructor.name}.${field} was read before it was set`);
    this.name = 'ActionFieldUnsetError';
  }
}

export interface ActionOptions<T, A> {
  readonly target?: T;
  /** Read by the menu action only, which runs it after the action chosen in its menu. */
  readonly postExecute?: (action: A) => void;
}

// The runs in progress, per action class and target: screens build new actions at each render,
// so a second tap on the same items reaches another object of the same class.
const running = new WeakMap<object, Set<string>>();

/**
 * One operation the worker can apply to a target. Construction calls `configure` and then, with
 * a target, `setTarget`; both run inside the base constructor, before the subclass's own fields
 * are set, so they may only set what the base classes hold (label, icon, flags, middlewares).
 */
export abstract class Action<T> {
  private currentTarget: T | undefined = undefined;
  private labelValue: string | undefined = undefined;
  private iconValue: string | undefined = undefined;
  private contextValue: UiContext | undefined = undefined;
  private availability: boolean | undefined = undefined;
  /** Drawn in the error colours, and confirmed with the destructive style. */
  isDestructive = false;
  readonly middlewares = new ActionMiddlewareCollection<this>();
  readonly postExecute: ((action: Action<T>) => void) | undefined;

  constructor({ target, postExecute }: ActionOptions<T, Action<T>> = {}) {
    this.postExecute = postExecute;
    this.configure();
    if (target !== undefined) this.setTarget(target);
  }

  get target(): T | undefined {
    return this.currentTarget;
  }

  /** The translation key of the action's name, such as "action.delete.label". */
  get label(): string {
    if (this.labelValue === undefined) throw new ActionFieldUnsetError(this, 'label');
    return this.labelValue;
  }

  protected set label(label: string) {
    this.labelValue = label;
  }

  /** The design's name of the action's icon, such as "delete". */
  get icon(): string {
    if (this.iconValue === undefined) throw new ActionFieldUnsetError(this, 'icon');
    return this.iconValue;
  }

  protected set icon(icon: string) {
    this.iconValue = icon;
  }

  /** Where the last run started; the operation opens its dialogs, sheets and routes from it. */
  get context(): UiContext {
    if (this.contextValue === undefined) throw new ActionFieldUnsetError(this, 'context');
    return this.contextValue;
  }

  setTarget(target: T): void {
    this.availability = undefined;
    this.currentTarget = target;
    this.onConfigureTarget(target);
  }

  /** Computed once per target: a target changed in place is seen at the next `setTarget`. */
  get isAvailable(): boolean {
    this.availability ??=
      this.currentTarget === undefined ? false : this.isAvailableOnTarget(this.currentTarget);
    return this.availability;
  }

  /**
   * Asks the middlewares, runs the operation, tells the middlewares, then `postExecute` with this
   * action. A refusal ends the run silently; an error of the operation reaches the caller. While
   * a run of this class on the same target is in progress, a second one does nothing, so that a
   * double tap never deletes or uploads twice.
   */
  async run(context: UiContext, postExecute?: (action: this) => void): Promise<void> {
    const target = this.currentTarget;
    if (target === undefined) return;
    const key = this.runKey(target);
    const inProgress = running.get(this.constructor) ?? new Set<string>();
    if (key !== undefined) {
      if (inProgress.has(key)) return;
      inProgress.add(key);
      running.set(this.constructor, inProgress);
    }
    try {
      this.contextValue = context;
      if (!(await this.middlewares.every((middleware) => middleware.willRun(this)))) return;
      await this.execute(target);
      this.middlewares.forEach((middleware) => middleware.didRun(this));
      postExecute?.(this);
    } finally {
      if (key !== undefined) inProgress.delete(key);
    }
  }

  /** None when the action does not apply, so that the control given it is disabled. */
  getOnTap(context: UiContext): (() => Promise<void>) | undefined {
    if (!this.isAvailable) return undefined;
    return () => this.run(context);
  }

  /** Logs name actions by their class. */
  toString(): string {
    return this.constructor.name;
  }

  protected configure(): void {}

  protected onConfigureTarget(_target: T): void {}

  protected abstract isAvailableOnTarget(target: T): boolean;

  protected async execute(_target: T): Promise<void> {}

  /** Which target a run works on, to refuse a second run on it meanwhile; none guards nothing. */
  protected runKey(_target: T): string | undefined {
    return undefined;
  }
}
