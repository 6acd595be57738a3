import { ControlledEmployers } from '../../../../test_support/fake_account_repository';
import {
  fakeNoticeContentProvider,
  noticeOf,
} from '../../../../test_support/fake_notice_content_provider';
import { sampleEntity } from '../../../../test_support/sample_entity';
import { left, right } from '../../../core/utils/either';
import { voidType } from '../../../core/utils/type_tag';
import { DataState } from '../../entities/data_state';
import { EmployerListState } from '../../entities/employer_list_state';
import { Failure } from '../../entities/failures';
import {
  EmployersStateContext,
  type GlobalEmployersStateContext,
} from '../../state/context/employers_state_context';
import { StateStoreImpl } from '../../state/state_store_impl';
import { setNoticeContentProviderResolver } from '../mixins/notice_helper';
import { FetchEmployers } from './fetch_employers';
import { GetUserEntity } from './get_user_entity';

const context = EmployersStateContext.global();
const offline = Failure.noInternetConnection({ message: '' });
const march = sampleEntity('MARS', { lastDocumentDate: new Date(2024, 2, 1) });
const undated = sampleEntity('NONE');
const may = sampleEntity('MAI', { lastDocumentDate: new Date(2024, 4, 10) });

function employersStore(initial = EmployerListState.initial) {
  return new StateStoreImpl<GlobalEmployersStateContext, EmployerListState>(
    [[context, initial]],
    'employers',
  );
}

beforeAll(() => setNoticeContentProviderResolver(() => fakeNoticeContentProvider));

describe('FetchEmployers', () => {
  it('lists the employers newest document first, the undated one last', async () => {
    const account = new ControlledEmployers();
    const store = employersStore();
    const running = new FetchEmployers(account.repository, store).call();
    account.answer(right([march, undated, may]));
    await expect(running).resolves.toEqual(right(undefined));
    expect(store.get(context)).toEqual(
      new EmployerListState({
        entities: [may, march, undated],
        state: DataState.complete(voidType, undefined),
      }),
    );
  });

  it.each([
    ['first', [undated, may, march]],
    ['between', [may, undated, march]],
    ['last', [may, march, undated]],
  ])('puts the undated employer last wherever it comes (%s)', async (_, answer) => {
    const account = new ControlledEmployers();
    const store = employersStore();
    const running = new FetchEmployers(account.repository, store).call();
    account.answer(right(answer));
    await running;
    expect(store.get(context).entities.map((entity) => entity.code)).toEqual([
      'MAI',
      'MARS',
      'NONE',
    ]);
  });

  it('keeps the employers on hand while loading and after a failure', async () => {
    const account = new ControlledEmployers();
    const held = new EmployerListState({
      entities: [may],
      state: DataState.complete(voidType, undefined),
    });
    const store = employersStore(held);
    const running = new FetchEmployers(account.repository, store).call();
    expect(store.get(context)).toEqual(held.copyWith({ state: DataState.pending(voidType) }));
    account.answer(left(offline));
    await expect(running).resolves.toEqual(left(noticeOf(offline)));
    expect(store.get(context)).toEqual(
      held.copyWith({ state: DataState.failure(voidType, noticeOf(offline)) }),
    );
  });
});

describe('GetUserEntity', () => {
  it('finds a loaded employer by its code, and nothing for another code', () => {
    const store = employersStore(
      new EmployerListState({
        entities: [may, march],
        state: DataState.complete(voidType, undefined),
      }),
    );
    const getUserEntity = new GetUserEntity(store);
    expect(getUserEntity.call('MARS')).toBe(march);
    expect(getUserEntity.call('mars')).toBeUndefined();
    expect(getUserEntity.call('NONE')).toBeUndefined();
  });
});
