/** An identifier that cannot stand as one path segment of a REST address. */
export class InvalidPathSegmentError extends Error {
  constructor(segment: string) {
    super(`Not a path segment: "${segment}"`);
    this.name = 'InvalidPathSegmentError';
  }
}

/**
 * An identifier as exactly one path segment. "/", "?", "#" and "%" are percent-encoded; an empty
 * identifier and the dot segments "." and ".." are refused, because every URL parser folds them
 * into a neighbouring segment (encoded dots too), which would call another endpoint.
 */
export function pathSegment(value: string): string {
  if (value === '' || value === '.' || value === '..') throw new InvalidPathSegmentError(value);
  return encodeURIComponent(value);
}

export function document(id: string): string {
  return `/v1.0/documents/${pathSegment(id)}`;
}

export function documentRename(id: string): string {
  return `/v1.0/documents/${pathSegment(id)}/name`;
}

export function documentDownload(id: string): string {
  return `/v1.0/documents/${pathSegment(id)}/download`;
}

export function documentsForEntity(code: string): string {
  return `/v1.0/documents/entities/${pathSegment(code)}`;
}

export function documentsForType(identifier: string): string {
  return `/v1.0/documents/types/${pathSegment(identifier)}`;
}

export function documentsTypesForEntity(code: string): string {
  return `/v1.0/documents_types/entities/${pathSegment(code)}`;
}

/** One folder, or the root folders when no id (or an empty one) is given. */
export function folders(id?: string): string {
  return id === undefined || id === '' ? '/v1.0/folders' : `/v1.0/folders/${pathSegment(id)}`;
}

export function folderRename(id: string): string {
  return `/v1.0/folders/${pathSegment(id)}/name`;
}
