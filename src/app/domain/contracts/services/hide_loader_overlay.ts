/** Takes the loader overlay down, when one is shown. */
export interface HideLoaderOverlay {
  call(): void;
}
