/** A document could not be written where the share sheet reads it. */
export class SaveShareError extends Error {
  constructor(message = 'The document could not be saved for sharing') {
    super(message);
    this.name = 'SaveShareError';
  }
}
