/** Turns the partner-media teasing off for this installation. */
export interface DisableMediasTeasing {
  call(): Promise<unknown> | void;
}
