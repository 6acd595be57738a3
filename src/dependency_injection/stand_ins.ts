import type { ITeasingOpenViewModel } from '../app/presentation/viewmodels/medias/teasing_open_view_model';

// Stand-ins for services whose features are not built yet. Each is registered under the token
// the real class takes, in the step where it goes, and does the least its callers rely on.

/** The media teasing never opens until the medias feature exists. */
export class UnavailableTeasing implements ITeasingOpenViewModel {
  readonly isTeasingAvailable = false;
  async showTeasing(): Promise<void> {}
}
