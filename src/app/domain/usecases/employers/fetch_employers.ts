import { left, right, type Either } from '../../../core/utils/either';
import { voidType } from '../../../core/utils/type_tag';
import type { AccountRepository } from '../../contracts/repositories/account_repository';
import { DataState } from '../../entities/data_state';
import { EmployerListState } from '../../entities/employer_list_state';
import type { Entity } from '../../entities/entity';
import type { NoticeContent } from '../../entities/notice_content';
import {
  EmployersStateContext,
  type GlobalEmployersStateContext,
} from '../../state/context/employers_state_context';
import type { StateStore } from '../../state/state_store';
import { NoticeHelper } from '../mixins/notice_helper';

/** Newest last document first; an employer without documents has no date and goes last. */
export function byLastDocumentDate(a: Entity, b: Entity): number {
  if (a.lastDocumentDate === undefined) return b.lastDocumentDate === undefined ? 0 : 1;
  if (b.lastDocumentDate === undefined) return -1;
  return b.lastDocumentDate.getTime() - a.lastDocumentDate.getTime();
}

/**
 * Loads the worker's employers into the one list every screen shares. The list on hand stays
 * while it loads and when the load fails, so a refresh never blanks a screen.
 */
export class FetchEmployers {
  private readonly context = EmployersStateContext.global();

  constructor(
    private readonly repository: AccountRepository,
    private readonly store: StateStore<GlobalEmployersStateContext, EmployerListState>,
  ) {}

  async call(): Promise<Either<NoticeContent, void>> {
    this.write(() => DataState.pending(voidType));
    const result = await this.repository.getUserEntities();
    if (result.kind === 'left') {
      const notice = NoticeHelper.getNoticeContentFromFailure(result.value);
      this.write(() => DataState.failure(voidType, notice));
      return left(notice);
    }
    const entities = [...result.value].sort(byLastDocumentDate);
    this.store.update(
      this.context,
      () => new EmployerListState({ entities, state: DataState.complete(voidType, undefined) }),
    );
    return right(undefined);
  }

  /** Replaces the state, keeping the employers on hand. */
  private write(state: () => DataState<void>): void {
    this.store.update(this.context, (current) => current.copyWith({ state: state() }));
  }
}
