import type { ChangeUpdater } from '../updater/change_updater';

/** Hands each change of an action to the updaters that patch the loaded lists. */
export class ChangeDispatcher<T extends ChangeUpdater> {
  private readonly registered: T[] = [];

  /** In registration order, for the use cases to walk after a successful change. */
  get updaters(): readonly T[] {
    return this.registered;
  }

  /** Adds the updater once: stores register theirs again at every login. */
  register(updater: T): void {
    if (!this.registered.includes(updater)) this.registered.push(updater);
  }
}
