import { voidType } from '../../core/utils/type_tag';
import { valueRecord } from '../../core/utils/value_record';
import { DataState } from './data_state';
import type { Entity } from './entity';

export interface EmployerListStateFields {
  readonly entities: readonly Entity[];
  readonly state: DataState<void>;
}

/** The worker's employers as the employers tab and the home screen show them. */
export class EmployerListState extends valueRecord<EmployerListStateFields>('EmployerListState', {
  entities: true,
  state: true,
}) {
  static readonly initial = new EmployerListState({
    entities: [],
    state: DataState.initial(voidType),
  });

  get hasData(): boolean {
    return this.entities.length > 0;
  }

  get isPending(): boolean {
    return this.state.isPending;
  }
}
