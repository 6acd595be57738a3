/** The developer lab's switches that survive a restart, kept in the secure storage. */
export interface IDevLabPersister {
  /** Whether the logs-at-start flag is on. */
  isLogEnabled(): Promise<boolean>;
}
