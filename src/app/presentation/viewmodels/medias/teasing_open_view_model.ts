/** Whether the partner-media teasing may open, and its opening. */
export interface ITeasingOpenViewModel {
  readonly isTeasingAvailable: boolean;
  /** Opens the teasing once, when it is available; resolves when it has closed. */
  showTeasing(): Promise<void>;
}
