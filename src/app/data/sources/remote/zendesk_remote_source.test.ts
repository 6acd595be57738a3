/*
 * Runs the help-desk source on a real axios client whose adapter answers from memory, so the tests
 * read each request as axios would hand it to the network. A helper builds the source, records
 * what is sent and settles with the chosen status; the tests then look at the recorded request,
 * the number of clients made or the log. The logger is assigned before the first test because
 * refusals are written to it. Its history is shared, so a log test notes the length first and
 * reads only what follows.
 */
import axios, { AxiosError, type AxiosRequestConfig, type InternalAxiosRequestConfig } from 'axios';

import { assignLogger, createAppLogger, logger, setLogsEnabled } from '../../../core/logger/logger';
import { ZendeskUser } from '../../../domain/entities/support_form_params';
import { SupportInfoDto } from '../../dtos/support_info_dto';
import { SourceException } from '../source_exceptions';
import { ZendeskRemoteSourceImpl } from './zendesk_remote_source';

const user = new ZendeskUser('Monsieur', 'louise@example.test', 'Louise', 'RIC-42');
const info = new SupportInfoDto({
  host: 'desk.example.test',
  apiToken: 'tok-secret-123',
  fieldRic: '111',
  fieldCivility: '222',
});

interface Answer {
  readonly status: number;
  readonly data?: unknown;
  readonly headers?: Record<string, string>;
}

function sourceAnswering(answer: Answer = { status: 201, data: {} }) {
  const sent: InternalAxiosRequestConfig[] = [];
  const clientFactory = jest.fn(() =>
    axios.create({
      adapter: (config) => {
        // Recorded before the status is looked at, so a refused request counts as sent too.
        sent.push(config);
        const response = {
          data: answer.data,
          status: answer.status,
          statusText: '',
          headers: answer.headers ?? {},
          config,
        };
        // Axios leaves the status check to the adapter, so this one has to reject by itself. The
        // response travels inside the error, where the source finds the status, body and headers
        // for its log line.
        if (answer.status >= 300) {
          return Promise.reject(
            new AxiosError('refused', AxiosError.ERR_BAD_REQUEST, config, undefined, response),
          );
        }
        return Promise.resolve(response);
      },
    }),
  );
  // The host the tests use is listed second, so a match shows that the search goes past the first
  // origin.
  const source = new ZendeskRemoteSourceImpl({
    clientFactory,
    userAgent: () => 'Quilvar/1.0 test-device',
    allowedOrigins: ['https://other.example.test', 'https://desk.example.test'],
  });
  return { source, sent, clientFactory };
}

/**
 * A plain property read, so the name must have the very case the source wrote: "authorization", in
 * lower case.
 */
function header(config: AxiosRequestConfig, name: string): unknown {
  return (config.headers as Record<string, unknown> | undefined)?.[name];
}

beforeAll(() => {
  assignLogger(createAppLogger());
  setLogsEnabled(true);
});

describe('ZendeskRemoteSourceImpl.sendForm', () => {
  it('posts the ticket to the listed host with the basic credential and the fields in order', async () => {
    const { source, sent } = sourceAnswering();
    await source.sendForm('Login', 'It fails', user, info);
    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(`${request.baseURL}${request.url}`).toBe(
      'https://desk.example.test/api/v2/requests.json',
    );
    expect(header(request, 'authorization')).toBe(
      `Basic ${Buffer.from('louise@example.test/token:tok-secret-123').toString('base64')}`,
    );
    expect(header(request, 'user-agent')).toBe('Quilvar/1.0 test-device');
    // The body is already JSON text when it reaches the adapter. Parsing it back lets the
    // comparison cover the order of the custom fields as well.
    expect(JSON.parse(String(request.data))).toEqual({
      request: {
        subject: 'Login',
        comment: { body: 'It fails' },
        requester: { name: 'Louise', email: 'louise@example.test' },
        custom_fields: [
          { id: '111', value: 'RIC-42' },
          { id: '222', value: 'Monsieur' },
        ],
        via: { source: 'mobile' },
      },
    });
  });

  // One empty half of the credential is enough to drop the header, yet the ticket still goes out:
  // the test reads the header from a recorded request.
  it.each([
    ['an empty token', user, info.copyWith({ apiToken: '' })],
    ['an empty e-mail', new ZendeskUser('', '', 'Louise', 'RIC-42'), info],
  ])('sends no authorization header with %s', async (_case, who, settings) => {
    const { source, sent } = sourceAnswering();
    await source.sendForm('Login', 'It fails', who, settings);
    expect(header(sent[0], 'authorization')).toBeUndefined();
  });

  it('takes a new client for every ticket', async () => {
    const { source, clientFactory } = sourceAnswering();
    await source.sendForm('a', 'b', user, info);
    await source.sendForm('a', 'b', user, info);
    expect(clientFactory).toHaveBeenCalledTimes(2);
  });

  // The last host begins with a listed one, so a comparison by prefix would let it through; the
  // source compares whole hosts.
  it.each(['evil.example.test', '', 'desk.example.test.evil.test'])(
    'sends nothing to the unlisted host "%s" and fails as unexpected',
    async (host) => {
      const { source, clientFactory } = sourceAnswering();
      const before = logger().history.length;
      await expect(source.sendForm('a', 'b', user, info.copyWith({ host }))).rejects.toEqual(
        SourceException.unexpectedError(),
      );
      // The host is checked before a client is made, so a refused host costs no client at all.
      expect(clientFactory).not.toHaveBeenCalled();
      const warning = logger()
        .history.slice(before)
        .find((record) => record.level === 'warning');
      expect(warning?.message).toContain(host);
    },
  );

  it('logs only the fault, never the ticket, the requester or the token', async () => {
    const { source } = sourceAnswering({
      status: 422,
      data: { description: 'Invalid', details: { base: ['bad'] } },
      headers: { 'x-zendesk-request-id': 'req-9' },
    });
    const before = logger().history.length;
    // Status 422 has no variant of its own in the family, so it comes out as the default error
    // with the status kept.
    await expect(source.sendForm('Secret subject', 'Secret body', user, info)).rejects.toEqual(
      SourceException.defaultError({ message: 'refused', statusCode: 422 }),
    );
    const records = logger().history.slice(before);
    // One record for the whole failure. The keys stand in the order in which the source builds
    // them, so reordering them there changes this text.
    expect(records.map((record) => record.message)).toEqual([
      'error on ZendeskRemoteSourceImpl / error data : {"url":"https://desk.example.test/api/v2/requests.json","status":422,"description":"Invalid","details":{"base":["bad"]},"request-id":"req-9"}',
    ]);
    // JSON leaves out an error's name and message, as they are not enumerable, so each record's
    // error is printed separately and searched as well.
    const printed = JSON.stringify(records) + records.map((record) => String(record.error)).join();
    // The token can't be read as plain text inside the Base64 credential, so the encoded form is
    // searched for too.
    const basic = Buffer.from('louise@example.test/token:tok-secret-123').toString('base64');
    for (const hidden of ['tok-secret-123', basic, 'Secret subject', 'Secret body', 'RIC-42']) {
      expect(printed).not.toContain(hidden);
    }
  });

  it('writes each absent value of a refusal as "undefined"', async () => {
    // A body that is not an object counts as one without fields, and no request id is sent either,
    // so three values are absent at once.
    const { source } = sourceAnswering({ status: 500, data: 'oops' });
    const before = logger().history.length;
    await expect(source.sendForm('a', 'b', user, info)).rejects.toBeDefined();
    expect(logger().history[before]?.message).toBe(
      'error on ZendeskRemoteSourceImpl / error data : {"url":"https://desk.example.test/api/v2/requests.json","status":500,"description":"undefined","details":"undefined","request-id":"undefined"}',
    );
  });
});

describe('SupportInfoDto', () => {
  it('prints its token masked', () => {
    expect(String(info)).not.toContain('tok-secret-123');
    expect(String(info)).toContain('apiToken: ********');
  });

  // A number is refused rather than turned into text: the 1 given for fieldRic throws just as the
  // missing field does.
  it.each([
    ['a missing field', { host: 'h', apiToken: 't', fieldRic: '1' }],
    ['a number', { host: 'h', apiToken: 't', fieldRic: 1, fieldCivility: '2' }],
  ])('refuses %s', (_case, json) => {
    expect(() => SupportInfoDto.fromJson(json)).toThrow();
  });
});
