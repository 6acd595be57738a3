import type { DevLabAction } from '../actions/dev_lab_action';

/** The lab's action catalogue, in catalogue order, searchable by id. */
export class DevLabActionMap {
  constructor(readonly actions: DevLabAction[] = []) {}

  /** The first action with that id. */
  byId(id: string): DevLabAction | undefined {
    return this.actions.find((action) => action.id === id);
  }
}
