import type { CrashReport } from '../app/core/logger/crash_reporter';
import { attachErrorReporter, detachErrorReporter } from '../app/core/logger/error_reporting';
import {
  CircularResolutionError,
  DuplicateRegistrationError,
  paramToken,
  ServiceLocator,
  ServiceNotRegisteredError,
  token,
} from './service_locator';

class Counter {}

interface Greeting {
  readonly text: string;
}

const greeting = token<Greeting>('Greeting');
const greetingFor = paramToken<Greeting, string>('GreetingFor');

describe('ServiceLocator resolution', () => {
  let locator: ServiceLocator;
  beforeEach(() => {
    locator = new ServiceLocator();
  });

  it('answers a singleton as given, one lazy object, new factory objects and argument-built ones', () => {
    const given = { text: 'given' };
    locator.registerSingleton(greeting, given);
    locator.registerLazySingleton(Counter, () => new Counter());
    const factory = token<Counter>('CounterFactory');
    locator.registerFactory(factory, () => new Counter());
    locator.registerFactoryParam(greetingFor, (name) => ({ text: `hello ${name}` }));

    expect(locator.get(greeting)).toBe(given);
    expect(locator.get(Counter)).toBe(locator.get(Counter));
    expect(locator.get(factory)).not.toBe(locator.get(factory));
    expect(locator.getWith(greetingFor, 'Ada')).toEqual({ text: 'hello Ada' });
  });

  it('keys by token identity, and names generic keys by their arguments', () => {
    const store = token<string>(
      'StateStore',
      'RecentDocumentsContext',
      'DataState<List<DocumentClean>>',
    );
    const other = token<string>('StateStore', 'MediasContext', 'MediasUserState');
    locator.registerSingleton(store, 'documents');
    locator.registerSingleton(other, 'medias');
    expect([locator.get(store), locator.get(other)]).toEqual(['documents', 'medias']);
    expect(store.name).toBe('StateStore<RecentDocumentsContext, DataState<List<DocumentClean>>>');
  });

  it.each([
    ['an unknown type', () => locator.get(greeting), ServiceNotRegisteredError],
    [
      'a second registration in one scope',
      () => {
        locator.registerSingleton(greeting, { text: 'a' });
        locator.registerSingleton(greeting, { text: 'b' });
      },
      DuplicateRegistrationError,
    ],
    [
      'a creation that needs itself',
      () => {
        locator.registerLazySingleton(greeting, () => locator.get(greeting));
        locator.get(greeting);
      },
      CircularResolutionError,
    ],
  ])('throws for %s', (_case, act, error) => {
    expect(act).toThrow(error);
  });

  it('keeps nothing from a failed creation, so the next resolution tries again', () => {
    let attempts = 0;
    locator.registerLazySingleton(greeting, () => {
      attempts += 1;
      if (attempts === 1) throw new Error('not yet');
      return { text: 'second' };
    });
    expect(() => locator.get(greeting)).toThrow('not yet');
    expect(locator.get(greeting)).toEqual({ text: 'second' });
    expect(locator.get(greeting)).toBe(locator.get(greeting));
  });
});

describe('ServiceLocator scopes', () => {
  let locator: ServiceLocator;
  let events: string[];
  const reports: CrashReport[] = [];

  beforeEach(() => {
    locator = new ServiceLocator();
    events = [];
    reports.length = 0;
    attachErrorReporter({ recordError: (report) => reports.push(report) });
  });
  afterEach(detachErrorReporter);

  /** Registers in the top scope an object that records its creation and its (slow) release. */
  function registerTracked(name: string, kind: 'singleton' | 'lazy', resolve = true): void {
    const key = token<string>(name);
    const dispose = async (value: string) => {
      events.push(`dispose ${value}`);
      await new Promise((done) => setTimeout(done, 5));
      events.push(`disposed ${value}`);
    };
    if (kind === 'singleton') locator.registerSingleton(key, name, dispose);
    else {
      locator.registerLazySingleton(
        key,
        () => {
          events.push(`create ${name}`);
          return name;
        },
        dispose,
      );
    }
    if (resolve) locator.get(key);
  }

  it('answers false and releases nothing when there is no such scope', async () => {
    registerTracked('base', 'singleton');
    await expect(locator.popScopesTill('loggedInScope')).resolves.toBe(false);
    expect(events).toEqual([]);
  });

  it('resolves from the top scope down, and forgets a popped scope', async () => {
    locator.registerSingleton(greeting, { text: 'base' });
    locator.pushNewScope('loggedInScope', (scope) =>
      scope.registerSingleton(Counter, new Counter()),
    );
    expect(locator.get(greeting)).toEqual({ text: 'base' });
    expect(locator.isRegistered(Counter)).toBe(true);

    await expect(locator.popScopesTill('loggedInScope')).resolves.toBe(true);
    expect(() => locator.get(Counter)).toThrow(ServiceNotRegisteredError);
    expect(locator.get(greeting)).toEqual({ text: 'base' });
    expect(locator.currentScopeName).toBe('baseScope');
  });

  it('releases the existing objects in reverse registration order, one after the other', async () => {
    locator.pushNewScope('loggedInScope');
    registerTracked('first', 'singleton');
    registerTracked('second', 'lazy');
    registerTracked('never resolved', 'lazy', false);
    locator.registerFactory(token<string>('factory'), () => 'made');
    registerTracked('third', 'lazy');
    events.length = 0;

    await locator.popScopesTill('loggedInScope');

    expect(events).toEqual([
      'dispose third',
      'disposed third',
      'dispose second',
      'disposed second',
      'dispose first',
      'disposed first',
    ]);
  });

  it('pops the scopes above the named one first', async () => {
    locator.pushNewScope('loggedInScope');
    registerTracked('below', 'singleton');
    locator.pushNewScope('dialog');
    registerTracked('above', 'singleton');

    await expect(locator.popScopesTill('loggedInScope')).resolves.toBe(true);
    expect(events.filter((event) => event.startsWith('disposed'))).toEqual([
      'disposed above',
      'disposed below',
    ]);
    expect(locator.hasScope('dialog')).toBe(false);
  });

  it('reports a failing release and still releases the rest', async () => {
    locator.pushNewScope('loggedInScope');
    registerTracked('kept', 'singleton');
    locator.registerSingleton(token<string>('broken'), 'broken', () => {
      throw new Error('cannot let go');
    });

    await locator.popScopesTill('loggedInScope');

    expect(events).toContain('disposed kept');
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({ fatal: false, reason: 'disposing broken' });
  });
});
