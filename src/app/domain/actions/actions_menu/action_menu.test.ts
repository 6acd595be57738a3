/*
 * Checks which entries a menu shows for a target, and what happens between opening that menu and
 * running the chosen action. Menus are built first from small boolean actions, to pin the
 * separator, group icon and context rules, then by the real factory, to pin the entries for live,
 * deleted and system items. For the run, a scripted sheet plays the user: it targets the menu,
 * records what it shows and answers with the action labelled `pick`. The sheet and the lists of
 * tracked events and opened documents are rebuilt before each test, so `pick` has to be set inside
 * the test, before `run`.
 */
import { aDocument } from '../../../../test_support/document_fixtures';
import { aFolder } from '../../../../test_support/folder_fixtures';
import { AppLocale } from '../../../core/localization/app_locale';
import { ShippedTranslationLoader } from '../../../core/localization/shipped_translation_loader';
import { translationLayer } from '../../../core/localization/translation_layer';
import { MixpanelEvent } from '../../../core/utils/mixpanel/mixpanel_event';
import type { ActionMenuSheet } from '../../contracts/services/action_menu_sheet';
import type { ItemActionsUi } from '../../contracts/services/item_actions_ui';
import { ItemsCollection } from '../../entities/items_collection';
import type { UiContext } from '../../entities/ui_context';
import { Action } from '../action';
import type { DocsFoldersAction } from '../docs_folders_action';
import { setItemActionServices } from '../item_action_services';
import { ActionMenu, ActionMenuEntry, ActionMenuTag, SeparatorMenuEntry } from './action_menu';
import { setActionMenuServices } from './action_menu_services';
import { getDocsFoldersActionMenuFactory } from './docs_folders_action_menu';
import { ShowActionMenuAction } from './show_action_menu_action';

/** Applies when its target says so. */
class Switch extends Action<boolean> {
  /**
   * Called by the base constructor, before a target exists. Without these two values, reading
   * `label` or `icon` would throw ActionFieldUnsetError.
   */
  protected override configure(): void {
    this.label = 'switch';
    this.icon = 'edit';
  }

  protected isAvailableOnTarget(target: boolean): boolean {
    return target;
  }
}

/**
 * A menu written as symbols: "A" an available action, "a" an unavailable one, "h" an available
 * action that alone makes no menu, "-" a separator; read back in the same symbols.
 */
function symbolMenu(symbols: string, groupIcons: readonly (string | undefined)[] = []) {
  // Counts action symbols only, since separators return before the increment: in "A-A" the second
  // icon of `groupIcons` belongs to the second "A", not to the "-".
  let action = 0;
  const entries = [...symbols.replaceAll(' ', '')].map((symbol) => {
    if (symbol === '-') return new SeparatorMenuEntry();
    const entry = new ActionMenuEntry(new Switch(), {
      hideWhenNoAction: symbol === 'h',
      groupIcon: groupIcons[action++],
    });
    // Both "A" and "h" get true and so are available; "h" differs only by its `hideWhenNoAction`.
    entry.action.setTarget(symbol !== 'a');
    return entry;
  });
  const menu = new ActionMenu<boolean, Switch>(entries);
  // Entries are found again by identity, so their index in `entries` is also the index of their
  // symbol once the spaces are removed. Copied entries would not be found.
  const read = () =>
    menu
      .availablesEntries()
      .map((entry) => symbols.replaceAll(' ', '')[entries.indexOf(entry)])
      .join('');
  return { menu, read };
}

describe('the entries a menu shows', () => {
  // In "A a - a - A A - a", the second separator is dropped because no available action came after
  // the first, and the last one is removed as trailing, which leaves "A-AA". "h-a-a" comes down to
  // "h" alone, which makes no menu, whereas the "A" in "h-A" keeps the "h" and the separator too.
  it.each([
    ['A-A', 'A-A'],
    ['-A-A-', 'A-A'],
    ['A--A', 'A-A'],
    ['A-a-A', 'A-A'],
    ['a-A-a', 'A'],
    ['A a - a - A A - a', 'A-AA'],
    ['h-a-a', ''],
    ['h-A', 'h-A'],
    ['a-a', ''],
    ['', ''],
  ])('%s shows %s', (symbols, shown) => {
    expect(symbolMenu(symbols).read()).toBe(shown);
  });

  // A group icon is used only when the shown entries name exactly one distinct icon. An entry
  // without an icon does not vote, so "add" with undefined still gives "add", while no icon or two
  // different ones give "more_vert".
  it.each([
    ['one group icon shared by all', 'AA', ['add', 'add'], 'add'],
    ['one action with an icon and one without', 'AA', ['add', undefined], 'add'],
    ['two different icons', 'AA', ['add', 'delete'], 'more_vert'],
    ['no icon at all', 'AA', [], 'more_vert'],
    ['the icon of an unavailable entry does not count', 'Aa', ['add', 'delete'], 'add'],
  ])('the group icon with %s', (_case, symbols, icons, expected) => {
    const { menu } = symbolMenu(symbols, icons);
    // Called for its side effect: `currentGroupIcon` keeps its default until the entries have been
    // computed.
    menu.availablesEntries();
    expect(menu.currentGroupIcon).toBe(expected);
  });

  it('leaves out the entries excluded from one of the menu’s contexts', () => {
    const kept = new ActionMenuEntry(new Switch(), { excludedTags: [ActionMenuTag.search] });
    // The tag is given twice to show that duplicates are stored once.
    const excluded = new ActionMenuEntry(new Switch(), {
      excludedTags: [ActionMenuTag.employers, ActionMenuTag.employers],
    });
    kept.action.setTarget(true);
    excluded.action.setTarget(true);
    expect(excluded.excludedTags).toEqual([ActionMenuTag.employers]);
    const tagged = new ActionMenu<boolean, Switch>([kept, excluded], [ActionMenuTag.employers]);
    const untagged = new ActionMenu<boolean, Switch>([kept, excluded]);
    expect(tagged.availablesEntries()).toEqual([kept]);
    // An exclusion needs a matching tag on the menu, so a menu without tags leaves nothing out on
    // that ground.
    expect(untagged.availablesEntries()).toEqual([kept, excluded]);
  });
});

const context: UiContext = { mounted: true, measureInWindow: () => Promise.resolve(undefined) };

beforeAll(async () => {
  await translationLayer.init(new AppLocale('fr'), new ShippedTranslationLoader());
});

/** Answers every menu with the entry of the label it is told to pick, or dismisses it. */
class ScriptedSheet implements ActionMenuSheet {
  /**
   * Left undefined, it equals no label, so `show` answers undefined as for a dismissed sheet.
   */
  pick: string | undefined = undefined;
  readonly shown: { title: string | undefined; labels: string[] }[] = [];

  async show<T, A extends Action<T>>(
    _context: UiContext,
    menu: ActionMenu<T, A>,
    target: T,
    title: string | undefined,
  ): Promise<A | undefined> {
    // The target must be set before the entries are read: an action without a target is
    // unavailable, and the menu would come out empty.
    menu.setTarget(target);
    // Separators have no label, so they are left out of what is recorded.
    const actions = menu
      .availablesEntries()
      .flatMap((entry) => (entry instanceof ActionMenuEntry ? [entry.action] : []));
    this.shown.push({ title, labels: actions.map((action) => action.label) });
    return actions.find((action) => action.label === this.pick);
  }
}

let sheet: ScriptedSheet;
let tracked: [string, unknown][];
let opened: string[];

beforeEach(() => {
  sheet = new ScriptedSheet();
  tracked = [];
  opened = [];
  // Replaces `track` on the prototype, which catches events wherever they are created. A plain
  // function is needed, not an arrow, because `this` is the event being tracked.
  jest.spyOn(MixpanelEvent.prototype, 'track').mockImplementation(function (this: MixpanelEvent) {
    tracked.push([this.name, this.properties]);
  });
  // Names are joined with " + ", so a selection of several items has a readable title; an empty
  // selection gives an empty string, turned into undefined, meaning no title.
  setActionMenuServices({
    sheet: () => sheet,
    docsFolderLabel: ({ documents, folders }) =>
      [...documents.map((d) => d.userFilename), ...folders.map((f) => f.label)].join(' + ') ||
      undefined,
  });
  // Built with the rename action, never called here.
  const unused = () => ({}) as never;
  setItemActionServices({
    ui: () =>
      ({
        // Stores the id only, which is enough to tell that the preview action ran and on which
        // document.
        openDocumentPreview: (_context: UiContext, document: { id: string }) =>
          opened.push(document.id),
      }) as unknown as ItemActionsUi,
    renameDocument: unused,
    renameFolder: unused,
    downloadItems: unused,
    shareDocument: unused,
    moveItemsToFolder: unused,
  });
});

// The spy on the `MixpanelEvent` prototype would otherwise outlive its test.
afterEach(() => jest.restoreAllMocks());

const document = aDocument({ id: 'd-1', userFilename: 'Relevé.pdf' });
const deleted = aDocument({ id: 'd-del', deleted: true });
const folder = aFolder({ id: 'f-1', name: 'Banque' });

/**
 * Builds a new menu at each call, so the target of one case cannot reach another. Separators are
 * kept as "-" so that the grouping is compared along with the order.
 */
function labelsIn(tags: readonly ActionMenuTag[], target: ItemsCollection): string[] {
  const menu = getDocsFoldersActionMenuFactory(tags)();
  menu.setTarget(target);
  return menu
    .availablesEntries()
    .map((entry) => (entry instanceof ActionMenuEntry ? entry.action.label : '-'));
}

describe('the context menu of items', () => {
  const live = ItemsCollection.fromDocument(document);
  const everyAction = ['preview', 'informations', 'download', 'share', '-', 'rename', 'move'];
  // The context changes the list for the same document: the preview screen drops "select_all" and
  // "preview", and "employers" drops "move". The state of the item changes it as well: a deleted
  // document keeps only "restore" and "delete_final", and a protected one loses the latter. Groups
  // left without actions take their separator with them.
  it.each([
    ['one live document', 'explorer', live, ['select_all', '-', ...everyAction, '-', 'delete']],
    ['one live document', 'search', live, ['select_all', '-', ...everyAction, '-', 'delete']],
    [
      'one live document',
      'previewDocument',
      live,
      ['informations', 'download', 'share', '-', 'rename', 'move', '-', 'delete'],
    ],
    [
      'one live document',
      'employers',
      live,
      [
        'select_all',
        '-',
        'preview',
        'informations',
        'download',
        'share',
        '-',
        'rename',
        '-',
        'delete',
      ],
    ],
    [
      'one deleted document',
      'explorer',
      ItemsCollection.fromDocument(deleted),
      ['select_all', '-', 'restore', 'delete_final'],
    ],
    [
      'one deleted protected document',
      'explorer',
      ItemsCollection.fromDocument(aDocument({ id: 'd-p', deleted: true, isProtected: true })),
      ['select_all', '-', 'restore'],
    ],
    [
      'a folder of the worker',
      'explorer',
      ItemsCollection.fromFolder(folder),
      [
        'select_all',
        '-',
        'folder_navigate',
        'download',
        '-',
        'rename',
        'move',
        '-',
        'delete.label_with_folders',
        '-',
        'folder_create',
        'document_upload',
      ],
    ],
    [
      'the trash bin with items',
      'explorer',
      ItemsCollection.fromFolder(aFolder({ id: '-2', isSystem: true, itemsCount: 2 })),
      ['select_all', '-', 'folder_navigate', '-', 'trashbin_clear', 'trashbin_restore'],
    ],
  ])('on %s in the %s context', (_name, tag, target, expected) => {
    // Short names are expanded to translation keys: "rename" becomes "action.rename.label", while
    // "delete.label_with_folders" already has a dot and only gets the prefix,
    // "action.delete.label_with_folders".
    expect(labelsIn([tag as ActionMenuTag], target)).toEqual(
      expected.map((label) =>
        label === '-' ? '-' : `action.${label}${label.includes('.') ? '' : '.label'}`,
      ),
    );
  });

  it('gives new actions, untargeted, at each call', () => {
    const factory = getDocsFoldersActionMenuFactory([ActionMenuTag.explorer]);
    const first = factory();
    const second = factory();
    expect(first.tags).toEqual([ActionMenuTag.explorer]);
    // Setting a target changes the action itself, so two menus sharing one action would overwrite
    // each other's target.
    expect(first.actionEntries[0].action).not.toBe(second.actionEntries[0].action);
    expect(first.actionEntries.every((entry) => entry.action.target === undefined)).toBe(true);
  });

  it('makes no menu of the select-all entry alone', () => {
    // Nothing but selecting all applies to a live and a deleted document together.
    const mixed = new ItemsCollection({ folders: [], documents: [deleted, document] });
    expect(labelsIn([ActionMenuTag.explorer], mixed)).toEqual([]);
  });
});

describe('ShowActionMenuAction', () => {
  const factory = getDocsFoldersActionMenuFactory([ActionMenuTag.employers]);

  it('is configured as the menu of any selection', () => {
    const action = new ShowActionMenuAction({ menuFactory: factory });
    expect([action.label, action.icon, action.isDestructive]).toEqual([
      'action.show_action_menu.label',
      'more_vert',
      false,
    ]);
    // The selection mixes a folder, a live document and a deleted one, and the menu action still
    // applies to it.
    action.setTarget(new ItemsCollection({ folders: [folder], documents: [document, deleted] }));
    expect(action.isAvailable).toBe(true);
  });

  it('takes its title from its first target, unless one is given', () => {
    const action = new ShowActionMenuAction({
      menuFactory: factory,
      target: ItemsCollection.fromDocument(document),
    });
    expect(action.title).toBe('Relevé.pdf');
    // Retargeting changes the items but not the title, which stays that of the first target.
    action.setTarget(ItemsCollection.fromFolder(folder));
    expect(action.title).toBe('Relevé.pdf');
    const titled = new ShowActionMenuAction({
      menuFactory: factory,
      title: 'Titre',
      target: ItemsCollection.fromDocument(document),
    });
    expect(titled.title).toBe('Titre');
  });

  it('runs the chosen action, then the host’s callback with it', async () => {
    const done: DocsFoldersAction[] = [];
    const action = new ShowActionMenuAction({
      menuFactory: factory,
      target: new ItemsCollection({ folders: [], documents: [document] }),
      postExecute: (chosen) => done.push(chosen),
    });
    sheet.pick = 'action.preview.label';
    await action.run(context);
    // The event is sent once, with the counts of the selection. The origin is "employer", in the
    // singular, so it is not the text of the tag "employers".
    expect(tracked).toEqual([
      [
        'click.explorer.action.context_menu',
        { documentCount: 1, folderCount: 0, from: 'employer' },
      ],
    ]);
    // "move" is absent because the factory was given the employers context.
    expect(sheet.shown[0]).toEqual({
      title: 'Relevé.pdf',
      labels: [
        'action.select_all.label',
        'action.preview.label',
        'action.informations.label',
        'action.download.label',
        'action.share.label',
        'action.rename.label',
        'action.delete.label',
      ],
    });
    expect(opened).toEqual(['d-1']);
    // The callback is called once, and receives the action picked in the menu, not the menu action
    // that was run.
    expect(done).toEqual([action.selectedAction]);
    expect(action.selectedAction?.label).toBe('action.preview.label');
  });

  it.each([
    ['the sheet is dismissed', undefined, true],
    ['the screen left while the sheet was open', 'action.preview.label', false],
  ])('runs nothing when %s', async (_case, pick, mounted) => {
    const done: DocsFoldersAction[] = [];
    // A separate object, because the test changes `mounted` and the shared `context` must stay
    // mounted for the others.
    const place = { mounted: true, measureInWindow: () => Promise.resolve(undefined) };
    const action = new ShowActionMenuAction({
      menuFactory: factory,
      target: ItemsCollection.fromDocument(document),
      postExecute: (chosen) => done.push(chosen),
    });
    sheet.pick = pick;
    // The spy sits on this instance, so the original is reached through the prototype; calling
    // `sheet.show` here would call the spy again without end. `mounted` changes only once the
    // answer is known, as when the screen is left with the sheet still open.
    jest.spyOn(sheet, 'show').mockImplementation(async (...args) => {
      const answer = await ScriptedSheet.prototype.show.apply(sheet, args);
      place.mounted = mounted;
      return answer;
    });
    await action.run(place);
    expect(opened).toEqual([]);
    expect(done).toEqual([]);
    // The choice is kept even when it is not run: after the screen is left, `selectedAction` is
    // still the preview action, and it is undefined only for the dismissed sheet.
    expect(action.selectedAction?.label).toBe(pick);
  });

  it('sends no origin for a menu without tags', async () => {
    const action = new ShowActionMenuAction({
      menuFactory: () => new ActionMenu<ItemsCollection, DocsFoldersAction>([]),
      target: ItemsCollection.fromFolder(folder),
    });
    await action.run(context);
    // The event is sent even though the menu has no entries. `toEqual` treats an undefined
    // property like a missing one, so `from` may be either.
    expect(tracked).toEqual([
      ['click.explorer.action.context_menu', { documentCount: 0, folderCount: 1, from: undefined }],
    ]);
  });
});
