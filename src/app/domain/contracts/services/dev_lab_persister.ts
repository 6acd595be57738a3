/** The developer lab's switches that survive a restart, kept in the secure storage. */
export interface IDevLabPersister {
  /** Whether the logs-at-start flag is on. */
  isLogEnabled(): Promise<boolean>;
  isEasyDevPanelAccessEnabled(): Promise<boolean>;
  setEasyDevPanelAccess(value: boolean): Promise<void>;
  isAnalyticsHistoryEnabled(): Promise<boolean>;
  setAnalyticsHistoryEnabled(value: boolean): Promise<void>;
  isUrlHistoryEnabled(): Promise<boolean>;
  setUrlHistoryEnabled(value: boolean): Promise<void>;
  /** The id of the action a double tap on the lab button runs; the theme toggle's by default. */
  getDoubleTapActionId(): Promise<string>;
  /** An empty id removes the choice. */
  setDoubleTapActionId(id: string): Promise<void>;
}
