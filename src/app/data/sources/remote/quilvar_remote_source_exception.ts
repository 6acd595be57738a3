import { QuilvarApiResponseX, type DecodedResponse } from './quilvar_api_response_x';

/** An answer whose envelope reports failure; its message is the back end's own, or empty. */
export class QuilvarRemoteSourceException extends Error {
  constructor(message?: string) {
    super(message ?? '');
    this.name = 'QuilvarRemoteSourceException';
  }

  static fromResponse(response: DecodedResponse): QuilvarRemoteSourceException {
    return new QuilvarRemoteSourceException(QuilvarApiResponseX.apiMessage(response));
  }
}
