import type { DocumentClean } from '../../../entities/document_clean';
import type { PaginatedCollection } from '../../../entities/paginated_collection';
import type { DocumentCollections } from '../../context/documents_context';
import { lowered, newestFirst, notListed, PendingIds, replaced } from './document_list_patch';

// The rules of the lists kept per key (a document type, an employer code). They act on every
// loaded entry whatever its state, and never create an entry.

export type DocumentKey = (document: DocumentClean) => string;

/** Drops the documents from the entries of their keys, lowering each entry's count. */
export function removeFromCollections(
  collections: DocumentCollections,
  documents: readonly DocumentClean[],
  keyOf: DocumentKey,
): DocumentCollections {
  const keys = new Set(documents.map(keyOf));
  const pending = new PendingIds(documents);
  let result: Map<string, PaginatedCollection<DocumentClean>> | undefined;
  for (const [key, collection] of collections) {
    if (!keys.has(key)) continue;
    const items = pending.drop(collection.items);
    if (items === collection.items) continue;
    result ??= new Map(collections);
    result.set(
      key,
      collection.copyWith({
        items,
        count: lowered(collection.count, collection.items.length - items.length),
      }),
    );
  }
  return result ?? collections;
}

/**
 * Puts each document that is not in the trash bin into the entry of its key, newest first,
 * raising the entry's count; a document already listed there is left as it is.
 */
export function addToCollections(
  collections: DocumentCollections,
  documents: readonly DocumentClean[],
  keyOf: DocumentKey,
): DocumentCollections {
  const kept = documents.filter((document) => !document.deleted);
  let result: Map<string, PaginatedCollection<DocumentClean>> | undefined;
  for (const [key, collection] of collections) {
    const added = notListed(
      collection.items,
      kept.filter((document) => keyOf(document) === key),
    );
    if (added.length === 0) continue;
    result ??= new Map(collections);
    result.set(
      key,
      collection.copyWith({
        items: newestFirst([...added, ...collection.items]),
        count: collection.count + added.length,
      }),
    );
  }
  return result ?? collections;
}

/** Puts the document in place of its listed copy in the entry of its key. */
export function replaceInCollections(
  collections: DocumentCollections,
  document: DocumentClean,
  keyOf: DocumentKey,
): DocumentCollections {
  const key = keyOf(document);
  const collection = collections.get(key);
  if (collection === undefined) return collections;
  const items = replaced(collection.items, document);
  if (items === collection.items) return collections;
  return new Map(collections).set(key, collection.copyWith({ items }));
}
