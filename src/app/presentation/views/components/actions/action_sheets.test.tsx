import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { sl } from '../../../../../dependency_injection/service_locator';
import { aFolder } from '../../../../../test_support/folder_fixtures';
import { registerOverlayServices } from '../../../../../test_support/overlay_services';
import { themed } from '../../../../../test_support/themed';
import { setUnusedItemActionServices } from '../../../../../test_support/unused_item_action_services';
import { AppLocale } from '../../../../core/localization/app_locale';
import { assignLogger, createAppLogger } from '../../../../core/logger/logger';
import { ShippedTranslationLoader } from '../../../../core/localization/shipped_translation_loader';
import { translationLayer } from '../../../../core/localization/translation_layer';
import { MixpanelEvent } from '../../../../core/utils/mixpanel/mixpanel_event';
import {
  ActionMenu,
  ActionMenuEntry,
  SeparatorMenuEntry,
} from '../../../../domain/actions/actions_menu/action_menu';
import { setActionMenuServices } from '../../../../domain/actions/actions_menu/action_menu_services';
import { getDocsFoldersFabActionMenuFactory } from '../../../../domain/actions/actions_menu/docs_folders_action_menu';
import type { DocsFoldersAction } from '../../../../domain/actions/docs_folders_action';
import {
  DownloadAction,
  RenameAction,
  SelectAllAction,
} from '../../../../domain/actions/items/item_actions';
import { DeleteAction } from '../../../../domain/actions/items/trash_actions';
import { ItemsCollection } from '../../../../domain/entities/items_collection';
import { ApplicationWrappers } from '../../../globals/application_wrappers';
import { GlobalKey, useElementContext } from '../../../globals/element_context';
import { ActionMenuFab } from './action_menu_fab';
import { showMaterialBottomActionSheet } from './show_material_bottom_action_sheet';

// The sheet library's own stand-in: it draws the content and keeps the sizes it was given.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual<object>('@gorhom/bottom-sheet/mock'),
}));

const pageKey = new GlobalKey('page');

function Page() {
  useElementContext(pageKey);
  return <Text>Documents</Text>;
}

const folder = aFolder({ id: 'f-1', name: 'Banque' });

beforeAll(async () => {
  assignLogger(createAppLogger());
  await translationLayer.init(new AppLocale('fr'), new ShippedTranslationLoader());
});

beforeEach(() => {
  jest.spyOn(MixpanelEvent.prototype, 'track').mockImplementation(() => undefined);
  sl.pushNewScope('action sheets test', (locator) => registerOverlayServices(locator));
  const unused = () => ({}) as never;
  setUnusedItemActionServices();
  setActionMenuServices({ sheet: unused, docsFolderLabel: () => undefined });
});

afterEach(() => {
  sl.popScopesTill('action sheets test');
  jest.restoreAllMocks();
});

async function renderPage() {
  await renderAsync(
    themed(
      <ApplicationWrappers>
        <Page />
      </ApplicationWrappers>,
    ),
  );
  const context = pageKey.currentContext;
  if (context === undefined) throw new Error('The page is not mounted');
  return context;
}

/** A menu of the actions; select-all, as in the app's menus, makes no menu alone. */
function menuOf(...actions: (DocsFoldersAction | 'separator')[]) {
  return new ActionMenu<ItemsCollection, DocsFoldersAction>(
    actions.map((action) =>
      action === 'separator'
        ? new SeparatorMenuEntry()
        : new ActionMenuEntry(action, { hideWhenNoAction: action instanceof SelectAllAction }),
    ),
  );
}

describe('the menu sheet', () => {
  it('lists the available actions under its title and answers the one tapped', async () => {
    const context = await renderPage();
    const rename = new RenameAction();
    let answer: Promise<DocsFoldersAction | undefined> | undefined;
    await act(async () => {
      answer = showMaterialBottomActionSheet(
        context,
        menuOf(
          new SelectAllAction(),
          'separator',
          new DownloadAction(),
          rename,
          new DeleteAction(),
        ),
        ItemsCollection.fromFolder(folder),
        'Banque',
      );
    });
    expect(screen.getByRole('header')).toHaveTextContent('Banque');
    // Its title and four tiles with one divider: no taller than them, opened at full size.
    const sheet = screen.UNSAFE_getByType(BottomSheet);
    expect(sheet.props.snapPoints.map(Math.round)).toEqual([76 + 56, 76 + 4 * 48 + 1]);
    expect(sheet.props.index).toBe(1);
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'Tout sélectionner',
      'Télécharger',
      'Renommer',
      'Supprimer définitivement',
    ]);
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'Renommer' })));
    await expect(answer).resolves.toBe(rename);
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  it('shows only the empty text when nothing applies', async () => {
    const context = await renderPage();
    await act(async () => {
      void showMaterialBottomActionSheet(
        context,
        menuOf(new SelectAllAction(), 'separator', new RenameAction()),
        new ItemsCollection({ folders: [folder, folder], documents: [] }),
        'Deux dossiers',
      );
    });
    expect(screen.getByText('Aucune action disponible')).toBeOnTheScreen();
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(screen.queryByRole('header')).toBeNull();
  });
});

/** The names of the glyphs drawn on screen. */
function glyphsShown(): string[] {
  return screen.UNSAFE_getAllByType(MaterialIcons).map((icon) => String(icon.props.name));
}

const glyph = (name: keyof typeof MaterialIcons.glyphMap) => name;

async function openSpeedDial() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: "Plus d'actions" })));
}

describe('the floating button', () => {
  const fab = (target: ReturnType<typeof aFolder>) => (
    <ActionMenuFab
      menu={getDocsFoldersFabActionMenuFactory()()}
      target={ItemsCollection.fromFolder(target)}
    />
  );

  it('is a speed dial of folder creation and upload, with the icon add, in a folder', async () => {
    await renderAsync(themed(fab(folder)));
    expect(glyphsShown()).toContain(glyph('add'));
    await openSpeedDial();
    expect(screen.getByRole('button', { name: 'Nouveau dossier', hidden: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ajouter un document', hidden: true })).toBeTruthy();
  });

  it('is the upload button alone in the default folder', async () => {
    await renderAsync(
      themed(fab(aFolder({ id: 'f-def', name: 'Documents à classer', isSystem: true }))),
    );
    expect(
      screen.getAllByRole('button', { hidden: true }).map((b) => b.props.accessibilityLabel),
    ).toContain('Ajouter un document');
    expect(screen.queryByRole('button', { name: 'Nouveau dossier', hidden: true })).toBeNull();
    expect(glyphsShown()).toContain(glyph('upload'));
  });

  it('is a speed dial of the two trash-bin actions, with more_vert, in a non-empty trash bin', async () => {
    await renderAsync(themed(fab(aFolder({ id: '-2', isSystem: true, itemsCount: 4 }))));
    expect(glyphsShown()).toContain(glyph('more-vert'));
    await openSpeedDial();
    expect(screen.getByRole('button', { name: 'Vider la corbeille', hidden: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tout restaurer', hidden: true })).toBeTruthy();
  });

  it('shows nothing in an empty trash bin', async () => {
    await renderAsync(themed(fab(aFolder({ id: '-2', isSystem: true, itemsCount: 0 }))));
    expect(screen.queryAllByRole('button', { hidden: true })).toEqual([]);
  });
});
