/*
 * Checks the synchronous state store through small stores keyed by contexts of a two-variant
 * family, then the pieces around it: the provider bound to one context, the printed form of
 * contexts, the keyed store map and the change dispatcher. A test builds its own store, connects
 * listeners, updates or removes a state, then compares what the listeners received and what the
 * store now answers. Because listeners run inside the call that changes the state, assertions can
 * follow directly with nothing to await. Identity checks are used where the same object must come
 * back, value checks where an equal one is enough.
 */
import { typeTag, voidType } from '../../core/utils/type_tag';
import { valueFamily, variant, type ValueOf } from '../../core/utils/value_family';
import { valueText } from '../../core/utils/value_object';
import { valueRecord } from '../../core/utils/value_record';
import { DataState } from '../entities/data_state';
import { HomeContext } from './context/home_context';
import { QuilvarStatusContext } from './context/quilvar_status_context';
import { ChangeDispatcher } from './dispatchers/change_dispatcher';
import { StateProvider } from './state_provider';
import { StateStoreImpl } from './state_store_impl';
import { StoreMap } from './store_map';

/**
 * Two variants let a test tell a context with an initial state from one without, and let a
 * listener on one context write to the other.
 */
const Documents = valueFamily('DocumentsContext', { recent: variant(), toSign: variant() });
type DocumentsContext = ValueOf<typeof Documents>;
const names = typeTag<readonly string[]>('string[]');
type NamesState = DataState<readonly string[]>;

/**
 * One shared instance, so `toBe(initial)` proves that the store handed back its configured initial
 * state and not an equal copy.
 */
const initial = DataState.initial(names);
/**
 * Each call builds a new state around a new array, so two calls with the same items are equal but
 * not identical.
 */
const complete = (...items: string[]) => DataState.complete(names, items);

function newStore(onCreate?: () => void) {
  // Only `recent` gets an initial state; the failure test needs `toSign` to stay without one.
  return new StateStoreImpl<DocumentsContext, NamesState>(
    [[Documents.recent(), initial]],
    'Store<DocumentsContext,DataState<string[]>>',
    onCreate,
  );
}

/** Records every call of its listener, in order, across listeners. */
function recorder() {
  const calls: [string, string, string][] = [];
  // Each call makes a new function, and the store tells listeners apart by identity, so a test
  // that connects one listener twice must keep the function in a variable.
  const listener = (name: string) => (state: NamesState, previous: NamesState | undefined) =>
    calls.push([name, valueText(state), valueText(previous)]);
  return { calls, listener };
}

describe('StateStoreImpl', () => {
  it('shows the initial state, then the stored one, then the initial one again', () => {
    const store = newStore();
    expect(store.get(Documents.recent())).toBe(initial);
    store.update(Documents.recent(), () => complete('a'));
    expect(store.get(Documents.recent()).equals(complete('a'))).toBe(true);
    store.remove(Documents.recent());
    // Removal deletes only the stored entry; the read then falls back to the map of initial
    // states, which still holds this very object.
    expect(store.get(Documents.recent())).toBe(initial);
  });

  it('notifies the first update even when it equals the initial state, then only changes', () => {
    const store = newStore();
    const { calls, listener } = recorder();
    store.connect(Documents.recent(), listener('L'));

    // Nothing is stored yet, so the equality check is skipped: the state is stored and the
    // listener gets initial as both new and previous state.
    store.update(Documents.recent(), () => DataState.initial(names));
    const stored = store.update(Documents.recent(), () => complete('a'));
    // An equal state is already stored, so the store answers the object it holds, drops the new
    // one and makes no third call.
    const again = store.update(Documents.recent(), () => complete('a'));

    expect(again).toBe(stored);
    expect(calls).toEqual([
      ['L', 'DataState<string[]>.initial()', 'DataState<string[]>.initial()'],
      ['L', 'DataState<string[]>.complete(data: [a])', 'DataState<string[]>.initial()'],
    ]);
  });

  it('tells listeners of a removal with (initial, removed) and ignores one with nothing stored', () => {
    const store = newStore();
    const { calls, listener } = recorder();
    store.connect(Documents.recent(), listener('L'));
    // No entry exists to delete, so no listener runs; the two calls counted below come from the
    // update and the second removal.
    store.remove(Documents.recent());
    store.update(Documents.recent(), () => complete('a'));
    store.remove(Documents.recent());
    expect(calls.at(-1)).toEqual([
      'L',
      'DataState<string[]>.initial()',
      'DataState<string[]>.complete(data: [a])',
    ]);
    expect(calls).toHaveLength(2);
  });

  it('keeps one entry per listener, calls immediately with (current, none), in connection order', () => {
    const store = newStore();
    const { calls, listener } = recorder();
    const first = listener('L1');
    store.connect(Documents.recent(), first, { callImmediately: true });
    // The repeated connect returns before the immediate call, so `L1` is neither listed nor called
    // a second time.
    store.connect(Documents.recent(), first, { callImmediately: true });
    store.connect(Documents.recent(), listener('L2'));
    store.update(Documents.recent(), () => complete('a'));

    // One immediate call plus one update over two listeners makes three calls; the missing
    // previous state of the immediate call prints as `null`.
    expect(calls.map(([name, state, previous]) => `${name} ${state} ${previous}`)).toEqual([
      'L1 DataState<string[]>.initial() null',
      'L1 DataState<string[]>.complete(data: [a]) DataState<string[]>.initial()',
      'L2 DataState<string[]>.complete(data: [a]) DataState<string[]>.initial()',
    ]);
  });

  it('disconnects a listener, and ignores contexts that were never connected', () => {
    const store = newStore();
    const listener = jest.fn();
    // No listener list exists for the context yet, so the lookup ends at index -1 and nothing is
    // removed.
    store.disconnect(Documents.recent(), listener);
    store.connect(Documents.recent(), listener);
    store.disconnect(Documents.recent(), listener);
    store.update(Documents.recent(), () => complete('a'));
    expect(listener).not.toHaveBeenCalled();
  });

  it('runs a listener inside the update, where it may update another context', () => {
    const store = new StateStoreImpl<DocumentsContext, NamesState>(
      [
        [Documents.recent(), initial],
        [Documents.toSign(), initial],
      ],
      'Store',
    );
    store.connect(Documents.recent(), (state) => {
      // The nested update works on another key with its own listeners, so it does not call this
      // listener again.
      store.update(Documents.toSign(), () => state);
    });
    store.update(Documents.recent(), () => complete('a'));
    expect(store.get(Documents.toSign()).equals(complete('a'))).toBe(true);
  });

  it('lets a listener error reach the caller, with the new state stored', () => {
    const store = newStore();
    // The state is stored before listeners are told, so the throw cuts the notification short
    // without undoing the write.
    store.connect(Documents.recent(), () => {
      throw new Error('listener failed');
    });
    expect(() => store.update(Documents.recent(), () => complete('a'))).toThrow('listener failed');
    expect(store.get(Documents.recent()).equals(complete('a'))).toBe(true);
  });

  it('fails for a context without an initial state', () => {
    const store = newStore();
    expect(() => store.get(Documents.toSign())).toThrow('DocumentsContext.toSign');
    // Connecting reads the current state before adding the listener, so it fails even when no
    // immediate call is asked for.
    expect(() => store.connect(Documents.toSign(), jest.fn())).toThrow('DocumentsContext.toSign');
  });

  it('runs onCreate once, after construction', () => {
    const onCreate = jest.fn();
    const store = newStore(onCreate);
    expect(onCreate).toHaveBeenCalledTimes(1);
    // The number comes from a counter shared by all stores of the module, so it depends on how
    // many were built before and only its shape is checked.
    expect(store.debugKey).toMatch(/^Store<DocumentsContext,DataState<string\[\]>>-\d+$/);
  });
});

describe('StateProvider', () => {
  it('connects and disconnects on its bound context', () => {
    const store = newStore();
    // The store itself serves as the notifier, so the provider and the direct update below act on
    // the same listener list.
    const provider = new StateProvider(Documents.recent(), store);
    const listener = jest.fn();
    provider.connect(listener, { callImmediately: true });
    provider.disconnect(listener);
    store.update(Documents.recent(), () => complete('a'));
    // The single call is the immediate one from connecting; the update came after the disconnect
    // and adds none.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledWith(initial, undefined);
  });
});

describe('contexts', () => {
  it('print as family and variant, and differ across families', () => {
    expect(String(HomeContext.global())).toBe('HomeContext.global()');
    expect(String(QuilvarStatusContext.check())).toBe('QuilvarStatusContext.check()');
    expect(HomeContext.global().equals(QuilvarStatusContext.check())).toBe(false);
  });

  it('a store keys the home context with a state without data', () => {
    const store = new StateStoreImpl<HomeContext, DataState<void>>(
      [[HomeContext.global(), DataState.initial(voidType)]],
      'Store<HomeContext,DataState<void>>',
    );
    expect(String(store.get(HomeContext.global()))).toBe('DataState<void>.initial()');
  });
});

describe('StoreMap', () => {
  class Employer extends valueRecord<{ readonly uid: string }>('Employer', { uid: true }) {}
  // A new object per creation makes identity show whether two keys reached the same entry.
  class Counters extends StoreMap<Employer, { count: number }> {
    protected createStore() {
      return { count: 0 };
    }
  }

  it('creates a store on first use and shares it between keys that print alike', () => {
    const map = new Counters();
    const store = map.get(new Employer({ uid: 'acme.1' }));
    // A second `Employer` with the same uid is another object, but its text form is the same, so
    // no new store is created.
    expect(map.get(new Employer({ uid: 'acme.1' }))).toBe(store);
    expect(map.get(new Employer({ uid: 'acme.2' }))).not.toBe(store);
  });
});

describe('ChangeDispatcher', () => {
  it('holds an updater registered twice once, in registration order', () => {
    const dispatcher = new ChangeDispatcher<{ onRenamed(): void }>();
    const first = { onRenamed: jest.fn() };
    const second = { onRenamed: jest.fn() };
    dispatcher.register(first);
    dispatcher.register(second);
    // Registering again must neither add a second entry, which would call `onRenamed` twice, nor
    // move `first` behind `second`.
    dispatcher.register(first);
    for (const updater of dispatcher.updaters) updater.onRenamed();
    expect(dispatcher.updaters).toEqual([first, second]);
    expect(first.onRenamed).toHaveBeenCalledTimes(1);
  });
});
