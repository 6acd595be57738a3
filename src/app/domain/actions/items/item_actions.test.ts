/*
 * Runs the item actions against a single recorder that plays both the screen and the use cases, so
 * one log shows how calls to the two interleave. Tests set the recorder's answers, run an action,
 * then compare the log and the separately collected tracking events. Messages are asserted as
 * French text, which is why the translations are loaded once before the tests. The recorder, the
 * event list and the registered services are rebuilt before each test, so answers set in one do
 * not reach the next.
 */
import { aDocument } from '../../../../test_support/document_fixtures';
import { aFolder } from '../../../../test_support/folder_fixtures';
import { AppLocale } from '../../../core/localization/app_locale';
import { ShippedTranslationLoader } from '../../../core/localization/shipped_translation_loader';
import { translationLayer } from '../../../core/localization/translation_layer';
import { left, right, type Either } from '../../../core/utils/either';
import { MixpanelEvent } from '../../../core/utils/mixpanel/mixpanel_event';
import type {
  ItemActionsUi,
  MoveDestinationRequest,
  SnackBarAction,
  TextPromptOptions,
} from '../../contracts/services/item_actions_ui';
import { FolderNode } from '../../entities/folder_node';
import { MoveItemsParams } from '../../entities/folder_operation_params';
import { ItemsCollection } from '../../entities/items_collection';
import { NoticeContent, NoticeContentType } from '../../entities/notice_content';
import type { UiContext } from '../../entities/ui_context';
import type { DownloadItems } from '../../usecases/actions/download_items';
import type { RenameFolder } from '../../usecases/actions/rename_folder';
import type { RenameDocument } from '../../usecases/documents/rename_document';
import type { ShareDocument } from '../../usecases/documents/share_document';
import type { MoveItemsToFolder } from '../../usecases/explorer/move_items_to_folder';
import type { DocsFoldersAction } from '../docs_folders_action';
import { setItemActionServices } from '../item_action_services';
import {
  DownloadAction,
  FolderNavigateAction,
  InformationsAction,
  MoveAction,
  navigateToFolder,
  PreviewAction,
  previewDocument,
  RenameAction,
  SelectAllAction,
  ShareAction,
} from './item_actions';

const context: UiContext = { mounted: true, measureInWindow: () => Promise.resolve(undefined) };
/**
 * The one refusal used by the failure tests, recognised in the log by its title alone.
 */
const notice = new NoticeContent({ title: 'Refusé', type: NoticeContentType.error });

/** Everything the actions did on screen and asked of their use cases, in order. */
class Recorder implements ItemActionsUi {
  /**
   * Each entry is the name of the call followed by what the tests compare, such as `['preview',
   * 'd-1']`.
   */
  readonly log: unknown[][] = [];
  /**
   * Left undefined, the prompt behaves as if it had been cancelled.
   */
  promptAnswer: string | undefined = undefined;
  /**
   * Left undefined, the picker behaves as if it had been closed without a choice.
   */
  pickerAnswer: FolderNode | undefined = undefined;
  /**
   * Shared by all the use cases built below: success by default, a `left` to make them refuse.
   */
  answer: Either<NoticeContent, void> = right(undefined);
  snackAction: SnackBarAction | undefined = undefined;
  validator: TextPromptOptions['validator'] | undefined = undefined;
  canOpenDownloadDirectory = true;

  showLoader(): void {
    this.log.push(['loader']);
  }
  hideLoader(): void {
    this.log.push(['hide loader']);
  }
  showNotice(_context: UiContext, shown: NoticeContent): void {
    this.log.push(['notice', shown.title]);
  }
  /**
   * Keeps the action itself so that a test can press it, and logs just its label, which is
   * undefined when no action is offered.
   */
  showSuccess(_context: UiContext, message: string, action?: SnackBarAction): void {
    this.snackAction = action;
    this.log.push(['success', message, action?.label]);
  }
  showError(title: string, message: string): void {
    this.log.push(['error', title, message]);
  }
  /**
   * Runs the validator on an empty name at once and logs its verdict as the fourth element, then
   * keeps the validator so tests can try other names after the run.
   */
  prompt(_context: UiContext, options: TextPromptOptions): Promise<string | undefined> {
    this.validator = options.validator;
    this.log.push(['prompt', options.title, options.initialText, options.validator('')]);
    return Promise.resolve(this.promptAnswer);
  }
  pickMoveDestination(
    _context: UiContext,
    request: MoveDestinationRequest,
  ): Promise<FolderNode | undefined> {
    // Logs the size of the selection, folders and documents together, instead of its items.
    this.log.push(['picker', request.currentFolderId, request.itemsCollection.length]);
    return Promise.resolve(this.pickerAnswer);
  }
  openDocumentPreview(_context: UiContext, document: { id: string }): void {
    this.log.push(['preview', document.id]);
  }
  openFolder(_context: UiContext, folder: { id: string }): void {
    this.log.push(['folder', folder.id]);
  }
  openDocumentInformation(_context: UiContext, document: { id: string }): void {
    this.log.push(['information', document.id]);
  }
  openDownloadDirectory(): void {
    this.log.push(['downloads']);
  }

  /**
   * Builds a factory in the shape the services expect. The cast is needed because the object has
   * nothing but `call`, which is all the actions may use here.
   */
  useCase<U>(name: string): () => U {
    return () =>
      ({
        call: (argument: unknown) => {
          // The entry is written before the promise is returned, so it precedes whatever the
          // action does with the result. `answer` is read at call time, which lets a test set it
          // after the services are registered.
          this.log.push([name, argument]);
          return Promise.resolve(this.answer);
        },
      }) as unknown as U;
  }
}

beforeAll(async () => {
  await translationLayer.init(new AppLocale('fr'), new ShippedTranslationLoader());
});

let screen: Recorder;
let tracked: [string, unknown][];

// The services must be registered again for each test, because the use case factories are bound to
// the recorder that made them.
beforeEach(() => {
  screen = new Recorder();
  tracked = [];
  // A regular function is required: an arrow function would not receive the event as `this`, and
  // its name and properties could not be collected. The real `track` does not run.
  jest.spyOn(MixpanelEvent.prototype, 'track').mockImplementation(function (this: MixpanelEvent) {
    tracked.push([this.name, this.properties]);
  });
  setItemActionServices({
    ui: () => screen,
    renameDocument: screen.useCase<RenameDocument>('renameDocument'),
    renameFolder: screen.useCase<RenameFolder>('renameFolder'),
    downloadItems: screen.useCase<DownloadItems>('downloadItems'),
    shareDocument: screen.useCase<ShareDocument>('shareDocument'),
    moveItemsToFolder: screen.useCase<MoveItemsToFolder>('moveItemsToFolder'),
  });
});

// Puts the real `track` back, so the next test spies on the original method.
afterEach(() => jest.restoreAllMocks());

/**
 * Its `folderId` is the origin the move tests expect when just documents are selected.
 */
const document = aDocument({ id: 'd-1', folderId: 'f-bank', userFilename: 'Relevé mars.pdf' });
const deleted = aDocument({ id: 'd-del', deleted: true });
const protectedDocument = aDocument({ id: 'd-prot', isProtected: true });
/**
 * Same id as the document's folder, but its own parent is '-1', so moving the folder starts from
 * '-1' and moving the document starts from 'f-bank'.
 */
const folder = aFolder({ id: 'f-bank', name: 'Banque', parentId: '-1' });
const systemFolder = aFolder({ id: 'f-photos', name: 'Photos', isSystem: true });
const trash = aFolder({ id: '-2', name: 'Corbeille', isSystem: true });
const root = aFolder({ id: '-1', name: 'Mes dossiers', isSystem: true });

/**
 * Sorts a mixed list by a property that one kind has and the other lacks, so a test can name its
 * items in one call. Order is kept within each kind.
 */
const items = (...all: (typeof document | typeof folder)[]) =>
  new ItemsCollection({
    folders: all.filter((item): item is typeof folder => 'isSystem' in item),
    documents: all.filter((item): item is typeof document => 'userFilename' in item),
  });

describe('the availability of the actions', () => {
  // The order here fixes the meaning of each column in the table below, so an action added or
  // moved must change the expected strings too. Factories give each case a fresh action, since
  // setting a target alters it.
  const actions: [string, () => DocsFoldersAction][] = [
    ['select all', () => new SelectAllAction()],
    ['preview', () => new PreviewAction()],
    ['open', () => new FolderNavigateAction()],
    ['information', () => new InformationsAction()],
    ['download', () => new DownloadAction()],
    ['share', () => new ShareAction()],
    ['rename', () => new RenameAction()],
    ['move', () => new MoveAction()],
  ];
  // select all, preview, open, information, download, share, rename, move
  const table: [string, ItemsCollection, string][] = [
    ['a document', items(document), 'YY-YYYYY'],
    ['a deleted document', items(deleted), 'Y-------'],
    ['a protected document', items(protectedDocument), 'YY-YYY-Y'],
    ['two documents', items(document, aDocument({ id: 'd-2' })), 'Y---Y--Y'],
    ['a folder', items(folder), 'Y-Y-Y-YY'],
    ['a system folder', items(systemFolder), 'Y-Y-Y---'],
    ['the trash bin', items(trash), 'Y-Y-----'],
    ['the root', items(root), 'Y-Y-Y---'],
    ['two folders', items(folder, aFolder({ id: 'f-2' })), 'Y---Y--Y'],
    ['a document and a folder', items(document, folder), 'Y---Y--Y'],
  ];

  // Each row is compared as one string. For a folder, 'Y-Y-Y-YY' means select all, open, download,
  // rename and move are available, while preview, information and share are not. Against
  // 'YY-YYYYY' for a plain document, the protected one's 'YY-YYY-Y' loses rename alone.
  it.each(table)('for %s', (_name, target, expected) => {
    const available = actions
      .map(([, make]) => {
        const action = make();
        action.setTarget(target);
        return action.isAvailable ? 'Y' : '-';
      })
      .join('');
    expect(available).toBe(expected);
  });

  // Checked without a target, so label and icon must be set by construction alone. The pattern
  // accepts a translation key such as 'action.rename.label', not translated text.
  it.each(actions)('%s has its label and icon', (_name, make) => {
    const action = make();
    expect(action.label).toMatch(/^action\.[a-z_]+\.label$/);
    expect(action.icon).not.toBe('');
    expect(action.isDestructive).toBe(false);
  });
});

describe('RenameAction', () => {
  it.each<[string, typeof document | typeof folder, string]>([
    ['a document, from its own file name', document, 'Relevé mars.pdf'],
    ['a folder, from its label', folder, 'Banque'],
  ])('asks for the new name of %s, and a cancel changes nothing', async (_n, item, initial) => {
    screen.promptAnswer = undefined;
    await new RenameAction({ target: items(item) }).run(context);
    // The last element is the validator's message for an empty name; just its being a string
    // matters here. The log ending at the prompt proves no use case was called.
    expect(screen.log).toEqual([['prompt', 'Renommer', initial, expect.any(String)]]);
    expect(tracked).toEqual([]);
  });

  // The submitted name equals the current one, which shows that the action does not skip the call
  // when nothing differs.
  it('renames a document with the name submitted, even unchanged', async () => {
    screen.promptAnswer = 'Relevé mars.pdf';
    await new RenameAction({ target: items(document) }).run(context);
    // The prompt entry is dropped, as the cancel test above already covers it.
    expect(screen.log.slice(1)).toEqual([
      ['renameDocument', { document, newName: 'Relevé mars.pdf' }],
      ['success', 'Document renommé', undefined],
    ]);
    expect(tracked.map(([name]) => name)).toEqual(['click.document.action.rename']);
  });

  it('renames a folder and shows a refusal as its notice', async () => {
    screen.promptAnswer = 'Comptes';
    screen.answer = left(notice);
    await new RenameAction({ target: items(folder) }).run(context);
    // The notice takes the place of the success message; the exact list would fail if both were
    // shown.
    expect(screen.log.slice(1)).toEqual([
      ['renameFolder', { folder, newName: 'Comptes' }],
      ['notice', 'Refusé'],
    ]);
  });

  it.each([
    ['document', document],
    ['folder', folder],
  ])('refuses a %s name that cannot be shown inside the prompt', async (_kind, item) => {
    // No answer is set, so the run ends as a cancel, but by then the recorder has captured the
    // validator.
    await new RenameAction({ target: items(item) }).run(context);
    const invalidName = translationLayer.tr('global.errors.validation.invalid_name');
    // Three zero-width spaces: the string is not empty, yet nothing of it would be visible.
    expect(screen.validator?.('\u200B\u200B\u200B')).toBe(invalidName);
    // The right-to-left override reverses what follows it on screen, so this name would read as
    // 'relevéexe.pdf' while really ending in '.exe'.
    expect(screen.validator?.('relevé\u202Efdp.exe')).toBe(invalidName);
    // Accents and surrounding spaces are accepted; undefined means the validator has no objection.
    expect(screen.validator?.(' Relevé avril ')).toBeUndefined();
  });

  it('refuses an invalid name inside the prompt', async () => {
    await new RenameAction({ target: items(document) }).run(context);
    // Index 3 of the prompt entry is the verdict on the empty name, where undefined would mean it
    // was accepted.
    expect(screen.log[0][3]).toBeDefined();
  });
});

describe('DownloadAction', () => {
  // The single-document event is for exactly one document and no folder. One folder, or two
  // documents without any folder, already sends the zip event with both counts.
  it.each<[string, ItemsCollection, [string, unknown]]>([
    ['one document', items(document), ['click.document.action.download', { count: 1 }]],
    [
      'one folder',
      items(folder),
      ['click.folder.action.download_zip', { documentCount: 0, folderCount: 1 }],
    ],
    [
      'two documents',
      items(document, aDocument({ id: 'd-2' })),
      ['click.folder.action.download_zip', { documentCount: 2, folderCount: 0 }],
    ],
  ])('for %s sends its event', async (_name, target, event) => {
    await new DownloadAction({ target }).run(context);
    expect(tracked).toEqual([event]);
  });

  it('downloads under the loader, then offers to open the downloads', async () => {
    await new DownloadAction({ target: items(document) }).run(context);
    // `items(document)` builds a new collection here, which is enough because `toEqual` compares
    // contents, not identity.
    expect(screen.log).toEqual([
      ['loader'],
      ['downloadItems', items(document)],
      ['hide loader'],
      ['success', 'Téléchargement terminé', 'Ouvrir'],
    ]);
    // Pressing the kept action proves that the 'Ouvrir' label is wired to opening the downloads,
    // which the log entry alone could not show.
    screen.snackAction?.onPressed();
    expect(screen.log.at(-1)).toEqual(['downloads']);
  });

  it('offers nothing to open where the downloads have no view to open, as in a browser', async () => {
    // The download still succeeds; the message just comes without an action, in the log as on the
    // recorder.
    screen.canOpenDownloadDirectory = false;
    await new DownloadAction({ target: items(document) }).run(context);
    expect(screen.log.at(-1)).toEqual(['success', 'Téléchargement terminé', undefined]);
    expect(screen.snackAction).toBeUndefined();
  });

  it('hides the loader before it shows a failure', async () => {
    screen.answer = left(notice);
    await new DownloadAction({ target: items(folder) }).run(context);
    // Skips the loader and the use case call, leaving the order that matters: the loader goes
    // first, then the notice appears.
    expect(screen.log.slice(2)).toEqual([['hide loader'], ['notice', 'Refusé']]);
  });
});

describe('ShareAction', () => {
  // The third value holds the entries expected between the use case call and the hiding of the
  // loader. Unlike a download, a share shows its notice while the loader is still up.
  it.each<[string, Either<NoticeContent, void>, unknown[][]]>([
    ['success shows nothing', right(undefined), []],
    ['failure shows the notice', left(notice), [['notice', 'Refusé']]],
  ])('%s and hides the loader', async (_name, answer, shown) => {
    screen.answer = answer;
    await new ShareAction({ target: items(document) }).run(context);
    expect(screen.log).toEqual([
      ['loader'],
      ['shareDocument', { context, documentId: 'd-1' }],
      ...shown,
      ['hide loader'],
    ]);
    // The event is expected in both cases, so a refused share is tracked like a successful one.
    expect(tracked).toEqual([['click.document.action.share', { count: 1 }]]);
  });
});

describe('MoveAction', () => {
  const node = new FolderNode({ id: 'f-health', name: 'Santé', children: [] });

  it('does nothing when the picker is left', async () => {
    await new MoveAction({ target: items(document) }).run(context);
    // The picker opens on the document's folder with one item selected. Nothing follows it,
    // neither a use case call nor an event.
    expect(screen.log).toEqual([['picker', 'f-bank', 1]]);
    expect(tracked).toEqual([]);
  });

  // The third value is the folder the picker must start from. For the mixed selection it is '-1',
  // the folder's parent, although the document lies in 'f-bank'. The message depends on the mix:
  // counted for one kind, general for both.
  it.each<[string, ItemsCollection, string, string]>([
    ['documents', items(document, aDocument({ id: 'd-2' })), 'f-bank', '2 documents déplacés'],
    ['a folder', items(folder), '-1', '1 dossier déplacé'],
    ['both', items(document, folder), '-1', 'Les éléments sélectionnés ont été déplacés'],
  ])('moves %s from their folder to the chosen one', async (_name, target, from, message) => {
    screen.pickerAnswer = node;
    await new MoveAction({ target }).run(context);
    // The destination's id and name both come from the picked node, and the exact list shows that
    // a move uses no loader.
    expect(screen.log).toEqual([
      ['picker', from, target.length],
      [
        'moveItemsToFolder',
        new MoveItemsParams({
          folders: target.folders,
          documents: target.documents,
          destinationFolderId: 'f-health',
          destinationFolderName: 'Santé',
        }),
      ],
      ['success', message, undefined],
    ]);
    // Both counts are sent even when one is zero: two documents give 2 and 0, the mixed selection
    // 1 and 1.
    expect(tracked).toEqual([
      [
        'click.explorer.action.move',
        { documentCount: target.documents.length, folderCount: target.folders.length },
      ],
    ]);
  });
});

describe('the entry points and the page actions', () => {
  it('a tap on a document opens its preview', async () => {
    previewDocument(document, context);
    // `previewDocument` is called without being awaited, so one turn of the microtask queue lets
    // the action it starts reach the screen before the log is read.
    await Promise.resolve();
    expect(screen.log).toEqual([['preview', 'd-1']]);
  });

  // Needs no waiting: the error is logged before the call returns, and the single entry proves
  // that no preview was opened.
  it('a tap on a deleted document shows why it has no preview and opens nothing', () => {
    previewDocument(deleted, context);
    expect(screen.log).toEqual([
      [
        'error',
        'Aperçu indisponible',
        "Ce document a été supprimé : son aperçu n'est plus disponible.",
      ],
    ]);
  });

  // The trash bin and the root open like an ordinary folder, in line with the third column of the
  // availability table.
  it.each([folder, trash, root])('a tap on a folder opens it', async (tapped) => {
    navigateToFolder(tapped, context);
    await Promise.resolve();
    expect(screen.log).toEqual([['folder', tapped.id]]);
  });

  it('the information action sends the type and opens the sheet', async () => {
    await new InformationsAction({ target: items(document) }).run(context);
    expect(tracked).toEqual([['click.document.action.info', { documentType: 'bulpai' }]]);
    expect(screen.log).toEqual([['information', 'd-1']]);
  });
});
