/*
 * Exercises the explorer row's action button against a fake menu sheet. Pressing the button makes
 * the component open the sheet, which records its arguments in a shared array and answers with the
 * select-all action. The tests then compare that record, and the actions passed to the list's
 * callback, with what the row item should produce. Translations and services are installed once,
 * while the record and the tracking mock are renewed before each test.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { aDocument } from '../../../../../test_support/document_fixtures';
import { aFolder } from '../../../../../test_support/folder_fixtures';
import { themed } from '../../../../../test_support/themed';
import { setUnusedItemActionServices } from '../../../../../test_support/unused_item_action_services';
import { AppLocale } from '../../../../core/localization/app_locale';
import { ShippedTranslationLoader } from '../../../../core/localization/shipped_translation_loader';
import { translationLayer } from '../../../../core/localization/translation_layer';
import { MixpanelEvent } from '../../../../core/utils/mixpanel/mixpanel_event';
import type { Action } from '../../../../domain/actions/action';
import {
  type ActionMenu,
  ActionMenuEntry,
  ActionMenuTag,
} from '../../../../domain/actions/actions_menu/action_menu';
import { setActionMenuServices } from '../../../../domain/actions/actions_menu/action_menu_services';
import { SelectAllAction } from '../../../../domain/actions/items/item_actions';
import type { ItemsCollection } from '../../../../domain/entities/items_collection';
import { DocumentExplorerItem, FolderExplorerItem } from './explorer_item';
import { ExplorerItemAction } from './explorer_item_action';

interface Opened {
  readonly tags: readonly ActionMenuTag[] | undefined;
  readonly target: unknown;
  readonly title: string | undefined;
}

/** The sheet: records what it was opened with and answers with the select-all entry. */
const opened: Opened[] = [];

beforeAll(async () => {
  // The English texts must be loaded first, because the tests find the button by its translated
  // name, "More actions".
  await translationLayer.init(new AppLocale('en'), new ShippedTranslationLoader());
  // The menu builds every action; only select all is ever run here.
  setUnusedItemActionServices();
  // Stands in for the real sheet, so no menu is drawn and no entry has to be tapped.
  setActionMenuServices({
    sheet: () => ({
      show: <T, A extends Action<T>>(
        _place: unknown,
        menu: ActionMenu<T, A>,
        target: T,
        title: string | undefined,
      ) => {
        opened.push({ tags: menu.tags, target, title });
        // The entry is found by its action's class, so neither its label nor its position in the
        // menu matters. If none matched, the sheet would answer with undefined.
        const entry = menu.entries.find(
          (candidate): candidate is ActionMenuEntry<A> =>
            candidate instanceof ActionMenuEntry && candidate.action instanceof SelectAllAction,
        );
        // The chosen action is given its target before it is returned, so it is ready to run when
        // the component receives it.
        entry?.action.setTarget(target);
        return Promise.resolve(entry?.action);
      },
    }),
    docsFolderLabel: () => 'Menu title',
  });
});

beforeEach(() => {
  // Emptied in place, since the fake sheet keeps pushing to this same array.
  opened.length = 0;
  // Renewed before each test because restoreAllMocks removes it after each one; tracking does
  // nothing meanwhile.
  jest.spyOn(MixpanelEvent.prototype, 'track').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const folder = aFolder({ id: 'f-bank', name: 'Banque' });
const document = aDocument({ id: 'd-1' });

describe('ExplorerItemAction', () => {
  it('opens the explorer menu on the row item, then hands the chosen action to the list', async () => {
    const finished: Action<ItemsCollection>[] = [];
    await renderAsync(
      themed(
        <ExplorerItemAction
          item={new FolderExplorerItem(folder)}
          postExecute={(action) => finished.push(action)}
        />,
      ),
    );
    // The sheet answers through a promise, so the async act lets the steps that follow it finish
    // before the assertions.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'More actions' })));
    // No tags were passed, so this also pins the explorer menu as the default. The single folder
    // reaches the sheet wrapped in a collection with no documents.
    expect(opened).toEqual([
      {
        tags: [ActionMenuTag.explorer],
        target: expect.objectContaining({ folders: [folder], documents: [] }),
        title: 'Menu title',
      },
    ]);
    // Comparing the whole list also proves that the callback ran exactly once.
    expect(finished.map(String)).toEqual(['SelectAllAction']);
  });

  it('opens the menu of the tags it is given, on a document', async () => {
    await renderAsync(
      themed(
        <ExplorerItemAction
          item={new DocumentExplorerItem(document)}
          tags={[ActionMenuTag.employers]}
        />,
      ),
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'More actions' })));
    expect(opened.map(({ tags }) => tags)).toEqual([[ActionMenuTag.employers]]);
    expect(opened[0]?.target).toEqual(expect.objectContaining({ documents: [document] }));
  });
});
