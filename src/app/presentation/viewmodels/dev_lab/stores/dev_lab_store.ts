import { StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { computed, makeObservable, observable, runInAction } from 'mobx';

import { logger } from '../../../../core/logger/logger';
import type { MixpanelHistorySwitch } from '../../../../core/utils/mixpanel/mixpanel_history_store';
import type { IDevLabPersister } from '../../../../domain/contracts/services/dev_lab_persister';
import type { DevLabAction, DevLabPageBuilder } from '../actions/dev_lab_action';
import type { DevLabActionMap } from './dev_lab_action_map';

/** The lab navigator's first page. */
export const devLabHomeRoute = 'DevLabHome';
/** The lab navigator's other kind of page: whatever its builder draws. */
export const devLabPageRoute = 'DevLabPage';

// A page is named by a key of the store's: a navigation state holds texts, not functions.
export type DevLabParamList = {
  [devLabHomeRoute]: undefined;
  [devLabPageRoute]: { readonly page: string };
};

/** How often `open` looks again for the lab navigator while it is not mounted. */
const navigatorCheckMs = 8;

export interface DevLabStoreDependencies {
  readonly actionMap: DevLabActionMap;
  readonly persister: IDevLabPersister;
  /** The lab's actions, appended to the map at construction. */
  readonly catalogue: () => readonly DevLabAction[];
  /** The catalogue's theme toggle: the double-tap action until another is chosen. */
  readonly defaultDoubleTapAction: DevLabAction;
}

type StoredSwitch = 'easyAccess' | 'mixpanelHistory' | 'urlHistory' | 'doubleTapAction';

/**
 * The one state holder of the developer lab: whether the lab and its floating button are shown,
 * the switches that survive a restart, the action of a double tap on the button, and the lab
 * navigator. The stored values arrive after construction; a value changed before its stored one
 * arrives keeps the change.
 */
export class DevLabStore implements MixpanelHistorySwitch {
  private _visible = false;
  private _buttonVisible = false;
  private _easyAccess = false;
  private _mixpanelHistory = false;
  private _urlHistory = false;
  private _doubleTapAction: DevLabAction;
  /** Never changed: shown in the text form only. */
  readonly logsEnabled = false;
  readonly persister: IDevLabPersister;
  readonly actionMap: DevLabActionMap;
  readonly navigatorKey = createNavigationContainerRef<DevLabParamList>();
  /** Settles once every stored value is read. */
  readonly loaded: Promise<void>;
  private readonly changed = new Set<StoredSwitch>();
  private readonly pages = new Map<string, DevLabPageBuilder>();

  constructor({
    actionMap,
    persister,
    catalogue,
    defaultDoubleTapAction,
  }: DevLabStoreDependencies) {
    this.actionMap = actionMap;
    this.persister = persister;
    this._doubleTapAction = defaultDoubleTapAction;
    makeObservable<
      DevLabStore,
      | '_visible'
      | '_buttonVisible'
      | '_easyAccess'
      | '_mixpanelHistory'
      | '_urlHistory'
      | '_doubleTapAction'
    >(this, {
      _visible: observable,
      _buttonVisible: observable,
      _easyAccess: observable,
      _mixpanelHistory: observable,
      _urlHistory: observable,
      // Actions are class instances, which an observable keeps as they are.
      _doubleTapAction: observable,
      visible: computed,
      buttonVisible: computed,
      easyAccess: computed,
      mixpanelHistory: computed,
      urlHistory: computed,
      doubleTapAction: computed,
    });
    // The reads never fail: the persister answers the fallback of an unreadable value.
    const easyAccess = persister.isEasyDevPanelAccessEnabled().then((stored) => {
      this.adopt('easyAccess', () => (this._easyAccess = stored));
    });
    actionMap.actions.push(...catalogue());
    const mixpanelHistory = persister.isAnalyticsHistoryEnabled().then((stored) => {
      this.adopt('mixpanelHistory', () => (this._mixpanelHistory = stored));
    });
    const urlHistory = persister.isUrlHistoryEnabled().then((stored) => {
      this.adopt('urlHistory', () => (this._urlHistory = stored));
    });
    const doubleTapAction = persister.getDoubleTapActionId().then((id) => {
      const action = actionMap.byId(id);
      // An id no action has keeps the theme toggle, and nothing is stored for it.
      if (action !== undefined && !this.changed.has('doubleTapAction')) {
        this.doubleTapAction = action;
      }
    });
    this.loaded = Promise.all([easyAccess, mixpanelHistory, urlHistory, doubleTapAction]).then(
      () => undefined,
    );
  }

  get visible(): boolean {
    return this._visible;
  }

  /** Showing the lab shows its button too; hiding it leaves the button. */
  set visible(value: boolean) {
    this._visible = value;
    if (this._visible) this._buttonVisible = true;
  }

  get buttonVisible(): boolean {
    return this._buttonVisible;
  }

  set buttonVisible(value: boolean) {
    this._buttonVisible = value;
  }

  get easyAccess(): boolean {
    return this._easyAccess;
  }

  set easyAccess(value: boolean) {
    this.changed.add('easyAccess');
    this.store('edpa', this.persister.setEasyDevPanelAccess(value));
    this._easyAccess = value;
  }

  get mixpanelHistory(): boolean {
    return this._mixpanelHistory;
  }

  set mixpanelHistory(value: boolean) {
    this.changed.add('mixpanelHistory');
    this.store('dl-mixp-history-enabled', this.persister.setAnalyticsHistoryEnabled(value));
    this._mixpanelHistory = value;
  }

  get urlHistory(): boolean {
    return this._urlHistory;
  }

  set urlHistory(value: boolean) {
    this.changed.add('urlHistory');
    this.store('dl-url-history-enabled', this.persister.setUrlHistoryEnabled(value));
    this._urlHistory = value;
  }

  get doubleTapAction(): DevLabAction {
    return this._doubleTapAction;
  }

  set doubleTapAction(action: DevLabAction) {
    this.changed.add('doubleTapAction');
    this._doubleTapAction = action;
    this.store('dl-double-tap-action', this.persister.setDoubleTapActionId(action.id));
  }

  /**
   * Shows the lab, without its button when the button is hidden, and opens the page on top of the
   * lab's pages once the lab navigator is mounted.
   */
  async open(builder: DevLabPageBuilder): Promise<void> {
    runInAction(() => (this._visible = true));
    const wait = this.ensureNavigationReady();
    if (wait !== undefined) await wait;
    this.push(builder);
  }

  /** Opens the page on top of the lab's pages; nothing while the lab navigator is not mounted. */
  push(builder: DevLabPageBuilder): void {
    if (this.navigatorKey.getRootState() === undefined) return;
    this.navigatorKey.dispatch(
      StackActions.push(devLabPageRoute, { page: this.register(builder) }),
    );
  }

  /** Keeps a page's builder under a name that a navigation state can hold. */
  register(builder: DevLabPageBuilder): string {
    const page = `${this.pages.size + 1}`;
    this.pages.set(page, builder);
    return page;
  }

  /** The builder of a page registered for a navigator. */
  pageBuilder(page: string): DevLabPageBuilder | undefined {
    return this.pages.get(page);
  }

  toString(): string {
    return [
      `logsEnabled: ${this.logsEnabled}`,
      `buttonVisible: ${this.buttonVisible}`,
      `easyAccess: ${this.easyAccess}`,
      `mixpanelHistory: ${this.mixpanelHistory}`,
      `urlHistory: ${this.urlHistory}`,
      `doubleTapAction: ${this.doubleTapAction.toString()}`,
      `visible: ${this.visible}`,
    ].join(',\n');
  }

  /** Nothing to wait for when the navigator is ready; else a wait until it is. */
  private ensureNavigationReady(): Promise<void> | undefined {
    if (this.navigatorKey.isReady()) return undefined;
    return new Promise((resolve) => {
      const check = () => {
        if (this.navigatorKey.isReady()) resolve();
        else setTimeout(check, navigatorCheckMs);
      };
      setTimeout(check, navigatorCheckMs);
    });
  }

  private adopt(name: StoredSwitch, write: () => void): void {
    if (!this.changed.has(name)) runInAction(write);
  }

  // A failed write changes nothing on screen: the switch keeps its new value for this run.
  private store(key: string, write: Promise<void>): void {
    write.catch(() => logger().w(`[DevLab] Unable to store "${key}"`));
  }
}
