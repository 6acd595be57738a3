import { logger } from '../../../../core/logger/logger';
import type { JsonMap } from '../../../../core/utils/map_deep_merge';
import type { KeyValuePreferences } from '../../../../domain/contracts/services/key_value_preferences';
import { isJsonMap } from '../json_type';
import type { StubChoice, StubRequest, StubResponse } from './stub_choice';
import { StubEvent } from './stub_event';
import { StubEventNotifier } from './stub_event_notifier';
import type { StubMethod } from './stub_method';

/** Where one manager keeps its remembered choices and its settings. */
export interface StubStorageKeys {
  /** A JSON object from method id to choice id. */
  readonly choices: string;
  /** A JSON object with "enabled", "delayInMs", "persist" and "snack". */
  readonly config: string;
}

export const restStubStorageKeys: StubStorageKeys = {
  choices: 'stub-rest',
  config: 'stub-rest-config',
};

export const graphQlStubStorageKeys: StubStorageKeys = {
  choices: 'stub-gql',
  config: 'stub-gql-config',
};

type ChangeListener = () => void;

interface Setting<V> {
  readonly key: string;
  readonly fallback: V;
  readonly is: (value: unknown) => value is V;
}

const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isInteger = (value: unknown): value is number => Number.isInteger(value);

const enabledSetting: Setting<boolean> = { key: 'enabled', fallback: true, is: isBoolean };
const delaySetting: Setting<number> = { key: 'delayInMs', fallback: 0, is: isInteger };
const persistSetting: Setting<boolean> = { key: 'persist', fallback: true, is: isBoolean };
const snackSetting: Setting<boolean> = { key: 'snack', fallback: true, is: isBoolean };

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function decodeJsonMap(text: string): JsonMap {
  const value: unknown = JSON.parse(text);
  if (!isJsonMap(value)) throw new TypeError('The stored text is not a JSON object');
  return value;
}

function sleep(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}

/**
 * The registry behind the developer lab's canned answers for one back end: the stub methods the
 * remote sources registered, the active choice of each, the choices remembered across restarts,
 * four settings and an event channel. The shared REST and GraphQL sources are its two instances.
 *
 * A remembered choice waits until its method registers, which happens only once the feature's
 * source has been built; until then it counts as active but answers nothing.
 */
export class StubManager {
  readonly stubEventNotifier = new StubEventNotifier();

  private cachedEnabled: boolean | undefined;
  private cachedDelayInMs: number | undefined;
  private cachedPersistData: boolean | undefined;
  private cachedShowSnackBar: boolean | undefined;

  private readonly registeredMethods: StubMethod[] = [];
  /** In the order the methods were switched on: the first that accepts a request answers it. */
  private readonly activeStubChoices = new Map<StubMethod, StubChoice>();
  /** The choices set in this run while persisting was on, by method id. */
  private readonly persistedStubChoices = new Map<string, string>();
  /** The remembered choices whose method has not registered yet; read at first need. */
  private waitingStubChoiceMap: Map<string, string> | undefined;
  private readonly changeListeners: ChangeListener[] = [];

  constructor(
    private readonly stubPreferences: KeyValuePreferences,
    private readonly stubStorageKeys: StubStorageKeys,
  ) {}

  /** Whether the interceptor may answer from the stubs at all. */
  get stubManagerEnabled(): boolean {
    this.cachedEnabled ??= this.readStubSetting(enabledSetting);
    return this.cachedEnabled;
  }

  set stubManagerEnabled(value: boolean) {
    this.cachedEnabled = value;
    this.storeStubSetting(enabledSetting, value);
    this.notifyStubListeners();
  }

  /** The wait before a canned answer is handed over; none at 0 or less. */
  get stubManagerDelayInMs(): number {
    this.cachedDelayInMs ??= this.readStubSetting(delaySetting);
    return this.cachedDelayInMs;
  }

  set stubManagerDelayInMs(value: number) {
    // Whole milliseconds, as the stored setting is read back.
    this.cachedDelayInMs = Math.trunc(value);
    this.storeStubSetting(delaySetting, this.cachedDelayInMs);
  }

  /** Whether choice changes are remembered across restarts. */
  get stubManagerPersistData(): boolean {
    this.cachedPersistData ??= this.readStubSetting(persistSetting);
    return this.cachedPersistData;
  }

  set stubManagerPersistData(value: boolean) {
    this.cachedPersistData = value;
    this.storeStubSetting(persistSetting, value);
  }

  /** Whether a canned answer is announced to the user. */
  get stubManagerShowSnackBar(): boolean {
    this.cachedShowSnackBar ??= this.readStubSetting(snackSetting);
    return this.cachedShowSnackBar;
  }

  set stubManagerShowSnackBar(value: boolean) {
    this.cachedShowSnackBar = value;
    this.storeStubSetting(snackSetting, value);
  }

  get stubManagerMethods(): readonly StubMethod[] {
    return this.registeredMethods;
  }

  /** The remembered choices still waiting for their method, method id to choice id. */
  get stubManagerAwaitingMethods(): ReadonlyMap<string, string> {
    return this.waitingStubChoices();
  }

  get hasStubs(): boolean {
    return this.activeStubChoices.size > 0;
  }

  /** The active choices and the remembered ones still waiting for their method. */
  get activeStubLength(): number {
    return this.waitingStubChoices().size + this.activeStubChoices.size;
  }

  get hasPersistedStubs(): boolean {
    const text = this.stubPreferences.getString(this.stubStorageKeys.choices);
    return text !== undefined && text !== '';
  }

  /** A method registered again moves to the end; a remembered choice of it is switched on. */
  registerStubMethod(method: StubMethod): void {
    const index = this.registeredMethods.indexOf(method);
    if (index >= 0) this.registeredMethods.splice(index, 1);
    this.registeredMethods.push(method);
    this.applyWaitingStubChoices();
    this.stubEventNotifier.notify(
      StubEvent.register({ method, choice: this.getStubChoice(method), manager: this }),
    );
    this.notifyStubListeners();
  }

  hasStubMethod(method: StubMethod): boolean {
    return this.registeredMethods.includes(method);
  }

  getStubChoice(method: StubMethod): StubChoice | undefined {
    return this.activeStubChoices.get(method);
  }

  /**
   * Switches `choice` on for `method`, or the method off without one. A method already on keeps
   * its place in the answering order.
   */
  setStubChoice(method: StubMethod, choice: StubChoice | undefined): void {
    if (this.stubManagerPersistData) {
      if (choice === undefined) this.persistedStubChoices.delete(method.id);
      else this.persistedStubChoices.set(method.id, choice.id);
      this.writeRememberedStubChoices();
    }
    if (choice === undefined) this.activeStubChoices.delete(method);
    else this.activeStubChoices.set(method, choice);
    this.notifyStubListeners();
  }

  /** The method's choice of that id, or the method off when it has none (any more). */
  setStubMethodById(method: StubMethod, choiceId: string): void {
    this.setStubChoice(
      method,
      method.choices.find((choice) => choice.id === choiceId),
    );
    this.notifyStubListeners();
  }

  /**
   * Switches the method of that id off, waiting or active. With persisting on, the stored choices
   * are rewritten at once, so that the choice does not come back at the next start.
   */
  removeStubById(methodId: string): void {
    const method = [...this.activeStubChoices.keys()].find((active) => active.id === methodId);
    if (method !== undefined) this.activeStubChoices.delete(method);
    if (this.stubManagerPersistData) {
      this.persistedStubChoices.delete(methodId);
      this.waitingStubChoices().delete(methodId);
      this.writeRememberedStubChoices();
    } else {
      this.waitingStubChoiceMap?.delete(methodId);
    }
    this.notifyStubListeners();
  }

  /** Switches every method off; what is remembered for the next start stays. */
  clearStubs(): void {
    this.activeStubChoices.clear();
    this.notifyStubListeners();
  }

  /** Forgets every remembered choice, stored or still waiting; the active ones stay on. */
  clearPersistedStubs(): void {
    this.stubPreferences.remove(this.stubStorageKeys.choices);
    this.persistedStubChoices.clear();
    this.waitingStubChoiceMap = new Map();
    this.notifyStubListeners();
  }

  /**
   * The canned answer to `request` from the first active method that accepts it, after the
   * configured delay; nothing when no method accepts it or its choice has no value. The choice
   * that matched answers even when it is switched off during the waits.
   */
  async getStubMatch(request: StubRequest): Promise<StubResponse | undefined> {
    const match = [...this.activeStubChoices].find(([method]) => method.matcher.call(request));
    if (match === undefined) return undefined;
    const [method, choice] = match;
    try {
      const value = await choice.getValue(request);
      if (value === undefined) return undefined;
      // Announced before the delay, so the notice shows while the request still waits.
      this.stubEventNotifier.notify(StubEvent.returned({ method, choice, manager: this }));
      const delay = this.stubManagerDelayInMs;
      if (delay > 0) await sleep(delay);
      if (choice.applyOnceOnly) this.removeStubById(method.id);
      return value;
    } catch (error) {
      logger().e(
        `Error while getting stub choice value (method id: ${method.id}, choice id: ${choice.id})`,
        error,
        stackOf(error),
      );
      throw error;
    }
  }

  /** Called after every registration, every choice change and every change of `enabled`. */
  addListener(listener: ChangeListener): void {
    this.changeListeners.push(listener);
  }

  removeListener(listener: ChangeListener): void {
    const index = this.changeListeners.indexOf(listener);
    if (index >= 0) this.changeListeners.splice(index, 1);
  }

  toString(): string {
    return `StubManager(${this.stubStorageKeys.choices})`;
  }

  /** Like the event listeners: a listener's change of the list or failure stays out of the request. */
  private notifyStubListeners(): void {
    for (const listener of [...this.changeListeners]) {
      try {
        listener();
      } catch (error) {
        logger().e('A stub manager listener failed', error, stackOf(error));
      }
    }
  }

  private applyWaitingStubChoices(): void {
    const waiting = this.waitingStubChoices();
    const ready: [StubMethod, string][] = [];
    for (const [methodId, choiceId] of waiting) {
      const method = this.registeredMethods.find((registered) => registered.id === methodId);
      if (method !== undefined) ready.push([method, choiceId]);
    }
    for (const [method] of ready) waiting.delete(method.id);
    for (const [method, choiceId] of ready) this.setStubMethodById(method, choiceId);
  }

  private waitingStubChoices(): Map<string, string> {
    this.waitingStubChoiceMap ??= this.readRememberedStubChoices();
    return this.waitingStubChoiceMap;
  }

  /** Entries whose choice id is not a text cannot name a choice; they are dropped. */
  private readRememberedStubChoices(): Map<string, string> {
    const text = this.stubPreferences.getString(this.stubStorageKeys.choices);
    const choices = new Map<string, string>();
    if (text === undefined || text === '') return choices;
    try {
      for (const [methodId, choiceId] of Object.entries(decodeJsonMap(text))) {
        if (typeof choiceId === 'string') choices.set(methodId, choiceId);
      }
    } catch (error) {
      logger().e('Error while reading stub persistent values', error, stackOf(error));
    }
    return choices;
  }

  /** The waiting choices with this run's, which win for one method. */
  private writeRememberedStubChoices(): void {
    const choices = {
      ...Object.fromEntries(this.waitingStubChoices()),
      ...Object.fromEntries(this.persistedStubChoices),
    };
    this.stubPreferences.setString(this.stubStorageKeys.choices, JSON.stringify(choices));
  }

  private readStubSetting<V>({ key, fallback, is }: Setting<V>): V {
    const text = this.stubPreferences.getString(this.stubStorageKeys.config);
    if (text === undefined || text === '') return fallback;
    try {
      const config = decodeJsonMap(text);
      if (!Object.hasOwn(config, key)) return fallback;
      const value = config[key];
      if (!is(value)) throw new TypeError(`"${key}" has the wrong type: ${JSON.stringify(value)}`);
      return value;
    } catch (error) {
      logger().e('Error while reading stub configuration values', error, stackOf(error));
      return fallback;
    }
  }

  /**
   * Stored text that is no JSON object is replaced by a new object: the settings not cached yet
   * then read as their defaults.
   */
  private storeStubSetting<V>({ key }: Setting<V>, value: V): void {
    let config: JsonMap = {};
    try {
      const text = this.stubPreferences.getString(this.stubStorageKeys.config);
      if (text !== undefined && text !== '') config = decodeJsonMap(text);
    } catch {
      config = {};
    }
    config[key] = value;
    this.stubPreferences.setString(this.stubStorageKeys.config, JSON.stringify(config));
  }
}
