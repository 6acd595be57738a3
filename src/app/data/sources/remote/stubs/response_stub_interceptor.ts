import type { InternalAxiosRequestConfig } from 'axios';

import type { HttpInterceptor } from '../http_interceptor';
import type { StubManager } from './stub_manager';

/**
 * The first link of every REST and GraphQL client, where the developer lab answers a request
 * from the active stubs of `stubManager` before it reaches the network.
 */
export class ResponseStubInterceptor implements HttpInterceptor {
  constructor(readonly stubManager: StubManager) {}

  /** No stub can be active until the lab's stub engine is part of the app: the request goes on. */
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    return config;
  }
}
