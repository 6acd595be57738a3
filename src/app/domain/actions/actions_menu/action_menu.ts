import type { Action } from '../action';

export enum MenuEntryType {
  action = 'action',
  separator = 'separator',
}

/** The screens a menu is opened from, in this order; an entry may be left out of some. */
export enum ActionMenuTag {
  explorer = 'explorer',
  previewDocument = 'previewDocument',
  employers = 'employers',
  search = 'search',
}

/** What an entry reads of its action. */
export interface MenuAction {
  readonly isAvailable: boolean;
  toString(): string;
}

/** The icon of a group of actions that share no icon of their own. */
export const defaultGroupIcon = 'more_vert';

export abstract class MenuEntry {
  abstract readonly type: MenuEntryType;
  /** When true, the entry alone does not make a menu worth showing. */
  abstract readonly hideWhenNoAction: boolean;

  toString(): string {
    return `MenuEntry{type: ${this.type}}`;
  }
}

export interface ActionMenuEntryOptions {
  readonly groupIcon?: string;
  readonly hideWhenNoAction?: boolean;
  readonly excludedTags?: readonly ActionMenuTag[];
}

export class ActionMenuEntry<A extends MenuAction = MenuAction> extends MenuEntry {
  readonly type = MenuEntryType.action;
  readonly groupIcon: string | undefined;
  readonly hideWhenNoAction: boolean;
  readonly excludedTags: ActionMenuTag[] = [];

  constructor(
    readonly action: A,
    { groupIcon, hideWhenNoAction = false, excludedTags = [] }: ActionMenuEntryOptions = {},
  ) {
    super();
    this.groupIcon = groupIcon;
    this.hideWhenNoAction = hideWhenNoAction;
    excludedTags.forEach((tag) => this.addExcludedTag(tag));
  }

  addExcludedTag(tag: ActionMenuTag): void {
    if (!this.excludedTags.includes(tag)) this.excludedTags.push(tag);
  }

  override toString(): string {
    return `ActionMenuEntry{action: ${this.action.toString()}}`;
  }
}

export class SeparatorMenuEntry extends MenuEntry {
  readonly type = MenuEntryType.separator;
  readonly hideWhenNoAction = true;
}

export type ActionMenuEntries<A extends MenuAction> = readonly (
  ActionMenuEntry<A> | SeparatorMenuEntry
)[];

/** The actions of one menu, with the separators between their groups. */
export class ActionMenu<T, A extends Action<T> = Action<T>> {
  /** Recomputed by `availablesEntries`. */
  currentGroupIcon = defaultGroupIcon;

  constructor(
    readonly entries: ActionMenuEntries<A>,
    readonly tags?: readonly ActionMenuTag[],
  ) {}

  /** The action entries, whether available or not. */
  get actionEntries(): readonly ActionMenuEntry<A>[] {
    return this.entries.filter(
      (entry): entry is ActionMenuEntry<A> => entry instanceof ActionMenuEntry,
    );
  }

  /** Gives every action of the menu the same target. */
  setTarget(target: T): void {
    this.actionEntries.forEach((entry) => entry.action.setTarget(target));
  }

  /**
   * The entries to show for the actions' current targets: the available actions not left out of
   * the menu's contexts, with a separator only between two of them; nothing at all when only
   * entries that do not make a menu remain.
   */
  availablesEntries(): (ActionMenuEntry<A> | SeparatorMenuEntry)[] {
    const tags = this.tags ?? [];
    const taken: (ActionMenuEntry<A> | SeparatorMenuEntry)[] = [];
    let lastWasSeparator = true;
    for (const entry of this.entries) {
      if (entry instanceof SeparatorMenuEntry) {
        if (!lastWasSeparator) taken.push(entry);
        lastWasSeparator = true;
        continue;
      }
      if (entry.excludedTags.some((tag) => tags.includes(tag))) continue;
      if (!entry.action.isAvailable) continue;
      taken.push(entry);
      lastWasSeparator = false;
    }
    if (taken.at(-1) instanceof SeparatorMenuEntry) taken.pop();
    if (taken.every((entry) => entry.hideWhenNoAction)) return [];
    const icons = new Set(
      taken.flatMap((entry) =>
        entry instanceof ActionMenuEntry && entry.groupIcon !== undefined ? [entry.groupIcon] : [],
      ),
    );
    this.currentGroupIcon = icons.size === 1 ? [...icons][0] : defaultGroupIcon;
    return taken;
  }
}
