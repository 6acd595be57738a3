import { reportError } from '../app/core/logger/error_reporting';

declare const resolvedType: unique symbol;
declare const argumentType: unique symbol;

/**
 * The key of a type that has no runtime value of its own (an interface, or a generic type with its
 * arguments). Keys compare by identity: declare each token once and import it where it is used.
 */
export interface Token<T> {
  readonly name: string;
  readonly parameterised: false;
  readonly [resolvedType]?: T;
}

/** The key of a factory that is resolved with one argument. */
export interface ParamToken<T, A> {
  readonly name: string;
  readonly parameterised: true;
  readonly [resolvedType]?: T;
  readonly [argumentType]?: (argument: A) => void;
}

/** A class is its own key, so use cases are requested by their class (any constructor: private too). */
export interface ClassKey<T> {
  readonly name: string;
  readonly prototype: T;
}

export type Key<T> = Token<T> | ClassKey<T>;

/**
 * `token<StateStore<A, B>>('StateStore', 'A', 'B')` is named "StateStore<A, B>": the name of a
 * generic key shows its arguments, so two stores of different data read as different keys.
 */
export function token<T>(name: string, ...typeArguments: string[]): Token<T> {
  return { name: genericName(name, typeArguments), parameterised: false };
}

export function paramToken<T, A>(name: string, ...typeArguments: string[]): ParamToken<T, A> {
  return { name: genericName(name, typeArguments), parameterised: true };
}

function genericName(name: string, typeArguments: readonly string[]): string {
  return typeArguments.length === 0 ? name : `${name}<${typeArguments.join(', ')}>`;
}

export type Dispose<T> = (instance: T) => void | Promise<void>;

export type RegistrationKind = 'singleton' | 'lazySingleton' | 'factory' | 'factoryParam';

export class ServiceNotRegisteredError extends Error {
  constructor(name: string, scopes: readonly string[]) {
    super(`${name} is not registered in any live scope (${scopes.join(' > ')})`);
    this.name = 'ServiceNotRegisteredError';
  }
}

export class DuplicateRegistrationError extends Error {
  constructor(name: string, scope: string) {
    super(`${name} is already registered in the scope "${scope}"`);
    this.name = 'DuplicateRegistrationError';
  }
}

export class CircularResolutionError extends Error {
  constructor(name: string) {
    super(`${name} depends on itself: its creation resolved it again`);
    this.name = 'CircularResolutionError';
  }
}

type AnyKey = Key<unknown> | ParamToken<unknown, never>;

interface Registration {
  readonly kind: RegistrationKind;
  readonly name: string;
  readonly create?: (argument: unknown) => unknown;
  readonly dispose?: Dispose<unknown>;
  instance?: { readonly value: unknown };
  creating: boolean;
}

interface Scope {
  readonly name: string;
  /** In registration order, which the dispose order reverses. */
  readonly registrations: Map<AnyKey, Registration>;
}

const baseScopeName = 'baseScope';

/**
 * Owns the long-lived objects of the application in a stack of named scopes. New registrations go
 * into the top scope; resolution searches from the top scope down to the base scope.
 */
export class ServiceLocator {
  private readonly scopes: Scope[] = [{ name: baseScopeName, registrations: new Map() }];

  registerSingleton<T>(key: Key<T>, instance: T, dispose?: Dispose<T>): void {
    this.add(key, { kind: 'singleton', instance: { value: instance }, dispose: widen(dispose) });
  }

  registerLazySingleton<T>(key: Key<T>, create: () => T, dispose?: Dispose<T>): void {
    this.add(key, { kind: 'lazySingleton', create, dispose: widen(dispose) });
  }

  registerFactory<T>(key: Key<T>, create: () => T): void {
    this.add(key, { kind: 'factory', create });
  }

  registerFactoryParam<T, A>(key: ParamToken<T, A>, create: (argument: A) => T): void {
    this.add(key, { kind: 'factoryParam', create: create as (argument: unknown) => unknown });
  }

  get<T>(key: Key<T>): T {
    return this.resolve(key, undefined) as T;
  }

  getWith<T, A>(key: ParamToken<T, A>, argument: A): T {
    return this.resolve(key, argument) as T;
  }

  isRegistered(key: AnyKey): boolean {
    return this.find(key) !== undefined;
  }

  /** The kind of the registration that a resolution of `key` would use. */
  kindOf(key: AnyKey): RegistrationKind {
    return this.require(key).kind;
  }

  hasScope(name: string): boolean {
    return this.scopes.some((scope, index) => index > 0 && scope.name === name);
  }

  get currentScopeName(): string {
    return this.top().name;
  }

  /** Puts a new scope on top, then lets `initialise` register into it. */
  pushNewScope(name: string, initialise?: (locator: ServiceLocator) => void): void {
    this.scopes.push({ name, registrations: new Map() });
    initialise?.(this);
  }

  /**
   * Pops scopes from the top until one named `name` has been popped. Answers false, and pops
   * nothing, when no scope above the base scope has that name.
   */
  async popScopesTill(name: string): Promise<boolean> {
    if (!this.hasScope(name)) return false;
    for (;;) {
      const popped = await this.popTop();
      if (popped === name) return true;
    }
  }

  private async popTop(): Promise<string> {
    // Taken off the stack before any dispose runs, so nothing resolves an object being released.
    const scope = this.top();
    this.scopes.length -= 1;
    const registrations = [...scope.registrations.values()].reverse();
    for (const registration of registrations) {
      if (registration.instance === undefined || registration.dispose === undefined) continue;
      try {
        await registration.dispose(registration.instance.value);
      } catch (error) {
        // One failing release must not keep the others, or the logout, from completing.
        reportError({ error, fatal: false, reason: `disposing ${registration.name}` });
      }
    }
    scope.registrations.clear();
    return scope.name;
  }

  private add(key: AnyKey, fields: Omit<Registration, 'name' | 'creating'>): void {
    const scope = this.top();
    const name = key.name;
    if (scope.registrations.has(key)) throw new DuplicateRegistrationError(name, scope.name);
    scope.registrations.set(key, { ...fields, name, creating: false });
  }

  private resolve(key: AnyKey, argument: unknown): unknown {
    const registration = this.require(key);
    switch (registration.kind) {
      case 'singleton':
      case 'lazySingleton':
        if (registration.instance === undefined) {
          registration.instance = { value: this.create(registration, argument) };
        }
        return registration.instance.value;
      case 'factory':
      case 'factoryParam':
        return this.create(registration, argument);
    }
  }

  private create(registration: Registration, argument: unknown): unknown {
    if (registration.create === undefined) throw new Error(`${registration.name} has no creation`);
    if (registration.creating) throw new CircularResolutionError(registration.name);
    registration.creating = true;
    try {
      return registration.create(argument);
    } finally {
      registration.creating = false;
    }
  }

  private require(key: AnyKey): Registration {
    const registration = this.find(key);
    if (registration === undefined) {
      throw new ServiceNotRegisteredError(
        key.name,
        this.scopes.map((scope) => scope.name),
      );
    }
    return registration;
  }

  private find(key: AnyKey): Registration | undefined {
    for (let index = this.scopes.length - 1; index >= 0; index -= 1) {
      const registration = this.scopes[index].registrations.get(key);
      if (registration !== undefined) return registration;
    }
    return undefined;
  }

  private top(): Scope {
    return this.scopes[this.scopes.length - 1];
  }
}

function widen<T>(dispose: Dispose<T> | undefined): Dispose<unknown> | undefined {
  return dispose as Dispose<unknown> | undefined;
}

/** The application's one locator. */
export const sl = new ServiceLocator();
