/*
 * Checks the way from a stub file to a response, including what happens when the file is wrong or
 * a transformer throws. Most tests build file content with file(), serve it from an in-memory
 * bundle and ask a ResponseAssetStubChoice for its value, then compare the response and the errors
 * logged meanwhile. Two tests use ResponseDto and StubDataConverter directly to check that what is
 * read can be written back. The logger is shared, so tests that look at errors note the history's
 * length before they act.
 */
import { AxiosHeaders } from 'axios';

import {
  assignLogger,
  createAppLogger,
  logger,
  setLogsEnabled,
} from '../../../../core/logger/logger';
import { toBase64 } from '../../../../core/utils/base64';
import { ResponseDto } from './model/response_dto';
import { StubDataConverter } from './model/stub_data_converter';
import {
  bytesPayload,
  jsonObjectPayload,
  ResponseAssetStubChoice,
  type StubPayloadType,
} from './response_asset_stub_choice';
import type { StubAssetBundle } from './stub_assets';
import type { StubRequest } from './stub_choice';

// Several tests read error records from the logger's history, so logging is on and a new logger in
// place before they run.
beforeAll(() => {
  setLogsEnabled(true);
  assignLogger(createAppLogger());
});
afterAll(() => setLogsEnabled(false));

const path = 'assets/json/stubs/v1.0/test/answer.json';
/**
 * Its address differs from the one in the file's request, so a test can tell which of the two a
 * response carries.
 */
const liveRequest: StubRequest = { url: '/v1.0/live', headers: new AxiosHeaders() };
/**
 * Placed in file contents so that a logged error repeating them can be noticed.
 */
const secret = 'sample-content-never-logged';

/** A bundle holding one file, which counts its reads. */
function bundle(file: unknown): StubAssetBundle & { reads: number } {
  return {
    reads: 0,
    // Uses "this" for the counter, so it must be called as a method of the bundle. A path other
    // than the one above rejects, as for a file that is absent.
    loadString(assetPath) {
      this.reads += 1;
      if (assetPath !== path) return Promise.reject(new Error('missing'));
      // A text is served as it stands, which allows broken JSON. Anything else is stringified,
      // which drops undefined fields: file({ headers: undefined }) is served without "headers".
      return Promise.resolve(typeof file === 'string' ? file : JSON.stringify(file));
    },
  };
}

const fileRequest = {
  url: '/v1.0/users',
  method: 'GET',
  queryParameters: { limit: 5 },
  headers: { 'content-type': 'application/json' },
};

/**
 * Changes replace whole top-level fields and are not merged into them, so a changed "data" must
 * bring both its type and its content.
 */
function file(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    endpoint: 'GET /v1.0/users',
    statusCode: 200,
    statusMessage: 'OK',
    data: { type: 'json', content: { success: true, data: { name: secret } } },
    headers: { 'x-app-upgrade': ['suggest'] },
    request: fileRequest,
    ...changes,
  };
}

function choice<T>(content: unknown, payload: StubPayloadType<T>) {
  return new ResponseAssetStubChoice(
    { id: 'c', label: 'Choice', assetPath: path, payload },
    bundle(content),
  );
}

/**
 * Takes the history's length from before the action, so records left by earlier tests are not
 * counted.
 */
function errorsSince(start: number) {
  return logger()
    .history.slice(start)
    .filter((record) => record.level === 'error');
}

/**
 * Includes 0 and 255, the ends of the byte range.
 */
const bytes = Uint8Array.from([37, 80, 68, 70, 0, 255]);

describe('a stub file', () => {
  it('becomes the response it describes, with the request it names', async () => {
    // The fraction shows that the status is cut, not rounded: 201.9 gives 201, where rounding
    // would give 202.
    const response = await choice(file({ statusCode: 201.9 }), jsonObjectPayload).getValue(
      liveRequest,
    );

    // The config holds the file's "/v1.0/users", not the "/v1.0/live" that was asked for.
    expect(response).toMatchObject({
      status: 201,
      statusText: 'OK',
      data: { success: true, data: { name: secret } },
      headers: { 'x-app-upgrade': ['suggest'] },
      config: { url: '/v1.0/users', method: 'GET', params: { limit: 5 } },
    });
    expect(response?.config.headers.get('content-type')).toBe('application/json');
  });

  // These files are unusual but valid, so each must give its response without logging an error. An
  // unknown payload type counts among them: the response keeps status 200 and has no data.
  it.each([
    [
      'without "statusCode" gives no status',
      file({ statusCode: undefined }),
      jsonObjectPayload,
      { status: undefined, data: { success: true, data: { name: secret } } },
    ],
    [
      'of bytes gives them to a byte choice',
      file({ data: { type: 'bytes', content: toBase64(bytes) } }),
      bytesPayload,
      { status: 200, data: bytes },
    ],
    [
      'of an unknown type gives no payload',
      file({ data: { type: 'xml', content: '<a/>' } }),
      jsonObjectPayload,
      { status: 200, data: undefined },
    ],
    [
      'of a generic JSON object gives it to a JSON choice',
      file({ data: { type: 'generic', content: '{"success":true}' } }),
      jsonObjectPayload,
      { status: 200, data: { success: true } },
    ],
  ])('%s', async (_case, content, payload: StubPayloadType<unknown>, expected) => {
    const start = logger().history.length;

    await expect(choice(content, payload).getValue(liveRequest)).resolves.toMatchObject(expected);
    expect(errorsSince(start)).toEqual([]);
  });

  // Each file fails at a different point: the payload type, a required header map or request, a
  // field inside the request, the payload's content, or the parsing itself. All must end alike, in
  // undefined.
  it.each([
    ['of bytes, for a JSON choice', file({ data: { type: 'bytes', content: toBase64(bytes) } })],
    ['without "headers"', file({ headers: undefined })],
    ['without "request"', file({ request: undefined })],
    [
      'whose request has no "queryParameters"',
      file({ request: { url: '/', method: 'GET', headers: {} } }),
    ],
    ['whose "json" content is a text', file({ data: { type: 'json', content: secret } })],
    ['that is no JSON', `{"endpoint": "${secret}"`],
  ])('%s gives no value, logging its path and the kind of error only', async (_case, content) => {
    const start = logger().history.length;

    await expect(choice(content, jsonObjectPayload).getValue(liveRequest)).resolves.toBeUndefined();
    const errors = errorsSince(start);
    // Comparing the whole list also proves that a failure is logged once, not once per layer.
    expect(errors.map(({ message }) => message)).toEqual([
      `Error when reading/deserializing asset file ${path}`,
    ]);
    // The message is compared above; this covers the error object, which must not quote the file's
    // content.
    expect(JSON.stringify(errors.map(({ error }) => error))).not.toContain(secret);
  });

  it('that is not shipped gives no value', async () => {
    const missing = new ResponseAssetStubChoice(
      {
        id: 'c',
        label: 'Choice',
        assetPath: 'assets/json/stubs/none.json',
        payload: jsonObjectPayload,
      },
      bundle(file()),
    );

    await expect(missing.getValue(liveRequest)).resolves.toBeUndefined();
  });

  it('gives two requests two responses of their own', async () => {
    const assets = bundle(file());
    const shared = new ResponseAssetStubChoice(
      { id: 'c', label: 'Choice', assetPath: path, payload: jsonObjectPayload },
      assets,
    );

    const first = await shared.getValue(liveRequest);
    // Changes the first response on purpose: if the choice kept one parsed object for both
    // requests, the second would show false.
    (first?.data as { success: boolean }).success = false;
    const second = await shared.getValue(liveRequest);

    expect(second?.data).toEqual({ success: true, data: { name: secret } });
    expect(second?.data).not.toBe(first?.data);
  });

  it('is written back to the JSON it was read from', () => {
    const json = file({ data: { type: 'bytes', content: toBase64(bytes) } });

    // Holds because the file has a whole status and no null or undefined field, which would not
    // come back the same.
    expect(ResponseDto.fromJson(json).toJson()).toEqual(json);
    // Decoding a separate copy shows that equality rests on the values, not on shared objects.
    expect(ResponseDto.fromJson(json)).toEqual(ResponseDto.fromJson(structuredClone(json)));
    expect(String(ResponseDto.fromJson(json))).toMatch(
      /^ResponseDto<bytes>\(endpoint: GET \/v1\.0\/users, statusCode: 200, statusMessage: OK, data: Uint8Array\(6 bytes\), headers: /,
    );
  });

  it.each([
    ['a text', 'text', { type: 'string', content: 'text' }],
    ['a JSON object', { a: 1 }, { type: 'json', content: { a: 1 } }],
    ['a list of bytes', [1, 255], { type: 'bytes', content: toBase64(Uint8Array.from([1, 255])) }],
    ['a list of texts', ['a'], { type: 'generic', content: '["a"]' }],
    ['a number', 5, { type: 'generic', content: '5' }],
  ])('writes %s as its own payload kind', (_case, payload, envelope) => {
    expect(StubDataConverter.toJson(payload)).toEqual(envelope);
    // Bytes come back as a Uint8Array even when a plain list was written, so [1, 255] is converted
    // before the comparison.
    expect(StubDataConverter.fromJson(envelope)).toEqual(
      envelope.type === 'bytes' ? Uint8Array.from(payload as number[]) : payload,
    );
  });
});

describe('a choice transformer', () => {
  it('adapts the answer to the live request, and hands the file on unchanged when it fails', async () => {
    // Both choices run before the errors are read, so the single message expected at the end also
    // proves that the working transformer logged nothing.
    const start = logger().history.length;
    const paged = new ResponseAssetStubChoice(
      {
        id: 'paged',
        label: 'Paged',
        assetPath: path,
        payload: jsonObjectPayload,
        // Puts the live address into the data, which shows that the transformer receives the live
        // request and not the file's.
        transformer: (response, request) => ({ ...response, data: { url: request.url } }),
      },
      bundle(file()),
    );
    const failing = new ResponseAssetStubChoice(
      {
        id: 'broken',
        label: 'Broken',
        assetPath: path,
        payload: jsonObjectPayload,
        transformer: () => {
          throw new RangeError('no page');
        },
      },
      bundle(file()),
    );

    await expect(paged.getValue(liveRequest)).resolves.toMatchObject({
      data: { url: '/v1.0/live' },
    });
    // A throwing transformer costs only the adaptation: the file's own data still arrives, and the
    // log names the choice by id and label.
    await expect(failing.getValue(liveRequest)).resolves.toMatchObject({ data: { success: true } });
    expect(errorsSince(start).map(({ message }) => message)).toEqual([
      'Unable to transform http stubs data (choice: broken - Broken)',
    ]);
  });
});
