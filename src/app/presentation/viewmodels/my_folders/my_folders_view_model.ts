import { logger } from '../../../core/logger/logger';

/** The two tabs of the personal-folders screen, as the screen hands them over each time it draws them. */
export interface TabController {
  readonly index: number;
  select(index: number): void;
}

/** The folders tab: the root of the worker's personal folders. */
export const foldersTabIndex = 1;

/** How long the personal-folders screen may take to draw its tabs for the first time. */
export const openTabRetryDelayMs = 500;

const missingControllerText =
  'Tried to access to MyFolderViewState.tabController but value is not yet initialized or already disposed (and not re-initialized)';

/** Lets screens outside the personal-folders screen choose its tab. */
export interface IMyFoldersViewModel {
  tabController: TabController | undefined;
  /** Shows the folders tab, once the screen has drawn its tabs; the caller need not wait. */
  _openTab(): Promise<void>;
}

export class MyFoldersViewModel implements IMyFoldersViewModel {
  tabController: TabController | undefined = undefined;

  async _openTab(): Promise<void> {
    // The screen may be in the making: the main tab was switched to it a moment ago.
    if (this.tabController === undefined) {
      await new Promise((resolve) => setTimeout(resolve, openTabRetryDelayMs));
    }
    const controller = this.tabController;
    if (controller === undefined) {
      logger().e(missingControllerText);
      return;
    }
    controller.select(foldersTabIndex);
  }
}
