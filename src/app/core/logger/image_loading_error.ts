/**
 * Raised for an image that could not be loaded. Such failures are expected (a broken link, no
 * network) and are never sent to the crash reporter.
 */
export class ImageLoadingError extends Error {
  constructor(
    readonly source: string,
    options?: { cause?: unknown },
  ) {
    super(`The image ${source} could not be loaded`, options);
    this.name = 'ImageLoadingError';
  }
}
