import { listOf, typeTag, voidType } from '../../core/utils/type_tag';
import { DataState } from './data_state';
import { NoticeContent, NoticeContentType } from './notice_content';
import { PersistentDataState } from './persistent_data_state';

const numbers = listOf(typeTag<number>('number'));
const text = typeTag<string>('string');
const maybeText = typeTag<string | undefined>('string?');
const notice = new NoticeContent({
  title: 'Error',
  message: 'Try again',
  type: NoticeContentType.error,
});
const noticeText = 'NoticeContent(title: Error, message: Try again, type: NoticeContentType.error)';

describe('DataState', () => {
  it.each<[string, DataState<readonly number[]>]>([
    ['DataState<number[]>.initial()', DataState.initial(numbers)],
    ['DataState<number[]>.pending()', DataState.pending(numbers)],
    ['DataState<number[]>.complete(data: [1, 2])', DataState.complete(numbers, [1, 2])],
    [
      `DataState<number[]>.failure(noticeContent: ${noticeText})`,
      DataState.failure(numbers, notice),
    ],
  ])('prints %s', (printed, state) => {
    expect(String(state)).toBe(printed);
  });

  it.each<[string, DataState<unknown>, DataState<unknown>, boolean]>([
    [
      'complete lists in order',
      DataState.complete(numbers, [1, 2]),
      DataState.complete(numbers, [1, 2]),
      true,
    ],
    [
      'complete lists in another order',
      DataState.complete(numbers, [1, 2]),
      DataState.complete(numbers, [2, 1]),
      false,
    ],
    [
      'failures with notices of the same texts',
      DataState.failure(text, notice),
      DataState.failure(
        text,
        new NoticeContent({ title: 'Error', message: 'Try again', type: NoticeContentType.error }),
      ),
      true,
    ],
    [
      'initial states of two data types',
      DataState.initial(numbers),
      DataState.initial(text),
      false,
    ],
    ['initial and pending', DataState.initial(text), DataState.pending(text), false],
    [
      'complete states of two data types',
      DataState.complete(voidType, undefined),
      DataState.complete(maybeText, undefined),
      false,
    ],
  ])('equality of %s', (_case, a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
  });

  it('keeps one initial and one pending state per data type', () => {
    expect(DataState.initial(text)).toBe(DataState.initial(text));
    expect(DataState.pending(text)).toBe(DataState.pending(text));
  });

  it.each<[DataState<string>, string, string | undefined, NoticeContent | undefined]>([
    [DataState.initial(text), 'initial', undefined, undefined],
    [DataState.pending(text), 'pending', undefined, undefined],
    [DataState.complete(text, 'loaded'), 'complete', 'loaded', undefined],
    [DataState.failure(text, notice), 'failure', undefined, notice],
  ])('%s reads its flags, data and notice', (state, kind, data, noticeContent) => {
    expect([state.isInitial, state.isPending, state.isComplete, state.isFailure]).toEqual(
      ['initial', 'pending', 'complete', 'failure'].map((each) => each === kind),
    );
    expect(state.data).toBe(data);
    expect(state.noticeContent).toBe(noticeContent);
    expect(
      state.when({
        initial: () => 'initial',
        pending: () => 'pending',
        complete: (value) => `complete ${value}`,
        failure: (given) => `failure ${given.title}`,
      }),
    ).toBe(kind === 'complete' ? 'complete loaded' : kind === 'failure' ? 'failure Error' : kind);
  });

  it('maybeWhen falls back to orElse and whenOrNull to undefined', () => {
    const state = DataState.pending(text);
    expect(state.maybeWhen({ complete: () => 'done' }, () => 'else')).toBe('else');
    expect(state.whenOrNull({ complete: () => 'done' })).toBeUndefined();
    expect(state.whenOrNull({ pending: () => 'loading' })).toBe('loading');
  });
});

describe('PersistentDataState', () => {
  it.each<[string, PersistentDataState<readonly number[]>]>([
    ['PersistentDataState<number[]>.initial(data: null)', PersistentDataState.initial(numbers)],
    ['PersistentDataState<number[]>.pending(data: [1])', PersistentDataState.pending(numbers, [1])],
    [
      'PersistentDataState<number[]>.complete(data: [1, 2])',
      PersistentDataState.complete(numbers, [1, 2]),
    ],
    [
      `PersistentDataState<number[]>.failure(data: [3], noticeContent: ${noticeText})`,
      PersistentDataState.failure(numbers, notice, [3]),
    ],
  ])('prints %s', (printed, state) => {
    expect(String(state)).toBe(printed);
  });

  it.each<[string, PersistentDataState<string>, PersistentDataState<string>]>([
    [
      'pending of a failure keeps the data and drops the notice',
      PersistentDataState.failure(text, notice, 'D').copyWithPendingState(),
      PersistentDataState.pending(text, 'D'),
    ],
    [
      'failure of a pending state keeps the data',
      PersistentDataState.pending(text, 'D').copyWithFailureState(notice),
      PersistentDataState.failure(text, notice, 'D'),
    ],
    [
      'initial of a complete state keeps the data',
      PersistentDataState.complete(text, 'D').copyWithInitialState(),
      PersistentDataState.initial(text, 'D'),
    ],
    [
      'new data replaces the data of a complete state',
      PersistentDataState.complete(text, 'D').copyWithData('X'),
      PersistentDataState.complete(text, 'X'),
    ],
    [
      'new data leaves a pending state as it was',
      PersistentDataState.pending(text, 'D').copyWithData('X'),
      PersistentDataState.pending(text, 'D'),
    ],
    [
      'new data leaves a failure as it was',
      PersistentDataState.failure(text, notice, 'D').copyWithData('X'),
      PersistentDataState.failure(text, notice, 'D'),
    ],
  ])('%s', (_case, derived, expected) => {
    expect(derived.equals(expected)).toBe(true);
  });

  it('tells a reload with data on screen from one without', () => {
    expect(PersistentDataState.pending(text, 'D').isPendingWithData).toBe(true);
    expect(PersistentDataState.pending(text).isPendingWithData).toBe(false);
    expect(PersistentDataState.complete(text, 'D').isPendingWithData).toBe(false);
  });

  it.each<[string, PersistentDataState<string | undefined>, unknown[]]>([
    [
      'a failure with data gives the data',
      PersistentDataState.failure(maybeText, notice, 'D'),
      ['data', 'D', false, false, true, notice],
    ],
    [
      'a failure without data',
      PersistentDataState.failure(maybeText, notice),
      ['none', false, false, true, notice],
    ],
    [
      'a complete state holding no data',
      PersistentDataState.complete(maybeText, undefined),
      ['none', true, false, false, undefined],
    ],
    [
      'a pending state with data',
      PersistentDataState.pending(maybeText, 'D'),
      ['data', 'D', false, true, false, undefined],
    ],
  ])('whenData of %s', (_case, state, expected) => {
    expect(
      state.whenData(
        (...args) => ['data', ...args],
        (...args) => ['none', ...args],
      ),
    ).toEqual(expected);
  });

  it('when hands each variant its data, and the failure its notice too', () => {
    const summary = (state: PersistentDataState<string>) =>
      state.when({
        initial: (data) => `initial ${data}`,
        pending: (data) => `pending ${data}`,
        complete: (data) => `complete ${data}`,
        failure: (data, given) => `failure ${data} ${given.title}`,
      });
    expect(summary(PersistentDataState.pending(text, 'D'))).toBe('pending D');
    expect(summary(PersistentDataState.failure(text, notice, 'D'))).toBe('failure D Error');
    expect(
      PersistentDataState.initial(text).whenOrNull({ complete: (data) => data }),
    ).toBeUndefined();
  });
});
