import type { MediasUserAvailability } from '../app/presentation/views/main/main_tabs';
import type { ITeasingOpenViewModel } from '../app/presentation/viewmodels/medias/teasing_open_view_model';

// Stand-ins for services whose features are not built yet. Each is registered under the token
// the real class takes, in the step where it goes, and does the least its callers rely on.

/** The medias are unavailable until the media user store exists. */
export class UnavailableMediasUser implements MediasUserAvailability {
  readonly isAvailable = false;
}

/** The media teasing never opens until the medias feature exists. */
export class UnavailableTeasing implements ITeasingOpenViewModel {
  readonly isTeasingAvailable = false;
  async showTeasing(): Promise<void> {}
}
