import type { DisableMediasTeasing } from '../app/domain/contracts/usecases/disable_medias_teasing';
import type { MediasUserAvailability } from '../app/presentation/views/main/main_tabs';
import type { ITeasingOpenViewModel } from '../app/presentation/viewmodels/medias/teasing_open_view_model';
import type { IWorkerRequestEntryViewModel } from '../app/presentation/viewmodels/worker_request/worker_request_entry_view_model';

// Stand-ins for services whose features are not built yet. Each is registered under the token
// the real class takes, in the step where it goes, and does the least its callers rely on.

/** There is no media teasing to turn off until the medias feature exists. */
export class NoMediasTeasing implements DisableMediasTeasing {
  call(): void {}
}

/** The medias are unavailable until the media user store exists. */
export class UnavailableMediasUser implements MediasUserAvailability {
  readonly isAvailable = false;
}

/** The media teasing never opens until the medias feature exists. */
export class UnavailableTeasing implements ITeasingOpenViewModel {
  readonly isTeasingAvailable = false;
  async showTeasing(): Promise<void> {}
}

/** The employer page offers no worker request until the worker-request screens exist. */
export class HiddenWorkerRequestEntry implements IWorkerRequestEntryViewModel {
  setup(): void {}
  async refresh(): Promise<void> {}
}

/** The employer page's worker-request block, hidden with its entry. */
export function HiddenWorkerRequestEntryButtons(): null {
  return null;
}
