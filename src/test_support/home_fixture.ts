import { left, right, type Either } from '../app/core/utils/either';
import { voidType } from '../app/core/utils/type_tag';
import type { DocumentRepository } from '../app/domain/contracts/repositories/document_repository';
import type { SignatureResults } from '../app/domain/contracts/services/signature_results';
import { DataState } from '../app/domain/entities/data_state';
import { documentCleanType, type DocumentClean } from '../app/domain/entities/document_clean';
import { documentListType } from '../app/domain/entities/document_list_types';
import type { Entity } from '../app/domain/entities/entity';
import { EmployerListState } from '../app/domain/entities/employer_list_state';
import { Failure } from '../app/domain/entities/failures';
import { LoginProcessState } from '../app/domain/entities/login/login_process_state';
import { PaginatedCollection } from '../app/domain/entities/paginated_collection';
import { PersistentDataState } from '../app/domain/entities/persistent_data_state';
import {
  TimesheetStatus,
  timesheetStatusType,
} from '../app/domain/entities/timesheet/timesheet_status';
import { AuthenticateStateContext } from '../app/domain/state/context/authenticate_state_context';
import { DocumentsContext } from '../app/domain/state/context/documents_context';
import { EmployersStateContext } from '../app/domain/state/context/employers_state_context';
import type { StateListener } from '../app/domain/state/state_notifier';
import { StateProvider } from '../app/domain/state/state_provider';
import { StateStoreImpl } from '../app/domain/state/state_store_impl';
import { TimesheetState } from '../app/domain/state/timesheet_state';
import { ResetLoginProcessState } from '../app/domain/usecases/auth/reset_login_process_state';
import { FetchDocumentsToSign } from '../app/domain/usecases/documents/fetch_documents_to_sign';
import { FetchRecentDocuments } from '../app/domain/usecases/documents/fetch_recent_documents';
import { FetchEmployers } from '../app/domain/usecases/employers/fetch_employers';
import type { HomeNavigation } from '../app/presentation/viewmodels/home/home_navigation';
import { HomeViewModel } from '../app/presentation/viewmodels/home/home_view_model';
import { EmployersStoreImpl } from '../app/presentation/viewmodels/employers/employers_store';
import { ControlledEmployers } from './fake_account_repository';

type Answer<T> = Either<Failure, T>;

/** Document loads that wait for the test to answer them, oldest first, per operation. */
export class ScriptedDocuments {
  private readonly waiting = new Map<string, ((answer: Answer<unknown>) => void)[]>();

  readonly repository = new Proxy({} as DocumentRepository, {
    get: (_target, name: string) => () =>
      new Promise<Answer<unknown>>((resolve) => {
        this.waiting.set(name, [...(this.waiting.get(name) ?? []), resolve]);
      }),
  });

  pending(name: 'getDocumentsSignable' | 'getRecentDocuments'): number {
    return this.waiting.get(name)?.length ?? 0;
  }

  /** Answers the oldest waiting load of that operation, then lets its use case write. */
  async answer(
    name: 'getDocumentsSignable',
    value: Answer<PaginatedCollection<DocumentClean>>,
  ): Promise<void>;
  async answer(name: 'getRecentDocuments', value: Answer<readonly DocumentClean[]>): Promise<void>;
  async answer(name: string, value: Answer<unknown>): Promise<void> {
    const next = this.waiting.get(name)?.shift();
    if (next === undefined) throw new Error(`No ${name} is waiting`);
    next(value);
    await flush();
  }
}

/** Lets every settled promise run its continuations. */
export async function flush(): Promise<void> {
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
}

/** The signature's outcomes, told when the test chooses. */
export class ToldSignatureResults implements SignatureResults {
  readonly listeners = new Set<StateListener<DataState<unknown>>>();
  connect(listener: StateListener<DataState<unknown>>): void {
    this.listeners.add(listener);
  }
  disconnect(listener: StateListener<DataState<unknown>>): void {
    this.listeners.delete(listener);
  }
  tell(state: DataState<unknown>): void {
    for (const listener of this.listeners) listener(state, undefined);
  }
}

/** The moves the home screen asked for; the signature stays open until `closeSignature`. */
export class RecordedNavigation implements HomeNavigation {
  readonly moves: string[] = [];
  private closing: (() => void) | undefined;
  /** Whether the tabs' stacks exist yet. */
  stacksBuilt = true;

  selectMainTab(routeIndex: number): void {
    this.moves.push(`tab ${routeIndex}`);
  }
  openSignatureUntilClosed(): Promise<void> {
    this.moves.push('signature');
    return new Promise((resolve) => (this.closing = resolve));
  }
  closeSignature(): void {
    this.closing?.();
  }
  popEmployersTabToRoot(): boolean {
    if (this.stacksBuilt) this.moves.push('employers root');
    return this.stacksBuilt;
  }
  openEmployerInTab(entity: Entity): boolean {
    if (this.stacksBuilt) this.moves.push(`employer ${entity.slug}`);
    return this.stacksBuilt;
  }
  popTimesheetTabToRoot(): boolean {
    if (this.stacksBuilt) this.moves.push('timesheet root');
    return this.stacksBuilt;
  }
  openPersonalFolders(): void {
    this.moves.push('personal folders');
  }
  openProfile(): void {
    this.moves.push('profile');
  }
}

export const signable = (count: number, items: readonly DocumentClean[] = []) =>
  right(
    new PaginatedCollection(documentCleanType, {
      items,
      count,
      state: DataState.complete(voidType, undefined),
    }),
  );

export const noDocuments = right([] as readonly DocumentClean[]);
export const loadFailure = left(Failure.noInternetConnection({ message: '' }));

export const timesheetStatus = (enabled: boolean, daysToFill = 0) =>
  PersistentDataState.complete(timesheetStatusType, new TimesheetStatus({ enabled, daysToFill }));

export interface HomeFixtureOptions {
  readonly timesheetFlag?: boolean;
  /** The signature's outcomes as a real store tells them; told by the test when absent. */
  readonly signatureProvider?: SignatureResults;
}

/** A home view model over real stores and use cases, with every outside answer scripted. */
export function homeFixture({ timesheetFlag = true, signatureProvider }: HomeFixtureOptions = {}) {
  const documents = new ScriptedDocuments();
  const toSignContext = DocumentsContext.documentsToSign();
  const recentContext = DocumentsContext.recentDocuments();
  const toSignStore = new StateStoreImpl(
    [[toSignContext, PaginatedCollection.empty(documentCleanType)]],
    'toSign',
  );
  const recentStore = new StateStoreImpl(
    [[recentContext, DataState.initial(documentListType)]],
    'recent',
  );
  const employersContext = EmployersStateContext.global();
  const employersState = new StateStoreImpl(
    [[employersContext, EmployerListState.initial]],
    'employers',
  );
  const employers = new ControlledEmployers();
  const employersStore = new EmployersStoreImpl(
    new StateProvider(employersContext, employersState),
    new FetchEmployers(employers.repository, employersState),
  );
  employersStore.setup();
  const loginProcess = new StateStoreImpl<AuthenticateStateContext, LoginProcessState>(
    [[AuthenticateStateContext.loginProcess(), LoginProcessState.initial()]],
    'login',
  );
  const timesheetState = new TimesheetState();
  const timesheetCalls = { count: 0 };
  const timesheetGetStatus = {
    call: async () => {
      timesheetCalls.count += 1;
      timesheetState.status = timesheetState.status.copyWithPendingState();
    },
  };
  const signatureResults = new ToldSignatureResults();
  const navigation = new RecordedNavigation();
  const flag = { on: timesheetFlag };
  const built: HomeViewModel[] = [];
  const make = () =>
    new HomeViewModel({
      fetchRecentDocuments: new FetchRecentDocuments(documents.repository, recentStore),
      fetchDocumentsToSign: new FetchDocumentsToSign(documents.repository, toSignStore),
      timesheetGetStatus,
      timesheetState,
      employersStore,
      recentDocuments: new StateProvider(recentContext, recentStore),
      documentsToSign: new StateProvider(toSignContext, toSignStore),
      signatureResults: signatureProvider ?? signatureResults,
      resetLoginProcessState: new ResetLoginProcessState(loginProcess),
      navigation,
      timesheetFlagEnabled: () => flag.on,
    });
  const build = () => {
    const vm = make();
    built.push(vm);
    return vm;
  };
  return {
    built,
    documents,
    employers,
    employersStore,
    loginProcess,
    timesheetState,
    timesheetCalls,
    signatureResults,
    navigation,
    flag,
    build,
  };
}
