/*
 * Exercises the shared selection logic through a minimal host that supplies the listed folders and
 * documents and counts its change notifications. The tests go from single toggles, select all and
 * clearing to what happens when the list itself changes, then to the callback that runs after an
 * action. Analytics events are caught in an array instead of being sent, and the action and menu
 * services are replaced by fakes. The change count is checked beside the selected ids because a
 * missing or doubled notification would not show in the ids.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';

import { aDocument } from '../../../../test_support/document_fixtures';
import { aFolder } from '../../../../test_support/folder_fixtures';
import { assignLogger, createAppLogger, logger, setLogsEnabled } from '../../../core/logger/logger';
import { left } from '../../../core/utils/either';
import { MixpanelEvent } from '../../../core/utils/mixpanel/mixpanel_event';
import type { Action } from '../../../domain/actions/action';
import { ActionMenu, ActionMenuEntry } from '../../../domain/actions/actions_menu/action_menu';
import { setActionMenuServices } from '../../../domain/actions/actions_menu/action_menu_services';
import { ShowActionMenuAction } from '../../../domain/actions/actions_menu/show_action_menu_action';
import {
  type ItemActionServices,
  setItemActionServices,
} from '../../../domain/actions/item_action_services';
import {
  DownloadAction,
  FolderNavigateAction,
  InformationsAction,
  MoveAction,
  PreviewAction,
  RenameAction,
  SelectAllAction,
  ShareAction,
} from '../../../domain/actions/items/item_actions';
import type { ItemActionsUi } from '../../../domain/contracts/services/item_actions_ui';
import type { DocumentClean } from '../../../domain/entities/document_clean';
import type { FolderClean } from '../../../domain/entities/folder_clean';
import { FolderNode } from '../../../domain/entities/folder_node';
import type { ItemsCollection } from '../../../domain/entities/items_collection';
import { NoticeContent, NoticeContentType } from '../../../domain/entities/notice_content';
import type { UiContext } from '../../../domain/entities/ui_context';
import { SelectedItemsMixin } from './selected_items_mixin';

/** A list screen's view model: what it lists, and how often it heard of a change. */
class ListHost extends SelectedItemsMixin {
  listedFolders: readonly FolderClean[];
  listedDocuments: readonly DocumentClean[];
  changes = 0;

  /**
   * The lists are observable so that the selection can react when an item leaves them; with plain
   * fields the tests on removed items would see no change.
   */
  constructor(folders: readonly FolderClean[], documents: readonly DocumentClean[]) {
    super();
    this.listedFolders = folders;
    this.listedDocuments = documents;
    makeObservable(this, { listedFolders: observableRef, listedDocuments: observableRef });
  }

  get folders(): readonly FolderClean[] {
    return this.listedFolders;
  }

  get documents(): readonly DocumentClean[] {
    return this.listedDocuments;
  }

  /**
   * Both lists change in one action, so a reaction sees a single update and never new folders
   * beside old documents.
   */
  list(folders: readonly FolderClean[], documents: readonly DocumentClean[]): void {
    runInAction(() => {
      this.listedFolders = folders;
      this.listedDocuments = documents;
    });
  }

  protected onSelectionChanged(): void {
    this.changes += 1;
  }
}

/**
 * Used wherever a folder must be refused, both by a direct toggle and by select all.
 */
const trash = aFolder({ id: '-2', name: 'Corbeille' });
const bank = aFolder({ id: 'f-bank' });
const flat = aFolder({ id: 'f-flat' });
const [d1, d2, d3, d4] = ['d-1', 'd-2', 'd-3', 'd-4'].map((id) =>
  aDocument({ id, folderId: 'f-1' }),
);

let tracked: [string, unknown][];

// The callback tests read the last message from the logger's history, so a logger must be assigned
// and logging enabled.
beforeAll(() => {
  assignLogger(createAppLogger());
  setLogsEnabled(true);
});

beforeEach(() => {
  tracked = [];
  // A regular function, not an arrow, because it needs the event as its own this to record the
  // name and properties. Spying on the prototype catches events of subclasses that inherit track.
  jest.spyOn(MixpanelEvent.prototype, 'track').mockImplementation(function (this: MixpanelEvent) {
    tracked.push([this.name, this.properties]);
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Copies the ids into plain arrays, giving a snapshot that later changes to the selection cannot
 * alter.
 */
const selected = (host: ListHost) => ({
  folders: [...host.itemsIds.folderIds],
  documents: [...host.itemsIds.documentIds],
});

describe('toggling', () => {
  it('adds in selection order, removes on the second toggle and ends selection mode', () => {
    const host = new ListHost([bank, flat], [d1, d2]);
    host.onDocumentSelect(d2);
    host.onFolderSelect(flat);
    host.onDocumentSelect(d1);
    expect(selected(host)).toEqual({ folders: ['f-flat'], documents: ['d-2', 'd-1'] });
    expect([host.isDocumentSelected('d-1'), host.isFolderSelected('f-bank')]).toEqual([
      true,
      false,
    ]);

    // The second round of toggles removes the three items in a different order from the one they
    // were added in. Three additions and three removals make the 6 changes expected below.
    host.onDocumentSelect(d2);
    host.onDocumentSelect(d1);
    host.onFolderSelect(flat);
    expect(host.selectedItemsCount).toBe(0);
    expect(host.isSelectionMode).toBe(false);
    expect(host.changes).toBe(6);
  });

  it('never selects the trash bin and tells nobody', () => {
    const host = new ListHost([trash, bank], []);
    host.onFolderSelect(trash);
    expect(host.isSelectionMode).toBe(false);
    expect(host.changes).toBe(0);
  });

  // Disposal freezes the selection instead of emptying it: d-1 stays, and the single change dates
  // from before dispose. The empty event list shows that select all stops before analytics too.
  it('changes nothing once the view has gone', () => {
    const host = new ListHost([bank], [d1]);
    host.onDocumentSelect(d1);
    host.dispose();
    host.onFolderSelect(bank);
    host.selectAll();
    host.clearSelection();
    expect(selected(host)).toEqual({ folders: [], documents: ['d-1'] });
    expect(host.changes).toBe(1);
    expect(tracked).toEqual([]);
  });
});

describe('select all', () => {
  it('takes every listed folder but the trash bin and every loaded document, then tells analytics', () => {
    const host = new ListHost([trash, bank, flat], [d1, d2, d3]);
    host.selectAll();
    expect(selected(host)).toEqual({
      folders: ['f-bank', 'f-flat'],
      documents: ['d-1', 'd-2', 'd-3'],
    });
    // Five items are selected but the host hears of it once. The event counts 2 folders out of the
    // 3 listed, as the trash bin is left out.
    expect(host.changes).toBe(1);
    expect(tracked).toEqual([
      ['click.explorer.action.select_all', { documentCount: 3, folderCount: 2 }],
    ]);
  });

  it('replaces the selection whole and leaves a page loaded afterwards unselected', () => {
    const host = new ListHost([], [d1, d2]);
    host.onDocumentSelect(d2);
    const before = host.itemsIds;
    host.selectAll();
    // Select all installs a new selection object, whereas clearing empties the existing one. Code
    // that keeps a reference to itemsIds must allow for both.
    expect(host.itemsIds).not.toBe(before);
    // d-2 was selected first, yet the ids now follow the list order and d-2 appears once.
    expect(selected(host)).toEqual({ folders: [], documents: ['d-1', 'd-2'] });

    // Select all covers what is loaded at the time of the call and is not a standing rule for
    // later pages.
    host.list([], [d1, d2, d3, d4]);
    expect(selected(host).documents).toEqual(['d-1', 'd-2']);
    expect(tracked).toEqual([
      ['click.explorer.action.select_all', { documentCount: 2, folderCount: 0 }],
    ]);
  });
});

describe('clearing', () => {
  it('empties the selection in place and tells the host once', () => {
    const host = new ListHost([bank], [d1]);
    host.onFolderSelect(bank);
    host.onDocumentSelect(d1);
    const held = host.itemsIds;
    host.clearSelection();
    // The reference taken before clearing must see the selection empty, so the ids are removed
    // from the same object. Two selections and one clearing give 3 changes.
    expect(held.length).toBe(0);
    expect(host.itemsIds).toBe(held);
    expect(host.changes).toBe(3);
  });

  // An empty selection must not notify the host, since there is nothing to redraw.
  it('does nothing when nothing is selected', () => {
    const host = new ListHost([bank], [d1]);
    host.clearSelection();
    expect(host.changes).toBe(0);
  });
});

describe('the action target', () => {
  it('holds the selected items in list order, not in selection order', () => {
    const host = new ListHost([bank, flat], [d1, d2, d3]);
    host.onDocumentSelect(d3);
    host.onDocumentSelect(d1);
    host.onFolderSelect(flat);
    // d-3 was selected before d-1, but the target is built by going through the lists, so it gives
    // d-1 first.
    const target = host.getItemsCollectionFromItemsIds(host.itemsIds);
    expect(target.folders).toEqual([flat]);
    expect(target.documents).toEqual([d1, d3]);
  });
});

describe('items that leave the list', () => {
  it('are dropped from the selection once deleted, so the count matches the target', () => {
    const host = new ListHost([bank, flat], [d1, d2, d3]);
    host.onDocumentSelect(d1);
    host.onDocumentSelect(d2);
    host.onFolderSelect(flat);
    const changesBefore = host.changes;

    // What the list updaters do after a delete elsewhere: the document leaves the loaded pages.
    host.list([bank, flat], [d2, d3]);
    expect(selected(host)).toEqual({ folders: ['f-flat'], documents: ['d-2'] });
    // After d-1 leaves, flat and d-2 remain, so both sides are 2. Without the pruning the count
    // would stay at 3 while the target held 2 items.
    expect(host.selectedItemsCount).toBe(host.getItemsCollectionFromItemsIds(host.itemsIds).length);
    // One change of the list gives one notification, whatever it removed from the selection.
    expect(host.changes).toBe(changesBefore + 1);

    // This time flat leaves, which checks that folders are pruned like documents.
    host.list([bank], [d2, d3]);
    expect(host.itemsIds.containsFolder).toBe(false);
    expect(host.changes).toBe(changesBefore + 2);
  });

  // The count stays at the 1 made by the selection itself: a list change that removes no selected
  // item must not notify.
  it('leave an untouched selection alone when the list only grows', () => {
    const host = new ListHost([], [d1]);
    host.onDocumentSelect(d1);
    host.list([bank], [d1, d2]);
    expect(selected(host).documents).toEqual(['d-1']);
    expect(host.changes).toBe(1);
  });
});

/**
 * The action and menu runs need a place on screen; this one is mounted but has no measured
 * position.
 */
const context: UiContext = { mounted: true, measureInWindow: () => Promise.resolve(undefined) };
const notice = new NoticeContent({ title: 'Refusé', type: NoticeContentType.error });

/** A screen that answers every question and a use case that always fails. */
function failingServices(): ItemActionServices {
  // Each service is a function that returns the use case, hence the two levels. The use case
  // resolves to a left instead of rejecting, so the action ends normally with a failure to report.
  const failing = () => ({ call: () => Promise.resolve(left(notice)) });
  const ui: Partial<ItemActionsUi> = {
    showLoader: () => undefined,
    hideLoader: () => undefined,
    showNotice: () => undefined,
    // A destination has to be given, so that the move gets as far as the use case that fails.
    pickMoveDestination: () =>
      Promise.resolve(new FolderNode({ id: 'f-bank', name: 'Banque', children: [] })),
  };
  // The casts cover for a partial fake: an action that reaches for a service or screen method not
  // listed here would fail at run time, not at compile time.
  return {
    ui: () => ui as ItemActionsUi,
    renameDocument: failing,
    renameFolder: failing,
    downloadItems: failing,
    shareDocument: failing,
    moveItemsToFolder: failing,
  } as unknown as ItemActionServices;
}

/** The sheet of the menus: it answers with the first entry, targeted, or is dismissed. */
function answerMenusWith(chosen: boolean): void {
  setActionMenuServices({
    sheet: () => ({
      show: <T, A extends Action<T>>(_place: UiContext, menu: ActionMenu<T, A>, target: T) => {
        // A menu shown through this sheet needs at least one entry. The entry receives its target
        // even when the sheet is dismissed, so the two outcomes differ only in the resolved value.
        const entry = menu.entries[0] as ActionMenuEntry<A>;
        entry.action.setTarget(target);
        return Promise.resolve(chosen ? entry.action : undefined);
      },
    }),
    docsFolderLabel: () => undefined,
  });
}

/** A menu whose last sheet was closed with a choice, or dismissed. */
function menuAfterSheet(chosen: boolean): ShowActionMenuAction {
  // The choice is set by hand and the menu never runs, which is why it can have no entries.
  const menu = new ShowActionMenuAction({ menuFactory: () => new ActionMenu([]) });
  menu.selectedAction = chosen ? new ShareAction() : undefined;
  return menu;
}

describe('after an action from the list', () => {
  // Dismissal is the default before each test; the row menu tests at the end set their own answer.
  beforeEach(() => {
    setItemActionServices(failingServices());
    answerMenusWith(false);
  });

  type Effect = 'cleared' | 'kept' | 'all selected';
  // Factories rather than ready actions, because this table is built before the beforeEach hook
  // installs the services. The sub-menu case is cleared although the action chosen in it is a
  // share, which on its own keeps the selection.
  const cases: [string, Effect, () => Action<ItemsCollection>][] = [
    ['rename', 'cleared', () => new RenameAction()],
    ['move', 'cleared', () => new MoveAction()],
    ['download', 'cleared', () => new DownloadAction()],
    ['share', 'kept', () => new ShareAction()],
    ['preview', 'kept', () => new PreviewAction()],
    ['information', 'kept', () => new InformationsAction()],
    ['folder navigation', 'kept', () => new FolderNavigateAction()],
    ['select all', 'all selected', () => new SelectAllAction()],
    ['a sub-menu with a choice', 'cleared', () => menuAfterSheet(true)],
    ['a sub-menu dismissed', 'kept', () => menuAfterSheet(false)],
  ];

  it.each(cases)('%s: the selection is %s', (_name, effect, make) => {
    const host = new ListHost([trash, bank], [d1, d2]);
    host.onDocumentSelect(d2);
    const finished = make();
    // The callback gets an action that has not run, so the effect here depends on the action's
    // kind, and for a menu on its selectedAction.
    host.postActionCallback(finished);
    expect(logger().history.at(-1)?.message).toBe(
      `postActionCallback: action = ${finished.constructor.name}`,
    );
    // Select all extends the starting selection of d-2 to the whole list, again without the trash
    // bin.
    const expected: Record<Effect, ReturnType<typeof selected>> = {
      cleared: { folders: [], documents: [] },
      kept: { folders: [], documents: ['d-2'] },
      'all selected': { folders: ['f-bank'], documents: ['d-1', 'd-2'] },
    };
    expect(selected(host)).toEqual(expected[effect]);
  });

  it('clears after a move that failed, once the move has finished', async () => {
    const host = new ListHost([bank], [d1, d2]);
    host.onDocumentSelect(d1);
    const move = new MoveAction({ target: host.getItemsCollectionFromItemsIds(host.itemsIds) });
    // The callback is passed as a bare reference, so it must work without being called on the
    // host. The failing move service shows that clearing does not wait for a success.
    await move.run(context, host.postActionCallback);
    expect(host.isSelectionMode).toBe(false);
  });

  it.each([
    ['clears once a move chosen in a row menu has failed', true, false],
    ['keeps the selection when the menu is dismissed', false, true],
  ])('%s', async (_name, chosen, stillSelected) => {
    const host = new ListHost([bank], [d1, d2]);
    host.onDocumentSelect(d1);
    answerMenusWith(chosen);
    // The menu holds the same callback as its postExecute. With a choice, the move runs and fails
    // and the selection is cleared; with a dismissal, no action is chosen and d-1 stays selected.
    const menu = new ShowActionMenuAction({
      menuFactory: () => new ActionMenu([new ActionMenuEntry(new MoveAction())]),
      target: host.getItemsCollectionFromItemsIds(host.itemsIds),
      postExecute: host.postActionCallback,
    });
    await menu.run(context);
    expect(host.isSelectionMode).toBe(stillSelected);
  });
});
