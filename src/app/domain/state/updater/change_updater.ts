/**
 * Marker of the objects that patch stored lists after a change to documents or folders; each
 * feature names the operations of its own updaters.
 */
export type ChangeUpdater = object;
