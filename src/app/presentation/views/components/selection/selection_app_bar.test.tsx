import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { makeObservable, observableRef, runInAction } from 'mobx';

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
  ActionMenuTag,
} from '../../../../domain/actions/actions_menu/action_menu';
import { setActionMenuServices } from '../../../../domain/actions/actions_menu/action_menu_services';
import type { DocumentClean } from '../../../../domain/entities/document_clean';
import type { FolderClean } from '../../../../domain/entities/folder_clean';
import { SelectedItemsMixin } from '../../../viewmodels/selection/selected_items_mixin';
import { SelectionAppBar } from './selection_app_bar';

class ListHost extends SelectedItemsMixin {
  listedDocuments: readonly DocumentClean[];

  constructor(
    readonly folders: readonly FolderClean[],
    documents: readonly DocumentClean[],
  ) {
    super();
    this.listedDocuments = documents;
    makeObservable(this, { listedDocuments: observableRef });
  }

  get documents(): readonly DocumentClean[] {
    return this.listedDocuments;
  }

  protected onSelectionChanged(): void {}
}

const opened: { tags: readonly ActionMenuTag[] | undefined; target: unknown }[] = [];

beforeAll(async () => {
  await translationLayer.init(new AppLocale('en'), new ShippedTranslationLoader());
  setUnusedItemActionServices();
  setActionMenuServices({
    sheet: () => ({
      show: <T, A extends Action<T>>(_place: unknown, menu: ActionMenu<T, A>, target: T) => {
        opened.push({ tags: menu.tags, target });
        return Promise.resolve(undefined);
      },
    }),
    docsFolderLabel: () => undefined,
  });
});

beforeEach(() => {
  opened.length = 0;
  jest.spyOn(MixpanelEvent.prototype, 'track').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const bank = aFolder({ id: 'f-bank' });
const [d1, d2] = [aDocument({ id: 'd-1' }), aDocument({ id: 'd-2' })];

const title = () => screen.getByRole('header').props.children as string;

describe('SelectionAppBar', () => {
  it('counts folders, documents, then items, and follows a document leaving the list', async () => {
    const host = new ListHost([bank], [d1, d2]);
    host.onFolderSelect(bank);
    await renderAsync(themed(<SelectionAppBar selection={host} />));
    expect(title()).toBe('1 folder selected');

    await act(async () => host.onDocumentSelect(d1));
    expect(title()).toBe('2 items selected');

    await act(async () => host.onFolderSelect(bank));
    await act(async () => host.onDocumentSelect(d2));
    expect(title()).toBe('2 documents selected');

    await act(async () => runInAction(() => (host.listedDocuments = [d2])));
    expect(title()).toBe('1 document selected');
  });

  it('clears the selection from its close button', async () => {
    const host = new ListHost([bank], [d1]);
    host.onDocumentSelect(d1);
    await renderAsync(themed(<SelectionAppBar selection={host} />));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(host.isSelectionMode).toBe(false);
  });

  it('opens the menu of its tags on the selected items', async () => {
    const host = new ListHost([bank], [d1, d2]);
    host.onDocumentSelect(d2);
    await renderAsync(themed(<SelectionAppBar selection={host} tags={[ActionMenuTag.search]} />));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'More actions' })));
    expect(opened).toEqual([
      {
        tags: [ActionMenuTag.search],
        target: expect.objectContaining({ folders: [], documents: [d2] }),
      },
    ]);
  });
});
