/** Height of an action tile and of a divider in the menu sheet. */
export const actionTileHeight = 48;
export const menuDividerHeight = 1;
/** The pinned title bar, and the room the sizes keep for it. */
export const menuHeaderHeight = 56;
const titleAllowance = 76;

export interface ActionMenuSheetSizes {
  /** Fractions of the height available to the sheet. */
  readonly initial: number;
  readonly min: number;
  readonly max: number;
}

/**
 * The sheet is no taller than its content, opens at most at 60 % of the height, and can be
 * dragged down to its title bar and first tile before it closes.
 */
export function actionMenuSheetSizes(
  contentHeight: number,
  hasTitle: boolean,
  availableHeight: number,
): ActionMenuSheetSizes {
  const title = hasTitle ? titleAllowance : 0;
  const max = Math.min((title + contentHeight) / availableHeight, 1);
  return {
    max,
    initial: Math.min(max, 0.6),
    min: Math.min(max, (title + menuHeaderHeight) / availableHeight),
  };
}
