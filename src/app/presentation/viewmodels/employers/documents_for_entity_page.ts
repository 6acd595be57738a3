/*
 * Joins the employer's document list, its worker-request block and the selection of documents into
 * the handlers one screen needs. Opening sets both view models up with the same employer; after
 * that, searches, filters and pulls are handed on to them. Actions that replace the list clear the
 * selection first, and a pull is ignored while something is selected. A tap either toggles a
 * document or previews it, depending on the selection mode.
 */
import { action, makeObservable, observable } from 'mobx';

import { SearchEmployerDocumentOpenedAnalyticEvent } from '../../../core/utils/analytics/analytic_events';
import { MixpanelEmployerLinkOpenEvent } from '../../../core/utils/mixpanel/events/mixpanel_document_events';
import { previewDocument } from '../../../domain/actions/items/item_actions';
import type { DocumentClean } from '../../../domain/entities/document_clean';
import type { DocumentTypeFilter } from '../../../domain/entities/document_type_filter';
import type { Entity, EntityLink } from '../../../domain/entities/entity';
import type { FolderClean } from '../../../domain/entities/folder_clean';
import type { UiContext } from '../../../domain/entities/ui_context';
import { openExternalLink, type UrlLauncher } from '../../utils/external_link';
import { SelectedItemsMixin } from '../selection/selected_items_mixin';
import type { IWorkerRequestEntryViewModel } from '../worker_request/worker_request_entry_view_model';
import type { IDocumentsForEntityViewModel } from './documents_for_entity_view_model';

/**
 * One shared array, so every read of the folders gives the same reference.
 */
const noFolders: readonly FolderClean[] = [];

/**
 * What the employer's page holds beside its view models: the selection of its documents (never
 * folders), whether the list shows a submitted search, and the page's handlers.
 */
export class DocumentsForEntityPage extends SelectedItemsMixin {
  /**
   * Set by any submit, even one the view model ignores because its text is unchanged, and taken
   * back only by clearing the search. A type filter leaves it alone.
   */
  hasSearched = false;

  constructor(
    readonly entity: Entity,
    readonly vm: IDocumentsForEntityViewModel,
    readonly workerRequestVM: Pick<IWorkerRequestEntryViewModel, 'setup' | 'refresh'>,
    private readonly launcher?: UrlLauncher,
  ) {
    super();
    makeObservable(this, {
      hasSearched: observable,
      onSearchSubmit: action,
      onSearchClear: action,
      onFilterSubmit: action,
    });
  }

  get documents(): readonly DocumentClean[] {
    return this.vm.collection.items;
  }

  get folders(): readonly FolderClean[] {
    return noFolders;
  }

  // The page's views observe the selection itself.
  protected onSelectionChanged(): void {}

  /**
   * To be called once per page, since the documents view model throws on a second setup.
   */
  open(): void {
    this.vm.setup(this.entity);
    this.workerRequestVM.setup(this.entity);
  }

  readonly onSearchSubmit = (): void => {
    this.clearSelection();
    this.hasSearched = true;
    this.vm.submitSearch();
  };

  readonly onSearchClear = (): void => {
    this.clearSelection();
    this.hasSearched = false;
    // The field must be emptied before the submit, because submitSearch reads its text from there.
    // In the other order the old text would be compared with itself and the whole list would not
    // come back.
    this.vm.setInputText(undefined);
    this.vm.submitSearch();
  };

  readonly onFilterSubmit = (filter: DocumentTypeFilter | undefined): void => {
    this.clearSelection();
    this.vm.submitDocumentTypeFilter(filter);
  };

  /**
   * A pull while documents are selected would drop rows the selection still counts. The
   * worker-request block shows its own loading, so the pull waits for the documents only.
   */
  readonly onRefresh = async (): Promise<void> => {
    // The promise resolves at once here, so a pull made during a selection ends without a request.
    if (this.isSelectionMode) return;
    void this.workerRequestVM.refresh();
    await this.vm.refresh();
  };

  readonly onDocumentTap = (document: DocumentClean, context: UiContext): void => {
    if (this.isSelectionMode) {
      // Toggles: with A selected, a tap on B selects both, and a further tap on A leaves B alone.
      this.onDocumentSelect(document);
      return;
    }
    if (this.hasSearched) void new SearchEmployerDocumentOpenedAnalyticEvent().log();
    previewDocument(document, context);
  };

  readonly onLinkTap = (link: EntityLink): void => {
    // Tracked before the link is opened, so a tap counts even when the address is then refused.
    new MixpanelEmployerLinkOpenEvent().track();
    void openExternalLink(link.href, this.launcher);
  };
}
