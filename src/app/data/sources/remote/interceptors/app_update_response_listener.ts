import { AxiosHeaders, type AxiosResponse } from 'axios';

import { logger } from '../../../../core/logger/logger';
import type { AppUpdateUseCase } from '../../../../domain/usecases/app_update/app_update_base';

export const appUpgradeHeader = 'x-app-upgrade';

// Lets the screen that made the call settle before a prompt covers it.
const promptDelayMs = 1000;

function headerValue(headers: AxiosResponse['headers'], name: string): unknown {
  if (headers instanceof AxiosHeaders) return headers.get(name);
  return Object.entries(headers).find(([key]) => key.toLowerCase() === name)?.[1];
}

/** The first value of a header, which may come as a list or as one comma-joined text. */
function firstValue(value: unknown): string | undefined {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  if (typeof first !== 'string') return undefined;
  const text = first.split(',')[0].trim();
  return text === '' ? undefined : text;
}

/**
 * Reads the back end's update request on every answer and runs the matching prompt a second
 * later. The answer always goes on at once and unchanged.
 */
export class AppUpdateResponseListener {
  private readonly useCases: ReadonlyMap<string, AppUpdateUseCase>;

  constructor(force: AppUpdateUseCase, recommend: AppUpdateUseCase, suggest: AppUpdateUseCase) {
    this.useCases = new Map([
      ['force', force],
      ['recommend', recommend],
      ['suggest', suggest],
    ]);
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    try {
      this.checkResponseHeader(response);
    } catch (error) {
      reportCheckFailure(error);
    }
    return response;
  }

  private checkResponseHeader(response: AxiosResponse): void {
    const value = firstValue(headerValue(response.headers, appUpgradeHeader));
    if (value === undefined) {
      logger().d(`[AppUpdate] header "${appUpgradeHeader}" not found.`);
      return;
    }
    logger().d(`[AppUpdate] header "${appUpgradeHeader}" found : ${value}`);
    const useCase = this.useCases.get(value);
    if (useCase !== undefined) setTimeout(() => useCase.call(), promptDelayMs);
  }
}

function reportCheckFailure(error: unknown): void {
  try {
    logger().e(
      '[AppUpdate] Error while checking the response headers',
      error,
      error instanceof Error ? error.stack : undefined,
    );
  } catch {
    // Not even the log may keep the answer from its caller.
  }
}
