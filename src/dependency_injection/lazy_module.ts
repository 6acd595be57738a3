import { loadOnce } from '../app/core/utils/load_once';

/** A service whose members are all methods answering a promise. */
export type AsyncService<S> = {
  readonly [K in keyof S]: (...args: never[]) => Promise<unknown>;
};

/**
 * A stand-in for a service whose module is fetched when the service is first called, so that
 * the module and the libraries it imports stay off the start-up path: each method waits for
 * `load` (shared, tried again after a failure) and calls the service's own method.
 */
export function lazyService<S extends AsyncService<S>>(load: () => Promise<NoInfer<S>>): S {
  const service = loadOnce(load);
  const methods = new Map<PropertyKey, (...args: unknown[]) => Promise<unknown>>();
  return new Proxy({} as S, {
    get(_target, name) {
      // Not a thenable: awaiting the stand-in gives the stand-in.
      if (typeof name !== 'string' || name === 'then') return undefined;
      let method = methods.get(name);
      if (method === undefined) {
        method = async (...args: unknown[]) => {
          const loaded = (await service()) as unknown as Record<
            string,
            (...a: unknown[]) => unknown
          >;
          return loaded[name](...args);
        };
        methods.set(name, method);
      }
      return method;
    },
  });
}
