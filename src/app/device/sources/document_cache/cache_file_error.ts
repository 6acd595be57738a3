/** A file of an entry that could not be read, as opposed to one that did not decrypt. */
export class CacheFileError extends Error {
  constructor(readonly fileError: unknown) {
    super('A file of the cache entry could not be read');
    this.name = 'CacheFileError';
  }
}
