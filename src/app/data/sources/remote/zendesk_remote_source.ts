import { isAxiosError } from 'axios';

import { logger } from '../../../core/logger/logger';
import { toBase64 } from '../../../core/utils/base64';
import type { ZendeskUser } from '../../../domain/entities/support_form_params';
import type { SupportInfoDto } from '../../dtos/support_info_dto';
import type { ZendeskRemoteSource } from '../contracts/zendesk_remote_source';
import { SourceException } from '../source_exceptions';
import type { HttpClientFactory } from './http_client_factory';
import { SourceExceptionProvider } from './source_exception_provider';
import { addUserAgentHeader } from './user_agent_header';

const requestsPath = 'requests.json';

export interface ZendeskRemoteSourceDependencies {
  /** A new client per call: no header of one ticket reaches the next. */
  readonly clientFactory: HttpClientFactory;
  readonly userAgent: () => string;
  /** The help-desk origins this build may send a ticket to, scheme included. */
  readonly allowedOrigins: readonly string[];
}

/**
 * Files the ticket straight at the help desk. Its client has no logging interceptor, so the
 * basic credential, which carries the help desk's token, never reaches a log.
 */
export class ZendeskRemoteSourceImpl implements ZendeskRemoteSource {
  constructor(private readonly dependencies: ZendeskRemoteSourceDependencies) {}

  async sendForm(
    subject: string,
    message: string,
    user: ZendeskUser,
    info: SupportInfoDto,
  ): Promise<void> {
    const origin = this.allowedOrigin(info.host);
    if (origin === undefined) {
      // The host comes from the network: a ticket, and the token with it, goes nowhere unlisted.
      logger().w(`help-desk host outside the allowed origins: ${info.host}`);
      throw SourceException.unexpectedError();
    }
    const baseURL = `${origin}/api/v2/`;
    const headers: Record<string, string> = {};
    addUserAgentHeader(headers, this.dependencies.userAgent);
    if (user.email !== '' && info.apiToken !== '') {
      headers.authorization = `Basic ${basicCredential(user.email, info.apiToken)}`;
    }
    const client = this.dependencies.clientFactory();
    try {
      await client.post(
        requestsPath,
        {
          request: {
            subject,
            comment: { body: message },
            requester: { name: user.name, email: user.email },
            custom_fields: [
              { id: info.fieldRic, value: user.ric },
              { id: info.fieldCivility, value: user.civility },
            ],
            via: { source: 'mobile' },
          },
        },
        { baseURL, headers },
      );
    } catch (error) {
      logger().e(errorLogText(error, `${baseURL}${requestsPath}`), loggableError(error));
      throw SourceExceptionProvider.getSourceException(error);
    }
  }

  private allowedOrigin(host: string): string | undefined {
    if (host === '') return undefined;
    const wanted = host.toLowerCase();
    return this.dependencies.allowedOrigins.find((origin) => new URL(origin).host === wanted);
  }
}

function basicCredential(email: string, token: string): string {
  return toBase64(new TextEncoder().encode(`${email}/token:${token}`));
}

// Only what tells the fault apart: the ticket's texts and the requester stay out of the log.
function errorLogText(error: unknown, url: string): string {
  const text = 'error on ZendeskRemoteSourceImpl';
  if (!isAxiosError(error) || error.response === undefined) return text;
  const response = error.response;
  const body: unknown = response.data;
  const json =
    typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Readonly<Record<string, unknown>>)
      : {};
  const requestId: unknown = response.headers['x-zendesk-request-id'];
  const data = {
    url,
    status: response.status,
    description: json.description,
    details: json.details,
    'request-id': requestId,
  };
  const shown = Object.fromEntries(
    Object.entries(data).map(([key, value]) => [key, value ?? 'undefined']),
  );
  return `${text} / error data : ${JSON.stringify(shown)}`;
}

// The client's error carries its request, authorization header included: only its kind is logged.
function loggableError(error: unknown): Error {
  if (!isAxiosError(error))
    return error instanceof Error ? new Error(error.message) : new Error(String(error));
  const summary = new Error(error.message);
  summary.name = error.code === undefined ? error.name : `${error.name} ${error.code}`;
  return summary;
}
