import axios, { type AxiosInstance, type ResponseType } from 'axios';

import { HttpLogInterceptor } from '../../../core/logger/http_log_interceptor';
import { logger } from '../../../core/logger/logger';
import { attachInterceptors, type HttpInterceptor } from './http_interceptor';

/** Gives a new client for every call, so that no header or interceptor outlives its request. */
export type HttpClientFactory = () => AxiosInstance;

/** A client with axios's defaults: no base address, no time-out and no interceptor. */
export const createHttpClient: HttpClientFactory = () => axios.create();

/**
 * The REST status rule, as a `validateStatus`: 2xx answers succeed, and so does a 400 where the
 * caller reads the refusal's envelope itself; every other answer arrives as a bad-response error.
 */
export function acceptedStatus(allow400: boolean): (status: number) => boolean {
  return (status) => (status >= 200 && status <= 299) || (allow400 && status === 400);
}

/** How a body is decoded: JSON, or the raw bytes of a download. */
export type HttpResponseType = 'json' | 'bytes';

const axiosResponseTypes: Readonly<Record<HttpResponseType, ResponseType>> = {
  json: 'json',
  bytes: 'arraybuffer',
};

export function axiosResponseType(type: HttpResponseType): ResponseType {
  return axiosResponseTypes[type];
}

/**
 * The chain of every REST and GraphQL client: the developer lab's canned answers first, so that a
 * stubbed call never reaches the network while its answer still meets the update listener and
 * the log; the log last, so that it records the request as it really leaves.
 */
export function attachAppInterceptors(
  client: AxiosInstance,
  stub: HttpInterceptor | undefined,
  appUpdateListener: HttpInterceptor,
): void {
  const chain = stub === undefined ? [] : [stub];
  chain.push(appUpdateListener, HttpLogInterceptor.appDefault(logger()));
  attachInterceptors(client, chain);
}
