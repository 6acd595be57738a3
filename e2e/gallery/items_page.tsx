/*
 * Puts explorer rows and their selection bar on one page, over a fixed set of folders and
 * documents. A single GalleryList holds the selection; the bar and the rows both observe it, so
 * selecting a row also swaps the bar above. Rows act on the list through callbacks, and their
 * menus receive the list's own callback to run after an action. The services that rows and menus
 * look up are registered separately, and the gallery's entry does so before it renders this page.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HapticFeedbackImpl } from '../../src/app/device/haptics/haptic_feedback_impl';
import { setActionMenuServices } from '../../src/app/domain/actions/actions_menu/action_menu_services';
import {
  DocumentClean,
  DocumentEntity,
  DocumentFolderClean,
} from '../../src/app/domain/entities/document_clean';
import { FolderClean } from '../../src/app/domain/entities/folder_clean';
import { toTextStyle } from '../../src/app/presentation/theme/text_style';
import { useQuilvarTheme } from '../../src/app/presentation/theme/use_quilvar_theme';
import { SelectedItemsMixin } from '../../src/app/presentation/viewmodels/selection/selected_items_mixin';
import { ActionMenuSheetImpl } from '../../src/app/presentation/views/components/actions/action_menu_sheet_impl';
import { QuilvarAppBar } from '../../src/app/presentation/views/components/app_bar/quilvar_app_bar';
import {
  DocumentExplorerItem,
  type ExplorerItem,
  FolderExplorerItem,
} from '../../src/app/presentation/views/components/explorer/explorer_item';
import { ExplorerItemAction } from '../../src/app/presentation/views/components/explorer/explorer_item_action';
import { ExplorerItemWidget } from '../../src/app/presentation/views/components/explorer/explorer_item_widget';
import { SelectionAppBar } from '../../src/app/presentation/views/components/selection/selection_app_bar';
import { sl } from '../../src/dependency_injection/service_locator';
import { HapticFeedbackToken } from '../../src/dependency_injection/tokens';
import { setUnusedItemActionServices } from '../../src/test_support/unused_item_action_services';
import { LastEvent } from './gallery_analytics';

/**
 * What this page's rows and menus need: the haptics they play, the real sheet, and actions that
 * are never run but select all.
 */
export function registerItemsPageServices(): void {
  sl.registerSingleton(HapticFeedbackToken, new HapticFeedbackImpl());
  // These are functions, so the menu code gets a new sheet object from each call, and the
  // documents folder has no label here.
  setActionMenuServices({
    sheet: () => new ActionMenuSheetImpl(),
    docsFolderLabel: () => undefined,
  });
  setUnusedItemActionServices();
}

/**
 * The parent '-1' is the same id that document() gives as its folder, so all rows of the page sit
 * in one parent folder.
 */
const folder = (id: string, name: string, itemsCount: number, isSystem = false) =>
  new FolderClean({ id, name, isSystem, itemsCount, folderUrl: '', parentId: '-1' });

/**
 * Builds a full document entity from the few values that differ between rows. The name and the
 * user's file name are the same text, and the three dates share one Date object.
 */
function document(id: string, userFilename: string, mimeType: string, isProtected = false) {
  // Months count from zero in Date.UTC, so 2 means March and this is 31 March 2024 at midnight
  // UTC. Formatted in local time west of UTC, it falls on 30 March.
  const date = new Date(Date.UTC(2024, 2, 31));
  return new DocumentClean({
    id,
    downloadUrl: '',
    name: userFilename,
    userFilename,
    mimeType,
    fileSize: 1000,
    logoUrl: '',
    documentType: 'bulpai',
    createdDate: date,
    updatedDate: date,
    availableSince: date,
    protected: isProtected,
    deleted: false,
    signatureType: 0,
    entity: new DocumentEntity({ code: 'BQS', name: 'Boulangerie' }),
    folder: new DocumentFolderClean({ id: '-1', name: 'Mes dossiers' }),
    metas: [],
  });
}

/**
 * Only f-photos is marked as a system folder; the folder with id '-2' keeps the default of false.
 * Whether a row can be selected is read from the folder entity, so changing these values can
 * change which rows react.
 */
const folders = [
  folder('-2', 'Corbeille', 4),
  folder('f-photos', 'Photos', 12, true),
  folder('f-bank', 'Banque', 1),
];
/**
 * One protected PDF, one PDF with a name long enough to strain the row's layout, and one image.
 * The ids have to stay distinct, because the selection and the row keys are both built on them.
 */
const documents = [
  document('d-contract', 'Contrat de mission.pdf', 'application/pdf', true),
  document(
    'd-payslip',
    'Bulletin de salaire de mars 2024 de la Boulangerie des Quatre Saisons.pdf',
    'application/pdf',
  ),
  document('d-photo', 'Carte vitale.jpg', 'image/jpeg'),
];

/** The list of a folder, as an explorer holds it. */
class GalleryList extends SelectedItemsMixin {
  /**
   * Returns the module's array, so each GalleryList offers the same rows while its selection
   * remains its own.
   */
  get folders(): readonly FolderClean[] {
    return folders;
  }

  get documents(): readonly DocumentClean[] {
    return documents;
  }

  // The page's views observe the selection itself.
  protected onSelectionChanged(): void {}
}

/**
 * Reads the selection while rendering, which is what makes MobX draw the rows again when it
 * changes. Folders and documents are first brought into one common row shape, so a single map can
 * draw both.
 */
const ItemsList = observer(function ItemsList({ list }: { readonly list: GalleryList }) {
  // Folders come first, then documents. The key carries the kind as well as the id, so a folder
  // and a document with equal ids would still have different keys.
  const rows: { key: string; item: ExplorerItem; selected: boolean; select: () => void }[] = [
    ...list.folders.map((entry) => ({
      key: `/explorer/folder-${entry.id}`,
      item: new FolderExplorerItem(entry),
      selected: list.isFolderSelected(entry.id),
      select: () => list.onFolderSelect(entry),
    })),
    ...list.documents.map((entry) => ({
      key: `/explorer/document-${entry.id}`,
      item: new DocumentExplorerItem(entry),
      selected: list.isDocumentSelected(entry.id),
      select: () => list.onDocumentSelect(entry),
    })),
  ];
  // Striping counts across the combined list: indexes 0, 2 and 4 are alternate, so after three
  // folders the first document, at index 3, is not. A tap does nothing until selection mode is on
  // and then acts like the check box. Documents are always selectable, while a folder decides for
  // itself.
  return (
    <View>
      {rows.map(({ key, item, selected, select }, index) => (
        <ExplorerItemWidget
          key={key}
          item={item}
          isSelected={selected}
          isSelectionMode={list.isSelectionMode}
          isSelectable={item.kind === 'document' || item.folder.isSelectable}
          isAlternate={index % 2 === 0}
          onSelect={select}
          onTap={list.isSelectionMode ? select : () => undefined}
          trailing={<ExplorerItemAction item={item} postExecute={list.postActionCallback} />}
        />
      ))}
    </View>
  );
});

/**
 * Observes the mode on its own, apart from the rows. The selection bar receives the very list that
 * the rows use, so what it does to the selection shows in them.
 */
const ItemsBar = observer(function ItemsBar({ list }: { readonly list: GalleryList }) {
  return list.isSelectionMode ? (
    <SelectionAppBar selection={list} />
  ) : (
    <QuilvarAppBar title="My folders" titleSpacing={16} actions={[]} />
  );
});

/** A folder's rows under its bar: select by check box, long press or a row menu's select all. */
export function ItemsPage() {
  const theme = useQuilvarTheme();
  // The initializer function runs on mount, so the list and its selection survive re renders.
  // Building the list directly in the body would lose the selection at the next render.
  const [list] = useState(() => new GalleryList());
  return (
    <>
      <ItemsBar list={list} />
      <ItemsList list={list} />
      <View style={styles.padded}>
        <Text style={toTextStyle(theme.textTheme.bodyMedium)}>
          Long press a row or tick its box to select it.
        </Text>
        <LastEvent testID="items-last-event" />
      </View>
    </>
  );
}

const styles = StyleSheet.create({ padded: { padding: 16, gap: 8 } });
