import type { DocumentClean } from '../../../entities/document_clean';
import type { StateContext } from '../../state_context';
import type { StateStore } from '../../state_store';

// The list rules shared by the document updaters. Every function answers the list it was given
// when nothing changes, so that an updater can tell whether to write at all.

/** Newest first by creation instant; a stable sort keeps documents of one instant in place. */
export function newestFirst(documents: readonly DocumentClean[]): DocumentClean[] {
  return [...documents].sort((a, b) => b.createdDate.getTime() - a.createdDate.getTime());
}

/** The ids of one removal, each of which drops at most one document over the whole context. */
export class PendingIds {
  private readonly ids: Set<string>;

  constructor(documents: readonly DocumentClean[]) {
    this.ids = new Set(documents.map((document) => document.id));
  }

  /** `documents` without those whose id is still pending; each dropped id stops pending. */
  drop(documents: readonly DocumentClean[]): readonly DocumentClean[] {
    if (this.ids.size === 0 || !documents.some((document) => this.ids.has(document.id))) {
      return documents;
    }
    return documents.filter((document) => !this.ids.delete(document.id));
  }
}

/**
 * The documents of `added` that `documents` does not list yet, each once: a document already
 * listed (a later page brought it, or it came twice) is neither listed again nor counted again.
 */
export function notListed(
  documents: readonly DocumentClean[],
  added: readonly DocumentClean[],
): DocumentClean[] {
  const listed = new Set(documents.map((document) => document.id));
  const fresh: DocumentClean[] = [];
  for (const document of added) {
    if (listed.has(document.id)) continue;
    listed.add(document.id);
    fresh.push(document);
  }
  return fresh;
}

/** The documents with the one of the same id replaced in place, or the same list. */
export function replaced(
  documents: readonly DocumentClean[],
  document: DocumentClean,
): readonly DocumentClean[] {
  const index = documents.findIndex((listed) => listed.id === document.id);
  if (index < 0) return documents;
  const copy = [...documents];
  copy[index] = document;
  return copy;
}

/** A count lowered by the documents dropped, never below zero. */
export function lowered(count: number, dropped: number): number {
  return Math.max(0, count - dropped);
}

/**
 * Writes `change(current)` in one update of the store, and only when it is a new value: an
 * operation that finds nothing to patch tells no listener.
 */
export function patchStore<C extends StateContext, S>(
  store: StateStore<C, S>,
  context: C,
  change: (current: S) => S,
): void {
  const current = store.get(context);
  const next = change(current);
  if (next !== current) store.update(context, () => next);
}
