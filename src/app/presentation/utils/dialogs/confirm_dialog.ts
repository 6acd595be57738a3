export interface ConfirmOptions {
  readonly message: string;
  readonly confirmLabel: string;
  readonly cancelLabel: string;
  /** The confirm button warns that something is lost. */
  readonly isDestructiveAction: boolean;
}

/** Asks a yes-or-no question; answers true only on the confirm button. */
export type ConfirmDialog = (options: ConfirmOptions) => Promise<boolean>;
