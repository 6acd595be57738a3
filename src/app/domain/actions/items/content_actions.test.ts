import { sizedUploadFile } from '../../../../test_support/bytes_upload_file';
import { aDocument } from '../../../../test_support/document_fixtures';
import { fakeNoticeContentProvider } from '../../../../test_support/fake_notice_content_provider';
import { aFolder } from '../../../../test_support/folder_fixtures';
import { DocumentRepositoryImpl } from '../../../data/repositories/document_repository_impl';
import type { DocumentRemoteSource } from '../../../data/sources/remote/domains/document_remote_source';
import { AppLocale } from '../../../core/localization/app_locale';
import { ShippedTranslationLoader } from '../../../core/localization/shipped_translation_loader';
import { translationLayer } from '../../../core/localization/translation_layer';
import { left, right, type Either } from '../../../core/utils/either';
import { MixpanelEvent } from '../../../core/utils/mixpanel/mixpanel_event';
import { AnalyticEvent } from '../../../core/utils/analytics/analytic_event';
import { PickerPlatformError } from '../../contracts/services/document_pickers';
import type { ItemActionsUi, SnackBarAction } from '../../contracts/services/item_actions_ui';
import type { FolderNamePromptOptions } from '../../contracts/services/item_content_actions_ui';
import { CreateFolderParams } from '../../entities/folder_operation_params';
import { ItemsCollection } from '../../entities/items_collection';
import { NoticeContent, NoticeContentType } from '../../entities/notice_content';
import type { UiContext } from '../../entities/ui_context';
import type { UploadFile } from '../../entities/upload_file';
import { DocumentChangeDispatcher } from '../../state/dispatchers/document_change_dispatcher';
import { UploadDocument } from '../../usecases/documents/upload_document';
import { setNoticeContentProviderResolver } from '../../usecases/mixins/notice_helper';
import { ActionMenu, ActionMenuEntry } from '../actions_menu/action_menu';
import { ShowActionMenuAction } from '../actions_menu/show_action_menu_action';
import { setActionMenuServices } from '../actions_menu/action_menu_services';
import type { Action } from '../action';
import type { DocsFoldersAction } from '../docs_folders_action';
import { setItemActionServices } from '../item_action_services';
import { setConfirmDialogServiceResolver } from '../middleware/confirmable_action_middleware';
import { type ContentActionServices, setContentActionServices } from './content_action_services';
import {
  DocumentUploadAction,
  DocumentUploadFromFileAction,
  DocumentUploadFromGalleryAction,
  galleryImageName,
} from './document_upload_action';
import { FolderCreateAction } from './folder_create_action';
import {
  DeleteAction,
  DeleteFinalAction,
  RestoreAction,
  TrashbinCleanAction,
  TrashbinRestoreAction,
} from './trash_actions';

const context: UiContext = { mounted: true, measureInWindow: () => Promise.resolve(undefined) };
const refused = new NoticeContent({ title: 'Refusé', type: NoticeContentType.error });

/** Everything the actions showed, asked and sent, in order. */
class Recorder {
  readonly log: unknown[][] = [];
  confirmAnswer = true;
  /** The answer of each use case by name; a success by default. */
  readonly answers = new Map<string, Either<NoticeContent, unknown>>();
  /** The names the worker types in the folder prompt, one per submission, before cancelling. */
  promptNames: string[] = [];
  folderNameValidator: FolderNamePromptOptions['validator'] | undefined = undefined;
  picked: readonly (UploadFile | undefined)[] | undefined = undefined;
  galleryImage: UploadFile | undefined = undefined;
  galleryError: unknown = undefined;
  settingsOpened = 0;

  readonly ui = {
    showLoader: () => this.log.push(['loader']),
    hideLoader: () => this.log.push(['hide loader']),
    showNotice: (_context: UiContext, notice: NoticeContent) =>
      this.log.push(['notice', notice.title]),
    showSuccess: (_context: UiContext, message: string) => this.log.push(['success', message]),
  } as unknown as ItemActionsUi;

  readonly contentUi = {
    showPlain: (message: string) => this.log.push(['plain', message]),
    showErrorWithAction: (message: string, action: SnackBarAction) => {
      this.log.push(['error', message, action.label]);
      action.onPressed();
    },
    promptFolderName: async (_context: UiContext, options: FolderNamePromptOptions) => {
      this.folderNameValidator = options.validator;
      this.log.push(['prompt', options.title, options.message, options.parentName]);
      for (const name of this.promptNames) {
        const closes = await options.didSubmit(name);
        this.log.push(['submitted', name, closes]);
        if (closes) return name;
      }
      return undefined;
    },
    openAppSettings: () => this.settingsOpened++,
  };

  readonly pickers = {
    pickFiles: async () => this.picked,
    pickGalleryImage: async () => {
      if (this.galleryError !== undefined) throw this.galleryError;
      return this.galleryImage;
    },
  };

  useCase<U>(name: string): () => U {
    return () =>
      ({
        call: async (...args: unknown[]) => {
          this.log.push([name, ...args]);
          return this.answers.get(name) ?? right(undefined);
        },
      }) as unknown as U;
  }
}

// What the sheet stub picks in any menu that offers it.
const picks = ['action.document_upload.label', 'action.document_upload.label_from_file'];
let recorder: Recorder;
let tracked: [string, unknown][];

beforeAll(async () => {
  await translationLayer.init(new AppLocale('fr'), new ShippedTranslationLoader());
  setNoticeContentProviderResolver(() => fakeNoticeContentProvider);
});

function setServices(overrides: Partial<ContentActionServices> = {}): void {
  setContentActionServices({
    ui: () => recorder.contentUi,
    pickers: () => recorder.pickers,
    moveDocumentsToTrash: recorder.useCase('moveDocumentsToTrash'),
    deleteFolders: recorder.useCase('deleteFolders'),
    deleteDocuments: recorder.useCase('deleteDocuments'),
    restoreDocuments: recorder.useCase('restoreDocuments'),
    deleteAllDocuments: recorder.useCase('deleteAllDocuments'),
    restoreAllDocuments: recorder.useCase('restoreAllDocuments'),
    createFolder: recorder.useCase('createFolder'),
    uploadDocument: recorder.useCase('uploadDocument'),
    ...overrides,
  });
}

beforeEach(() => {
  recorder = new Recorder();
  tracked = [];
  jest.spyOn(MixpanelEvent.prototype, 'track').mockImplementation(function (this: MixpanelEvent) {
    tracked.push([this.name, this.properties]);
  });
  jest.spyOn(AnalyticEvent.prototype, 'log').mockResolvedValue(undefined);
  const unused = () => ({}) as never;
  setItemActionServices({
    ui: () => recorder.ui,
    renameDocument: unused,
    renameFolder: unused,
    downloadItems: unused,
    shareDocument: unused,
    moveItemsToFolder: unused,
  });
  setServices();
  setConfirmDialogServiceResolver(() => ({
    confirm: async (_context, content, options) => {
      recorder.log.push(['confirm', options?.title, content, options?.isDestructiveAction]);
      return recorder.confirmAnswer;
    },
  }));
  setActionMenuServices({
    sheet: () => ({
      show: async <T, A extends Action<T>>(
        _context: UiContext,
        menu: ActionMenu<T, A>,
        target: T,
        title: string | undefined,
      ) => {
        menu.setTarget(target);
        const labels = menu
          .availablesEntries()
          .flatMap((entry) => (entry instanceof ActionMenuEntry ? [entry.action] : []));
        recorder.log.push(['sheet', title, ...labels.map((action) => action.label)]);
        return labels.find((action) => picks.includes(action.label));
      },
    }),
    docsFolderLabel: ({ folders }) => folders[0]?.label,
  });
});

afterEach(() => jest.restoreAllMocks());

const live = aDocument({ id: 'd-1' });
const live2 = aDocument({ id: 'd-2' });
const deleted = aDocument({ id: 'd-del', deleted: true });
const deletedProtected = aDocument({ id: 'd-del-prot', deleted: true, isProtected: true });
const protectedDocument = aDocument({ id: 'd-prot', isProtected: true });
const folder = aFolder({ id: 'f-1', name: 'Banque' });
const systemFolder = aFolder({ id: 'f-photos', name: 'Photos', isSystem: true });
const root = aFolder({ id: '-1', name: 'Mes dossiers', isSystem: true });
const defaultFolder = aFolder({ id: 'f-def', name: 'Documents à classer', isSystem: true });
const fullTrash = aFolder({ id: '-2', name: 'Corbeille', isSystem: true, itemsCount: 3 });
const emptyTrash = aFolder({ id: '-2', name: 'Corbeille', isSystem: true, itemsCount: 0 });

const items = (folders: (typeof folder)[], documents: (typeof live)[] = []) =>
  new ItemsCollection({ folders, documents });

describe('where each action applies', () => {
  const actions = {
    delete: () => new DeleteAction(),
    deleteFinal: () => new DeleteFinalAction(),
    restore: () => new RestoreAction(),
    clean: () => new TrashbinCleanAction(),
    restoreAll: () => new TrashbinRestoreAction(),
    create: () => new FolderCreateAction(),
    upload: () => new DocumentUploadAction(),
  };
  type Name = keyof typeof actions;
  it.each<[string, ItemsCollection, Name[]]>([
    ['a live document', items([], [live]), ['delete']],
    ['two live documents', items([], [live, live2]), ['delete']],
    ['a protected document', items([], [protectedDocument]), []],
    ['a deleted document', items([], [deleted]), ['deleteFinal', 'restore']],
    ['a deleted protected document', items([], [deletedProtected]), ['restore']],
    ['a live and a deleted document', items([], [live, deleted]), []],
    ['a folder of the worker', items([folder]), ['delete', 'create', 'upload']],
    ['a folder and a document', items([folder], [live]), ['delete']],
    ['a system folder', items([systemFolder]), ['create', 'upload']],
    ['the root', items([root]), ['create', 'upload']],
    ['the default folder', items([defaultFolder]), ['upload']],
    ['a trash bin with items', items([fullTrash]), ['clean', 'restoreAll']],
    ['an empty trash bin', items([emptyTrash]), []],
  ])('on %s', (_case, target, expected) => {
    const available = (Object.keys(actions) as Name[]).filter((name) => {
      const action = actions[name]();
      action.setTarget(target);
      return action.isAvailable;
    });
    expect(available).toEqual(expected);
  });
});

describe('DeleteAction', () => {
  it('trashes documents without a question, under the plain label', async () => {
    const action = new DeleteAction({ target: items([], [live, live2]) });
    expect([action.label, action.isDestructive]).toEqual(['action.delete.label', false]);
    await action.run(context);
    expect(recorder.log).toEqual([
      ['moveDocumentsToTrash', [live, live2]],
      ['success', '2 documents placés dans la corbeille'],
    ]);
    expect(tracked).toEqual([['click.document.action.trash', { count: 2, folderCount: 0 }]]);
  });

  it('asks once for a mixed selection, then trashes the documents and deletes the folders', async () => {
    const action = new DeleteAction({ target: items([folder], [live]) });
    action.setTarget(items([folder], [live]));
    expect([action.label, action.isDestructive]).toEqual([
      'action.delete.label_with_folders',
      true,
    ]);
    await action.run(context);
    expect(recorder.log).toEqual([
      ['confirm', 'Supprimer la sélection ?', expect.stringContaining('Documents à classer'), true],
      ['moveDocumentsToTrash', [live]],
      ['deleteFolders', [folder]],
      ['success', 'Les éléments sélectionnés ont été supprimés'],
    ]);
    expect(tracked).toEqual([
      ['click.document.action.trash', { count: 1, folderCount: 1 }],
      ['click.folder.action.permanently_delete', { count: 1, documentCount: 1 }],
    ]);
  });

  it('deletes no folder once the documents step failed', async () => {
    recorder.answers.set('moveDocumentsToTrash', left(refused));
    await new DeleteAction({ target: items([folder], [live]) }).run(context);
    expect(recorder.log.slice(1)).toEqual([
      ['moveDocumentsToTrash', [live]],
      ['notice', 'Refusé'],
    ]);
  });

  it('does nothing, and sends nothing, when the question is refused', async () => {
    recorder.confirmAnswer = false;
    await new DeleteAction({ target: items([folder]) }).run(context);
    expect(recorder.log.map(([kind]) => kind)).toEqual(['confirm']);
    expect(tracked).toEqual([]);
  });

  it('counts the folders deleted alone', async () => {
    await new DeleteAction({ target: items([folder]) }).run(context);
    expect(recorder.log.slice(1)).toEqual([
      ['deleteFolders', [folder]],
      ['success', '1 dossier supprimé'],
    ]);
  });
});

describe('the trash bin’s actions', () => {
  it.each([
    [
      'DeleteFinalAction',
      () => new DeleteFinalAction({ target: items([], [deleted]) }),
      'Supprimer définitivement ?',
      true,
      ['deleteDocuments', [deleted]],
      '1 document supprimé définitivement',
      [['click.document.action.permanently_delete', { count: 1 }]],
    ],
    [
      'TrashbinCleanAction',
      () => new TrashbinCleanAction({ target: items([fullTrash]) }),
      'Vider la corbeille ?',
      true,
      ['deleteAllDocuments'],
      'La corbeille a été vidée',
      [['click.explorer.action.trashbin.clean', { count: 3 }]],
    ],
    [
      'TrashbinRestoreAction',
      () => new TrashbinRestoreAction({ target: items([fullTrash]) }),
      'Tout restaurer ?',
      false,
      ['restoreAllDocuments'],
      'Les documents de la corbeille ont été restaurés',
      [['click.explorer.action.trashbin.restore', { count: 3 }]],
    ],
  ])(
    '%s asks, runs and reports',
    async (_name, build, title, destructive, call, message, events) => {
      await build().run(context);
      expect(recorder.log).toEqual([
        ['confirm', title, expect.any(String), destructive],
        call,
        ['success', message],
      ]);
      expect(tracked).toEqual(events);
    },
  );

  it('names the root in the restore-all question', async () => {
    await new TrashbinRestoreAction({ target: items([fullTrash]) }).run(context);
    expect(recorder.log[0][2]).toBe(
      'Tous les documents de la corbeille seront restaurés dans le dossier Mes dossiers.',
    );
  });

  it('restores without a question, and shows a failure as its notice', async () => {
    await new RestoreAction({ target: items([], [deleted]) }).run(context);
    recorder.answers.set('restoreDocuments', left(refused));
    await new RestoreAction({ target: items([], [deleted]) }).run(context);
    expect(recorder.log).toEqual([
      ['restoreDocuments', [deleted]],
      ['success', '1 document restauré'],
      ['restoreDocuments', [deleted]],
      ['notice', 'Refusé'],
    ]);
    expect(tracked).toEqual([]);
  });
});

describe('FolderCreateAction', () => {
  it('keeps the prompt open after a failure, then closes it once the folder is created', async () => {
    recorder.promptNames = ['Impôts', 'Impôts 2024'];
    let attempts = 0;
    setServices({
      createFolder: () =>
        ({
          call: async (params: CreateFolderParams) => {
            recorder.log.push(['createFolder', params]);
            return attempts++ === 0 ? left(refused) : right(folder);
          },
        }) as never,
    });
    await new FolderCreateAction({ target: items([root]) }).run(context);
    expect(recorder.log).toEqual([
      ['prompt', 'Créer un dossier', 'Nouveau dossier dans {parentName}', 'Mes dossiers'],
      ['createFolder', new CreateFolderParams({ name: 'Impôts', parentFolderId: '-1' })],
      ['notice', 'Refusé'],
      ['submitted', 'Impôts', false],
      ['createFolder', new CreateFolderParams({ name: 'Impôts 2024', parentFolderId: '-1' })],
      ['success', 'Le dossier Impôts 2024 a été créé dans Mes dossiers'],
      ['submitted', 'Impôts 2024', true],
    ]);
    expect(tracked.map(([name]) => name)).toEqual([
      'click.folder.action.create',
      'click.folder.action.create',
    ]);
  });

  it('refuses inside the prompt a name that cannot be shown or reads as a path', async () => {
    await new FolderCreateAction({ target: items([folder]) }).run(context);
    const invalidName = translationLayer.tr('global.errors.validation.invalid_name');
    for (const name of ['a/b', '..', '\u200B\u200B\u200B', 'paie\u202Etxt.exe']) {
      expect(recorder.folderNameValidator?.(name)).toBe(invalidName);
    }
    expect(recorder.folderNameValidator?.(' Impôts ')).toBeUndefined();
  });

  it('ends without a word when the prompt is cancelled', async () => {
    await new FolderCreateAction({ target: items([folder]) }).run(context);
    expect(recorder.log.map(([kind]) => kind)).toEqual(['prompt']);
    expect(tracked).toEqual([]);
  });
});

describe('the uploads', () => {
  it('offers its two pickers in a sheet titled with the folder, and runs the one picked', async () => {
    recorder.picked = [sizedUploadFile('/cache/a.pdf', 10)];
    const done: DocsFoldersAction[] = [];
    const menu = new ShowActionMenuAction({
      menuFactory: () =>
        new ActionMenu<ItemsCollection, DocsFoldersAction>([
          new ActionMenuEntry(new DocumentUploadAction()),
        ]),
      target: items([folder]),
      postExecute: (chosen) => done.push(chosen),
    });
    await menu.run(context);
    expect(recorder.log.slice(0, 2)).toEqual([
      ['sheet', 'Banque', 'action.document_upload.label'],
      [
        'sheet',
        'Banque',
        'action.document_upload.label_from_file',
        'action.document_upload.label_from_gallery',
      ],
    ]);
    expect(recorder.log.slice(2).map(([kind]) => kind)).toEqual([
      'plain',
      'uploadDocument',
      'success',
    ]);
    expect(tracked.map(([name]) => name)).toEqual([
      'click.explorer.action.context_menu',
      'click.explorer.action.context_menu',
      'click.document.action.upload',
    ]);
    // The host hears of the upload once its own sheet was handled, and can tell what was picked.
    expect(done).toEqual([menu.selectedAction]);
    const upload = done[0] as DocumentUploadAction;
    expect(upload.selectedAction?.label).toBe('action.document_upload.label_from_file');
  });

  it('sends picked files one after the other, each counted with the whole pick', async () => {
    const files = [sizedUploadFile('/cache/a.pdf', 10), undefined, sizedUploadFile('/cache/b', 20)];
    recorder.picked = files;
    recorder.answers.set('uploadDocument', left(refused));
    await new DocumentUploadFromFileAction({ target: items([folder]) }).run(context);
    expect(recorder.log).toEqual([
      ['plain', 'Envoi du document en cours…'],
      ['uploadDocument', { file: files[0], folderId: 'f-1', filename: undefined }],
      ['notice', 'Refusé'],
      ['plain', 'Envoi du document en cours…'],
      ['uploadDocument', { file: files[2], folderId: 'f-1', filename: undefined }],
      ['notice', 'Refusé'],
    ]);
    expect(tracked).toEqual([
      ['click.document.action.upload', { size: 10, count: 3, extension: '.pdf' }],
      ['click.document.action.upload', { size: 20, count: 3, extension: undefined }],
    ]);
  });

  it('ends without a word when nothing is picked', async () => {
    await new DocumentUploadFromFileAction({ target: items([folder]) }).run(context);
    await new DocumentUploadFromGalleryAction({ target: items([folder]) }).run(context);
    expect(recorder.log).toEqual([]);
  });

  it.each([
    ['/data/cache/image_picker_5F3A.jpg', '5F3A.jpg'],
    ['/data/cache/image_pickerB12.png', 'B12.png'],
    ['/data/cache/photo_image_picker_1.jpg', 'photo_image_picker_1.jpg'],
    ['IMG_0042.HEIC', 'IMG_0042.HEIC'],
  ])('sends the gallery image %s as %s', async (path, name) => {
    expect(galleryImageName(path)).toBe(name);
    const image = sizedUploadFile(path, 10);
    recorder.galleryImage = image;
    await new DocumentUploadFromGalleryAction({ target: items([root]) }).run(context);
    expect(recorder.log[1]).toEqual([
      'uploadDocument',
      { file: image, folderId: '-1', filename: name },
    ]);
  });

  it('offers the settings when access to the photos is refused; other refusals end quietly', async () => {
    recorder.galleryError = new PickerPlatformError('photo_access_denied');
    await new DocumentUploadFromGalleryAction({ target: items([folder]) }).run(context);
    recorder.galleryError = new PickerPlatformError('no_available_camera');
    await new DocumentUploadFromGalleryAction({ target: items([folder]) }).run(context);
    expect(recorder.log).toEqual([['error', "L'accès à vos photos a été refusé", 'Réglages']]);
    expect(recorder.settingsOpened).toBe(1);
    recorder.galleryError = new TypeError('broken');
    await expect(
      new DocumentUploadFromGalleryAction({ target: items([folder]) }).run(context),
    ).rejects.toThrow('broken');
  });

  it.each([
    ['refuses a file of 5 MiB before any request', 5_242_880, 0],
    ['sends a file one byte shorter', 5_242_879, 1],
  ])('%s', async (_case, size, requests) => {
    const remoteSource = {
      upload: jest.fn(() => Promise.reject(new Error('offline'))),
    } as unknown as DocumentRemoteSource & { upload: jest.Mock };
    const repository = new DocumentRepositoryImpl({
      remoteSource,
      pathSource: {} as never,
      cacheSource: {} as never,
      shareRepository: {} as never,
      downloadHelper: {} as never,
    });
    setServices({
      uploadDocument: () => new UploadDocument(repository, new DocumentChangeDispatcher()),
    });
    recorder.picked = [sizedUploadFile('/cache/scan.pdf', size)];
    await new DocumentUploadFromFileAction({ target: items([folder]) }).run(context);
    expect(remoteSource.upload).toHaveBeenCalledTimes(requests);
    const notices = recorder.log.filter(([kind]) => kind === 'notice');
    expect(notices).toHaveLength(1);
    if (requests === 0) expect(notices[0][1]).toBe('Failure.fileSizeExceeded()');
  });
});
