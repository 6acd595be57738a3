import { logger } from '../../../../core/logger/logger';
import type { DevLabAction, DevLabActionContext } from './dev_lab_action';

/**
 * Turns a lab action into its effect. (The item actions of documents and folders have a runner of
 * their own; this one knows only lab actions.)
 */
export class ActionRunner {
  constructor(private readonly action: DevLabAction) {}

  /** Usable as a tap handler given the place of the tap. */
  readonly call = (context: DevLabActionContext): void => {
    const action = this.action;
    action.map({
      open: ({ pageBuilder }) => {
        if (context.pages === undefined) {
          logger().w(`[DevLab] No page stack to open "${action.id}" on`);
          return;
        }
        context.pages.push(pageBuilder);
      },
      toggle: ({ getValue, onChanged }) => onChanged(context, !getValue(context)),
      callback: ({ callback }) => callback(context),
    });
  };
}
