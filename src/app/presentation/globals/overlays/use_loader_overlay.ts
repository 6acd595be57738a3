import { sl } from '../../../../dependency_injection/service_locator';
import { HideLoaderOverlay } from './hide_overlay_use_cases';
import { ShowLoaderOverlay } from './show_overlay_use_cases';

export interface LoaderOverLay {
  /** Shows the loader overlay with its own element. */
  showLoader(): void;
  hideLoader(): void;
}

// Each call takes a fresh use case, as the locator hands them out; the pair itself never changes.
const loaderOverLay: LoaderOverLay = {
  showLoader: () => sl.get(ShowLoaderOverlay).call(),
  hideLoader: () => sl.get(HideLoaderOverlay).call(),
};

/** How a screen shows and hides the loader around a long operation of its own. */
export function useLoaderOverLay(): LoaderOverLay {
  return loaderOverLay;
}
