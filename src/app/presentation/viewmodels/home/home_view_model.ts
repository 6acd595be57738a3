import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import type { TimesheetStatusFetch } from '../../../core/feature_flags/feature_flag_hooks';
import { voidType } from '../../../core/utils/type_tag';
import type { SignatureResults } from '../../../domain/contracts/services/signature_results';
import { DataState } from '../../../domain/entities/data_state';
import { documentCleanType, type DocumentClean } from '../../../domain/entities/document_clean';
import { documentListType } from '../../../domain/entities/document_list_types';
import type { EmployerListState } from '../../../domain/entities/employer_list_state';
import type { Entity } from '../../../domain/entities/entity';
import { PaginatedCollection } from '../../../domain/entities/paginated_collection';
import type { PersistentDataState } from '../../../domain/entities/persistent_data_state';
import type { TimesheetStatus } from '../../../domain/entities/timesheet/timesheet_status';
import type {
  DocumentsToSignContext,
  RecentDocumentsContext,
  RecentDocumentsState,
} from '../../../domain/state/context/documents_context';
import type { StateProvider } from '../../../domain/state/state_provider';
import type { ResetLoginProcessState } from '../../../domain/usecases/auth/reset_login_process_state';
import type { FetchDocumentsToSign } from '../../../domain/usecases/documents/fetch_documents_to_sign';
import type { FetchRecentDocuments } from '../../../domain/usecases/documents/fetch_recent_documents';
import type { TimesheetTabState } from '../../views/main/main_tabs';
import type { EmployersStore } from '../employers/employers_store';
import type { HomeNavigation } from './home_navigation';

/** The home tab: its four sections' data, when it counts as loaded or empty, and its moves. */
export interface IHomeViewModel {
  readonly globalState: DataState<void>;
  readonly docsToSignState: DataState<void>;
  /** The server's total once loaded; -1 in every other state. */
  readonly docsToSignCount: number;
  readonly recentDocsState: RecentDocumentsState;
  /** The number of recent documents once loaded; -1 in every other state. */
  readonly recentDocsCount: number;
  readonly timesheetStatus: PersistentDataState<TimesheetStatus>;
  readonly isTimesheetAvailable: boolean;
  readonly isTimesheetFlagEnabled: boolean;
  readonly employersState: EmployerListState;
  readonly isEmpty: boolean;
  readonly shouldOpenSignature: boolean;
  readonly shouldShowMediasTeasing: boolean;
  setup(): void;
  reset(): void;
  fetchAll(): Promise<void>;
  fetchDocumentsToSign(): Promise<unknown>;
  fetchRecentDocuments(): Promise<unknown>;
  fetchEmployers(): Promise<void>;
  fetchTimesheetStatus(): Promise<void>;
  navigateToSignature(): Promise<void>;
  navigateToEmployers(): Promise<void>;
  navigateToEmployerDocuments(entity: Entity): Promise<void>;
  navigateToDocuments(): Promise<void>;
  navigateToTimesheet(): Promise<void>;
  navigateToProfile(): Promise<void>;
}

export interface HomeViewModelDependencies {
  readonly fetchRecentDocuments: FetchRecentDocuments;
  readonly fetchDocumentsToSign: FetchDocumentsToSign;
  readonly timesheetGetStatus: TimesheetStatusFetch;
  readonly timesheetState: TimesheetTabState;
  readonly employersStore: EmployersStore;
  readonly recentDocuments: StateProvider<RecentDocumentsContext, RecentDocumentsState>;
  readonly documentsToSign: StateProvider<
    DocumentsToSignContext,
    PaginatedCollection<DocumentClean>
  >;
  readonly signatureResults: SignatureResults;
  readonly resetLoginProcessState: ResetLoginProcessState;
  readonly navigation: HomeNavigation;
  /** The "timesheet" feature flag, read at each use. */
  readonly timesheetFlagEnabled: () => boolean;
}

/** A visit of the signature longer than this may have changed what is left to sign. */
export const signatureVisitRefetchMs = 30_000;

/** The employers tab may not exist yet when it is first selected: it is built when shown. */
export const employersTabBuildDelayMs = 500;

const mainTabIndex = { documents: 1, employers: 2, timesheet: 3 } as const;

export class HomeViewModel implements IHomeViewModel {
  private globalStateValue: DataState<void> = DataState.initial(voidType);
  private docsToSign: PaginatedCollection<DocumentClean> =
    PaginatedCollection.empty(documentCleanType);
  private recentDocs: RecentDocumentsState = DataState.initial(documentListType);
  /** Becomes true the first time the worker comes back from the signature, and stays so. */
  hasVisitedSignature = false;
  private timesheetFetchScheduled = false;

  constructor(private readonly deps: HomeViewModelDependencies) {
    makeObservable<
      HomeViewModel,
      'globalStateValue' | 'docsToSign' | 'recentDocs' | 'markSignatureVisited'
    >(this, {
      globalStateValue: observableRef,
      docsToSign: observableRef,
      recentDocs: observableRef,
      hasVisitedSignature: observable,
      globalState: computed,
      docsToSignState: computed,
      docsToSignCount: computed,
      recentDocsState: computed,
      recentDocsCount: computed,
      timesheetStatus: computed,
      isTimesheetAvailable: computed,
      onGlobalDataChange: action('_HomeViewModel.onGlobalDataChange'),
      onDocumentsToSignChange: action('_HomeViewModel.onDocumentsToSignChange'),
      onRecentDocumentsChange: action('_HomeViewModel.onRecentDocumentsChange'),
      onSignatureResultChange: action('_HomeViewModel.onSignatureResultChange'),
      markSignatureVisited: action('_HomeViewModel.navigateToSignature'),
    });
  }

  get globalState(): DataState<void> {
    return this.globalStateValue;
  }

  get docsToSignState(): DataState<void> {
    return this.docsToSign.state;
  }

  get docsToSignCount(): number {
    return this.docsToSignState.isComplete ? this.docsToSign.count : -1;
  }

  get recentDocsState(): RecentDocumentsState {
    return this.recentDocs;
  }

  get recentDocsCount(): number {
    return this.recentDocs.kind === 'complete' ? this.recentDocs.data.length : -1;
  }

  /**
   * The status as held; a read while nothing was ever asked asks for it on the next turn,
   * whatever the flag says, so the empty screen can tell a worker without timesheets.
   */
  get timesheetStatus(): PersistentDataState<TimesheetStatus> {
    const { status } = this.deps.timesheetState;
    if (status.isInitial && !this.timesheetFetchScheduled) {
      this.timesheetFetchScheduled = true;
      setTimeout(() => {
        this.timesheetFetchScheduled = false;
        // The use case marks the status pending at once; a fetch started meanwhile did too.
        if (this.deps.timesheetState.status.isInitial) void this.deps.timesheetGetStatus.call();
      }, 0);
    }
    return status;
  }

  get isTimesheetAvailable(): boolean {
    return this.deps.timesheetState.available;
  }

  get isTimesheetFlagEnabled(): boolean {
    return this.deps.timesheetFlagEnabled();
  }

  get employersState(): EmployerListState {
    return this.deps.employersStore.employers;
  }

  /** Nothing to show but employers: those alone make no dashboard. */
  get isEmpty(): boolean {
    return (
      this.recentDocsState.isComplete &&
      this.docsToSignState.isComplete &&
      this.timesheetStatus.isComplete &&
      !this.isTimesheetAvailable &&
      this.recentDocsCount === 0 &&
      this.docsToSignCount === 0
    );
  }

  get shouldOpenSignature(): boolean {
    return !this.hasVisitedSignature && this.docsToSignCount > 0;
  }

  /** The teasing waits until nothing is left to sign, or the worker has been through signing. */
  get shouldShowMediasTeasing(): boolean {
    return this.docsToSignCount === 0 ? true : this.hasVisitedSignature;
  }

  setup(): void {
    this.deps.documentsToSign.connect(this.onDocumentsToSignChange);
    this.deps.recentDocuments.connect(this.onRecentDocumentsChange);
    this.deps.signatureResults.connect(this.onSignatureResultChange);
    this.deps.resetLoginProcessState.call();
    void this.fetchAll();
  }

  reset(): void {
    this.deps.documentsToSign.disconnect(this.onDocumentsToSignChange);
    this.deps.recentDocuments.disconnect(this.onRecentDocumentsChange);
    this.deps.signatureResults.disconnect(this.onSignatureResultChange);
  }

  /** The screen's end: the locator disposes a factory's view model with its screen. */
  dispose(): void {
    this.reset();
  }

  /** Only the documents to sign hold the screen; every other section shows its own state. */
  async fetchAll(): Promise<void> {
    this.onGlobalDataChange(DataState.pending(voidType));
    void this.fetchTimesheetStatus();
    void this.fetchEmployers();
    void this.fetchRecentDocuments();
    await this.fetchDocumentsToSign();
    this.onGlobalDataChange(DataState.complete(voidType, undefined));
  }

  fetchDocumentsToSign(): Promise<unknown> {
    return this.deps.fetchDocumentsToSign.call();
  }

  fetchRecentDocuments(): Promise<unknown> {
    return this.deps.fetchRecentDocuments.call();
  }

  fetchEmployers(): Promise<void> {
    return this.deps.employersStore.fetch();
  }

  async fetchTimesheetStatus(): Promise<void> {
    if (this.deps.timesheetFlagEnabled()) await this.deps.timesheetGetStatus.call();
  }

  readonly onGlobalDataChange = (state: DataState<void>): void => {
    this.globalStateValue = state;
  };

  readonly onDocumentsToSignChange = (collection: PaginatedCollection<DocumentClean>): void => {
    this.docsToSign = collection;
  };

  readonly onRecentDocumentsChange = (state: RecentDocumentsState): void => {
    this.recentDocs = state;
  };

  /** A signature changes the employers' document counts. */
  readonly onSignatureResultChange = (state: DataState<unknown>): void => {
    if (state.isComplete) void this.deps.employersStore.fetch();
  };

  async navigateToSignature(): Promise<void> {
    const openedAt = Date.now();
    await this.deps.navigation.openSignatureUntilClosed();
    this.markSignatureVisited();
    // After a long visit the signature may have changed the list by more than its own updates.
    if (Date.now() - openedAt > signatureVisitRefetchMs) void this.fetchDocumentsToSign();
  }

  private markSignatureVisited(): void {
    this.hasVisitedSignature = true;
  }

  async navigateToEmployers(): Promise<void> {
    this.deps.navigation.selectMainTab(mainTabIndex.employers);
    this.deps.navigation.popEmployersTabToRoot();
  }

  async navigateToEmployerDocuments(entity: Entity): Promise<void> {
    this.deps.navigation.selectMainTab(mainTabIndex.employers);
    await new Promise((resolve) => setTimeout(resolve, employersTabBuildDelayMs));
    this.deps.navigation.openEmployerInTab(entity);
  }

  async navigateToDocuments(): Promise<void> {
    this.deps.navigation.selectMainTab(mainTabIndex.documents);
    this.deps.navigation.openPersonalFolders();
  }

  async navigateToTimesheet(): Promise<void> {
    this.deps.navigation.selectMainTab(mainTabIndex.timesheet);
    this.deps.navigation.popTimesheetTabToRoot();
  }

  async navigateToProfile(): Promise<void> {
    this.deps.navigation.openProfile();
  }

  toString(): string {
    return [
      `globalState: ${String(this.globalState)}`,
      `docsToSignState: ${String(this.docsToSignState)}`,
      `docsToSignCount: ${this.docsToSignCount}`,
      `recentDocsState: ${String(this.recentDocsState)}`,
      `timesheetStatus: ${String(this.timesheetStatus)}`,
      `isTimesheetAvailable: ${this.isTimesheetAvailable}`,
      `recentDocsCount: ${this.recentDocsCount}`,
    ].join('\n');
  }
}
