/** The one document asked for is not among the worker's documents. */
export class DocumentNotFoundException extends Error {
  constructor(message = 'Document not found') {
    super(message);
    this.name = 'DocumentNotFoundException';
  }
}
