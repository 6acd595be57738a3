/*
 * Exercises the on-top registry both through mounted hosts and by direct calls. Each test gets a
 * fresh registry in its own locator scope, which the hosts pick up when they mount. Hosts append
 * their key at each commit, so the tests make one re-render through an observable counter and then
 * look at the order and number of entries.
 */
import { act, renderAsync } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';

import { sl } from '../../../dependency_injection/service_locator';
import { themed } from '../../../test_support/themed';
import { GlobalKey, useElementContext } from './element_context';
import { OnTopContext } from './on_top_context';
import { OnTopContextComponent } from './on_top_context_component';

let registry: OnTopContext;
beforeEach(() => {
  registry = new OnTopContext();
  sl.pushNewScope('on-top test', (locator) => locator.registerSingleton(OnTopContext, registry));
});
afterEach(() => sl.popScopesTill('on-top test'));

/**
 * Each host reads only its own counter, so raising `first` re-renders the first host and leaves
 * the second alone.
 */
const renders = observable({ first: 0, second: 0 });

const Host = observer(function Host({
  name,
  contextKey,
}: {
  readonly name: 'first' | 'second';
  readonly contextKey: GlobalKey<unknown>;
}) {
  return (
    <OnTopContextComponent contextKey={contextKey}>
      <Text>{`${name} ${renders[name]}`}</Text>
    </OnTopContextComponent>
  );
});

/**
 * Attaches the key to a place without adding it to the registry, so a test decides itself which
 * entries the list holds.
 */
function Mounted({ contextKey }: { readonly contextKey: GlobalKey<unknown> }) {
  useElementContext(contextKey);
  return null;
}

describe('OnTopContext', () => {
  it('is empty at first', () => {
    expect([registry.context, registry.length]).toEqual([undefined, 0]);
  });

  it('names the host that rendered last, even one registered earlier', async () => {
    const first = new GlobalKey('first');
    const second = new GlobalKey('second');
    await renderAsync(
      themed(
        <>
          <Host name="first" contextKey={first} />
          <Host name="second" contextKey={second} />
        </>,
      ),
    );
    // Layout effects of siblings run in order, so the list is first, second; the re-render below
    // makes it first, second, first.
    expect(registry.context).toBe(second.currentContext);
    await act(async () => runInAction(() => (renders.first += 1)));
    expect(registry.context).toBe(first.currentContext);
  });

  it('leaves no trace of a host that rendered three times once it is gone', async () => {
    const key = new GlobalKey('thrice');
    const view = await renderAsync(themed(<Host name="first" contextKey={key} />));
    for (let i = 0; i < 2; i++) await act(async () => runInAction(() => (renders.first += 1)));
    // One entry from the mount and two from the re-renders.
    expect(registry.length).toBe(3);
    await view.unmountAsync();
    // Unmounting removes one of the three entries and detaches the key. Reading `context` drops
    // the other two, so it has to be read before `length`, which does no clean-up.
    expect([registry.context, registry.length]).toEqual([undefined, 0]);
  });

  it('drops, at the next read, a key whose component left without taking it out', async () => {
    const gone = new GlobalKey('gone');
    const staying = new GlobalKey('staying');
    const view = await renderAsync(themed(<Mounted contextKey={gone} />));
    await view.unmountAsync();
    await renderAsync(themed(<Mounted contextKey={staying} />));
    // The list becomes staying, gone, gone; the read of `context` walks it from the end and drops
    // both dead entries, leaving one.
    registry.add(staying);
    registry.add(gone);
    registry.add(gone);
    expect(registry.context).toBe(staying.currentContext);
    expect(registry.length).toBe(1);
  });

  it('removes one occurrence of a key at a time', async () => {
    const key = new GlobalKey('twice');
    await renderAsync(themed(<Mounted contextKey={key} />));
    registry.add(key);
    registry.add(key);
    registry.remove(key);
    expect([registry.context, registry.length]).toEqual([key.currentContext, 1]);
  });
});
