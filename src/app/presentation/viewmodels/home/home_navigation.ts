import type { Entity } from '../../../domain/entities/entity';

/** The moves of the home screen between the main tabs and into the pages it leads to. */
export interface HomeNavigation {
  /** Switches the main view to the tab of a route index (0 home to 4 medias). */
  selectMainTab(routeIndex: number): void;
  /** Opens the signature on the home tab's stack; resolves once it has been closed. */
  openSignatureUntilClosed(): Promise<void>;
  /** Back to the employers tab's first page; false when that tab has no stack yet. */
  popEmployersTabToRoot(): boolean;
  /** Opens the employer's page on the employers tab's stack; false when it has none yet. */
  openEmployerInTab(entity: Entity): boolean;
  /** Back to the timesheet tab's first page; false when that tab has no stack yet. */
  popTimesheetTabToRoot(): boolean;
  /** The folders tab, on its personal-folders sub-tab. */
  openPersonalFolders(): void;
  /** The profile page, above the tabs. */
  openProfile(): void;
}
