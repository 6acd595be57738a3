import { AxiosError, isAxiosError } from 'axios';

import { valueText } from '../../../../core/utils/value_object';

/** What the over-the-air translation side raises: the check, the download or the conversion. */
export abstract class EasyLokaliseException extends Error {}

// Time-outs, and the codes of a socket that never connected or was dropped: the device is
// offline, or the service out of reach, which no crash report can help with.
const networkCodes: ReadonlySet<string> = new Set([
  AxiosError.ECONNABORTED,
  AxiosError.ETIMEDOUT,
  AxiosError.ERR_NETWORK,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
]);

export class EasyLokaliseRemoteSourceException extends EasyLokaliseException {
  constructor(
    readonly action: string,
    readonly statusCode?: number,
    readonly responseBody?: string,
    readonly previousException?: unknown,
  ) {
    // As the cause, the client error is reduced to its summary in the log (its request carries
    // the service token).
    super(undefined, previousException === undefined ? undefined : { cause: previousException });
    this.name = 'EasyLokaliseRemoteSourceException';
    this.message = this.toString();
  }

  /** A time-out or a lost connection of the network client, as opposed to an answer or a fault. */
  get isNetworkError(): boolean {
    const previous = this.previousException;
    return (
      isAxiosError(previous) &&
      previous.response === undefined &&
      networkCodes.has(previous.code ?? '')
    );
  }

  override toString(): string {
    return (
      `EasyLokaliseRemoteSourceException{action: ${this.action}, ` +
      `statusCode: ${valueText(this.statusCode)}, responseBody: ${valueText(this.responseBody)}, ` +
      `ppreviousException: ${valueText(this.previousException)}}`
    );
  }
}

export class EasyLokaliseExtractArchiveException extends EasyLokaliseException {
  constructor(override readonly message: string) {
    super(message);
    this.name = 'EasyLokaliseExtractArchiveException';
  }

  override toString(): string {
    return `EasyLokaliseExtractArchiveException{message: ${this.message}}`;
  }
}

export class EasyLokaliseExpandPluralsException extends EasyLokaliseException {
  constructor(
    readonly pluralString: string,
    readonly wordPositions: ReadonlyMap<string, number>,
    readonly endPositions: readonly number[],
    readonly previousException: unknown,
  ) {
    super();
    this.name = 'EasyLokaliseExpandPluralsException';
    this.message = this.toString();
  }

  override toString(): string {
    return (
      `EasyLokaliseExpandPluralsException{pluralString: ${this.pluralString}, ` +
      `wordPositions: ${valueText(this.wordPositions)}, ` +
      `endPositions: ${valueText(this.endPositions)}, ` +
      `previousException: ${valueText(this.previousException)}}`
    );
  }
}
