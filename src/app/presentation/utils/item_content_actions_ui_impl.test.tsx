/*
 * Runs the folder creation from `FolderCreateAction` through the real prompt to a fake
 * `createFolder`, in a rendered app with the shipped French texts. The fake fails its first call
 * and succeeds on the second, so a single prompt goes through a failure, a correction and a
 * success. `calls` collects the submitted names and `shown` the notices and success messages, both
 * in order. The prompt is placed at the element of `Page` and not at `topContext()`.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { sl } from '../../../dependency_injection/service_locator';
import { aFolder } from '../../../test_support/folder_fixtures';
import { registerOverlayServices } from '../../../test_support/overlay_services';
import { themed } from '../../../test_support/themed';
import { AppLocale } from '../../core/localization/app_locale';
import { ShippedTranslationLoader } from '../../core/localization/shipped_translation_loader';
import { translationLayer } from '../../core/localization/translation_layer';
import { assignLogger, createAppLogger } from '../../core/logger/logger';
import { left, right } from '../../core/utils/either';
import { MixpanelEvent } from '../../core/utils/mixpanel/mixpanel_event';
import { setItemActionServices } from '../../domain/actions/item_action_services';
import { setContentActionServices } from '../../domain/actions/items/content_action_services';
import { FolderCreateAction } from '../../domain/actions/items/folder_create_action';
import type { ItemActionsUi } from '../../domain/contracts/services/item_actions_ui';
import { ItemsCollection } from '../../domain/entities/items_collection';
import { NoticeContent, NoticeContentType } from '../../domain/entities/notice_content';
import type { CreateFolder } from '../../domain/usecases/actions/create_folder';
import { ApplicationWrappers } from '../globals/application_wrappers';
import { GlobalKey, useElementContext } from '../globals/element_context';
import { ItemContentActionsUiImpl } from './item_content_actions_ui_impl';

const pageKey = new GlobalKey('page');

/**
 * Binds `pageKey` to this element, which gives the test a place inside the wrappers to open the
 * prompt from.
 */
function Page() {
  useElementContext(pageKey);
  return <Text>Documents</Text>;
}

const taken = new NoticeContent({ title: 'Ce nom existe déjà', type: NoticeContentType.error });
const parent = aFolder({ id: 'f-1', name: 'Banque' });

beforeAll(async () => {
  assignLogger(createAppLogger());
  await translationLayer.init(new AppLocale('fr'), new ShippedTranslationLoader());
});

beforeEach(() => {
  // Replaces the tracking on the prototype, so every event created during the flow is silenced,
  // whichever object creates it.
  jest.spyOn(MixpanelEvent.prototype, 'track').mockImplementation(() => undefined);
  sl.pushNewScope('folder prompt test', (locator) => registerOverlayServices(locator));
});

afterEach(() => {
  sl.popScopesTill('folder prompt test');
  jest.restoreAllMocks();
});

it('keeps the folder prompt open with the name after a failure, its error on three lines at most, and closes it once created', async () => {
  await renderAsync(
    themed(
      <ApplicationWrappers>
        <Page />
      </ApplicationWrappers>,
    ),
  );
  // Read after the render, since the key has no element before `Page` is mounted, and without a
  // place the prompt would not open.
  const place = pageKey.currentContext;
  const shown: string[] = [];
  const calls: string[] = [];
  // Typed `never`, it fits every dependency the flow does not need. An action that did reach one
  // would fail at the first method it calls on the empty object.
  const unused = () => ({}) as never;
  setItemActionServices({
    ui: () =>
      ({
        showNotice: (_context: unknown, notice: NoticeContent) => shown.push(notice.title),
        showSuccess: (_context: unknown, message: string) => shown.push(message),
      }) as unknown as ItemActionsUi,
    renameDocument: unused,
    renameFolder: unused,
    downloadItems: unused,
    shareDocument: unused,
    moveItemsToFolder: unused,
  });
  setContentActionServices({
    // The object under test; the `ui` of the item action services above is a stub that just
    // records texts.
    ui: () => new ItemContentActionsUiImpl(() => place),
    pickers: unused,
    moveDocumentsToTrash: unused,
    deleteFolders: unused,
    deleteDocuments: unused,
    restoreDocuments: unused,
    deleteAllDocuments: unused,
    restoreAllDocuments: unused,
    uploadDocument: unused,
    createFolder: () =>
      ({
        call: async ({ name }: { name: string }) => {
          calls.push(name);
          // The name is pushed first, so the length is 1 on the first call, which fails, and 2 on
          // the next, which succeeds. The success returns the parent folder, so the created name
          // in the final message can come only from what was typed.
          return calls.length === 1 ? left(taken) : right(parent);
        },
      }) as unknown as CreateFolder,
  });
  let run: Promise<void> | undefined;
  const context = { mounted: true, measureInWindow: () => Promise.resolve(undefined) };
  // The promise is stored and not awaited: `run` is waiting for the prompt, and awaiting it here
  // would block the test before anyone can type.
  await act(async () => {
    run = new FolderCreateAction({ target: ItemsCollection.fromFolder(parent) }).run(context);
  });
  expect(screen.getByText('Créer un dossier')).toBeOnTheScreen();
  // The parent's name is a styled text of its own inside the message, so the message is found by
  // its beginning and then compared as joined text.
  expect(screen.getByText(/Nouveau dossier dans/)).toHaveTextContent('Nouveau dossier dans Banque');
  const field = screen.getByLabelText('Nom du dossier');
  await act(async () => fireEvent.changeText(field, ''));
  // A long translation of the error may wrap, but never past three lines.
  expect(screen.getByText('Ce champ est obligatoire')).toHaveProp('numberOfLines', 3);
  await act(async () => fireEvent.changeText(field, 'Impôts'));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Créer' })));
  expect(shown).toEqual(['Ce nom existe déjà']);
  // The failed name must still be in the field, so that it can be corrected from 'Impôts' to
  // 'Impôts 2024' without typing it again.
  expect(screen.getByLabelText('Nom du dossier').props.value).toBe('Impôts');
  await act(async () =>
    fireEvent.changeText(screen.getByLabelText('Nom du dossier'), 'Impôts 2024'),
  );
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Créer' })));
  // With the creation done and the prompt closed, the action can finish, so awaiting it no longer
  // blocks and its success message is in `shown`.
  await act(async () => run);
  expect(calls).toEqual(['Impôts', 'Impôts 2024']);
  expect(shown[1]).toBe('Le dossier Impôts 2024 a été créé dans Banque');
  expect(screen.queryByText('Créer un dossier')).toBeNull();
});
