import type { EmployerListState } from '../../entities/employer_list_state';
import type { Entity } from '../../entities/entity';
import {
  EmployersStateContext,
  type GlobalEmployersStateContext,
} from '../../state/context/employers_state_context';
import type { StateStore } from '../../state/state_store';

/** The employer of a code among those already loaded; it never loads them itself. */
export class GetUserEntity {
  private readonly context = EmployersStateContext.global();

  constructor(private readonly store: StateStore<GlobalEmployersStateContext, EmployerListState>) {}

  call(code: string): Entity | undefined {
    return this.store.get(this.context).entities.find((entity) => entity.code === code);
  }
}
