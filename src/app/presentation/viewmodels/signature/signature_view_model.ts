/*
 * Keeps the state of the page that shows the documents to sign: which one is in view, which are
 * ticked and which page of the list to ask for. The list lives in the injected store; a fetch goes
 * out through the use case and comes back as a new `documentsToSign`, at which a reaction drops
 * the ticks of documents no longer loaded. The pager works in a loop: `gotoPage` only asks it to
 * move, and `currentPage` changes when its position returns through `onPageChange`, which also
 * loads ahead. `setupNativeView` starts the reaction and the first load; `disposeNativeView` stops
 * the reaction.
 */
import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  reaction,
  type IReactionDisposer,
} from 'mobx';

import { logger } from '../../../core/logger/logger';
import type { Either } from '../../../core/utils/either';
import { MixpanelSignatureStep1StartEvent } from '../../../core/utils/mixpanel/events/mixpanel_signature_events';
import { CollectionUpdateStrategy } from '../../../domain/entities/collection_update_strategy';
import { type DocumentClean, MetaType } from '../../../domain/entities/document_clean';
import type { NoticeContent } from '../../../domain/entities/notice_content';
import type { PaginatedCollection } from '../../../domain/entities/paginated_collection';
import { FetchDocumentsToSignParameters } from '../../../domain/usecases/documents/fetch_documents_to_sign';
import type { ElementContext } from '../../globals/element_context';
import type { BrixSignatureProcess } from '../../views/signature/process/signature_process';

/** Documents per page of the list to sign. */
export const signaturePageSize = 20;
/** How long the pager takes to move to another document. */
export const pageAnimationMs = 300;

/** The pager as the view model moves it: one document per page, animated. */
export interface SignaturePager {
  scrollToIndex(index: number): void;
}

export interface ISignatureViewModel {
  readonly documentsToSign: PaginatedCollection<DocumentClean>;
  readonly currentPage: number;
  /** The pager's position, fractional while it moves; undefined until a pager is attached. */
  readonly pagerPosition: number | undefined;
  readonly selectedIds: readonly string[];
  readonly visibleCount: number;
  readonly totalCount: number;
  readonly hasSelection: boolean;
  readonly selectedIndex: readonly number[];
  readonly hasPrevious: boolean;
  readonly hasNext: boolean;
  fetchDocumentsToSign(options?: { reload?: boolean }): Promise<unknown>;
  setupNativeView(): void;
  disposeNativeView(): void;
  attachPager(pager: SignaturePager | undefined): void;
  onPageChange(position: number | undefined): void;
  nextPage(): Promise<void> | undefined;
  previousPage(): Promise<void> | undefined;
  gotoPage(index: number): Promise<void> | undefined;
  toggleSelection(id: string): void;
  isSelected(id: string): boolean;
  documentTitle(document: DocumentClean): string;
  startSignatureProcess(context: ElementContext): void;
  shouldOpenSignatureWebview(): Promise<boolean>;
}

export interface SignatureViewModelDependencies {
  readonly store: { readonly documentsToSign: PaginatedCollection<DocumentClean> };
  readonly fetchDocumentsToSign: {
    call(parameters: FetchDocumentsToSignParameters): Promise<unknown>;
  };
  readonly getQuilvarStatus: { call(): Promise<unknown> };
  readonly hasQualifiedSignatureDocuments: { call(): Promise<Either<NoticeContent, boolean>> };
  readonly processFactory: (documents: readonly DocumentClean[]) => BrixSignatureProcess;
  /** Waits for the pager's animation; a timer in the app, at once in tests. */
  readonly wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The native signature page: the documents to sign one per page, loaded page by page ahead of
 * the worker, the ticked ones, and the process started for them.
 */
export class SignatureViewModel implements ISignatureViewModel {
  /**
   * Counted from 1; 0 means nothing was asked for yet. It records the last request and is not used
   * to work out the next.
   */
  requestedPage = 0;
  currentPage = 0;
  pagerPosition: number | undefined = undefined;
  /**
   * Observed by reference, so a change has to assign a new array; a `push` would notify nobody.
   */
  selectedIds: string[] = [];
  private pager: SignaturePager | undefined = undefined;
  private documentsReaction: IReactionDisposer | undefined = undefined;

  constructor(private readonly deps: SignatureViewModelDependencies) {
    makeObservable<SignatureViewModel, 'clearRemovedDocumentsFromSelection'>(this, {
      currentPage: observable,
      pagerPosition: observable,
      selectedIds: observableRef,
      documentsToSign: computed,
      visibleCount: computed,
      totalCount: computed,
      hasSelection: computed,
      selectedIndex: computed,
      hasPrevious: computed,
      hasNext: computed,
      onPageChange: action,
      toggleSelection: action,
      clearRemovedDocumentsFromSelection: action,
    });
  }

  get documentsToSign(): PaginatedCollection<DocumentClean> {
    return this.deps.store.documentsToSign;
  }

  get visibleCount(): number {
    return this.documentsToSign.items.length;
  }

  get totalCount(): number {
    return this.documentsToSign.count;
  }

  get hasSelection(): boolean {
    return this.selectedIds.length > 0;
  }

  /**
   * Positions follow the list, not the order of ticking; a ticked id without a loaded document
   * gives none.
   */
  get selectedIndex(): readonly number[] {
    const selected = new Set(this.selectedIds);
    return this.documentsToSign.items.flatMap((document, index) =>
      selected.has(document.id) ? [index] : [],
    );
  }

  get hasPrevious(): boolean {
    return this.currentPage !== 0 && this.visibleCount > 0;
  }

  /**
   * Compares with the documents loaded, not `totalCount`: at index 19 with 20 of 45 held there is
   * no next one until another page arrives.
   */
  get hasNext(): boolean {
    return this.visibleCount !== this.currentPage + 1 && this.visibleCount > 0;
  }

  /**
   * A reload asks for the first page again; any other load asks for the page after the documents
   * held, so a list replaced from outside (the reload after a signing) skips no page.
   */
  fetchDocumentsToSign({ reload = false }: { reload?: boolean } = {}): Promise<unknown> {
    // Dividing what is held by the page size gives the full pages present: 20 documents ask for
    // page 2, 40 for page 3.
    this.requestedPage = reload ? 1 : Math.floor(this.visibleCount / signaturePageSize) + 1;
    return this.deps.fetchDocumentsToSign.call(
      new FetchDocumentsToSignParameters({
        pageSize: signaturePageSize,
        pageNumber: this.requestedPage,
        updateStrategy: reload ? CollectionUpdateStrategy.replace : CollectionUpdateStrategy.append,
      }),
    );
  }

  setupNativeView(): void {
    // Set up before the load, so no list change is missed. Pair it with `disposeNativeView`: a
    // second call without it would overwrite the disposer and leave the first reaction running.
    this.documentsReaction = reaction(
      () => this.documentsToSign,
      () => this.clearRemovedDocumentsFromSelection(),
    );
    void this.deps.getQuilvarStatus.call();
    void this.fetchDocumentsToSign({ reload: true });
  }

  disposeNativeView(): void {
    this.documentsReaction?.();
    this.documentsReaction = undefined;
    this.pager = undefined;
  }

  attachPager(pager: SignaturePager | undefined): void {
    this.pager = pager;
  }

  onPageChange(position: number | undefined): void {
    this.pagerPosition = position;
    // 2.6 becomes 2: moving forward, the page changes only when the next one is fully reached;
    // moving back, as soon as the pager leaves it.
    this.currentPage = Math.trunc(position ?? 0);
    this.maybeLoadNext();
  }

  maybeLoadNext(): void {
    // Runs at each reported position, so the pending test keeps one scroll from asking for the
    // same page several times. With 20 held, index 18 is the first past 17. A failed load is not
    // pending, so while documents remain the next move near the end asks again.
    if (
      this.currentPage > this.visibleCount - 3 &&
      this.visibleCount < this.totalCount &&
      !this.documentsToSign.state.isPending
    ) {
      void this.fetchDocumentsToSign();
    }
  }

  nextPage(): Promise<void> | undefined {
    return this.gotoPage(this.currentPage + 1);
  }

  previousPage(): Promise<void> | undefined {
    return this.gotoPage(this.currentPage - 1);
  }

  /**
   * The index goes to the pager unchecked, so the caller keeps it within the loaded documents. The
   * promise covers a fixed time, not the pager's actual arrival.
   */
  gotoPage(index: number): Promise<void> | undefined {
    if (this.pager === undefined) return undefined;
    this.pager.scrollToIndex(index);
    return (this.deps.wait ?? sleep)(pageAnimationMs);
  }

  toggleSelection(id: string): void {
    this.selectedIds = this.selectedIds.includes(id)
      ? this.selectedIds.filter((selected) => selected !== id)
      : [...this.selectedIds, id];
  }

  isSelected(id: string): boolean {
    return this.selectedIds.includes(id);
  }

  documentTitle(document: DocumentClean): string {
    return (
      document.getMeta(MetaType.text, 'mission_header', document.userFilename) ??
      document.userFilename
    );
  }

  startSignatureProcess(context: ElementContext): void {
    const selected = new Set(this.selectedIds);
    // Filtering the list puts the documents in its order and leaves out ids that are not loaded.
    // The event counts these documents, not the ticks.
    const documents = this.documentsToSign.items.filter((document) => selected.has(document.id));
    const process = this.deps.processFactory(documents);
    new MixpanelSignatureStep1StartEvent(documents.length, this.totalCount).track();
    void process.start(context);
  }

  async shouldOpenSignatureWebview(): Promise<boolean> {
    const result = await this.deps.hasQualifiedSignatureDocuments.call();
    // A left result is logged and becomes false, which means the native pages; a caller such as
    // `SignatureEntryState` sees a failure only when the call itself throws.
    if (result.kind === 'right') return result.value;
    logger().w(`HasQualifiedSignatureDocuments return unexpected result: ${result.value.title}`);
    return false;
  }

  private clearRemovedDocumentsFromSelection(): void {
    const loaded = new Set(this.documentsToSign.items.map((document) => document.id));
    const kept = this.selectedIds.filter((id) => loaded.has(id));
    // Filtering can only remove ids, so equal lengths mean nothing changed; skipping the
    // assignment then spares observers a new array, as when a page is appended.
    if (kept.length !== this.selectedIds.length) this.selectedIds = kept;
  }
}

/** The dots row's slot width, for the scroll targets that keep the current dot in view. */
export const dotSpacing = 24;

/**
 * Where the dots row should scroll so that dot `index` shows with half of its neighbour's slot,
 * or undefined when it already shows.
 */
export function dotScrollOffset(
  index: number,
  offset: number,
  dotsWidth: number | undefined,
): number | undefined {
  if (dotsWidth === undefined) return undefined;
  // The left limit lies half a slot before the dot: dot 2 at offset 60 gives 1.5 * 24 = 36, so the
  // row scrolls back to 36. `Math.max` keeps the target from going negative for dot 0.
  if (offset > (index - 0.5) * dotSpacing) return Math.max(0, (index - 0.5) * dotSpacing);
  // The right limit takes in the dot's own slot and half the next: dot 9 at offset 0 and width 240
  // needs 10.5 * 24 = 252, so the target is 12.
  if (offset + dotsWidth < (index + 1.5) * dotSpacing) {
    return (index + 1.5) * dotSpacing - dotsWidth;
  }
  return undefined;
}
