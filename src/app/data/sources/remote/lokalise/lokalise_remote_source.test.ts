/*
 * Runs getLatest without a network: a fake adapter answers the update check and the download from
 * two separate routes, and the archives are zipped in memory. sourceWith builds the source and
 * also returns the requests sent and the clients created, so the tests can judge the traffic as
 * well as the result. Expected failures mostly pass through failureOf, which hands back the
 * rejection for inspection. Before each test the list of tracked events and the Mixpanel service
 * behind it are renewed, because a download reports its size as an event.
 */
import axios, { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { strToU8, zipSync, type Zippable } from 'fflate';

import { fakeHttpAdapter, type FakeAnswer } from '../../../../../test_support/fake_http_adapter';
import { FakeMixpanelSdk } from '../../../../../test_support/fake_mixpanel_sdk';
import { assignLogger, createAppLogger } from '../../../../core/logger/logger';
import { setMixpanelServiceResolver } from '../../../../core/utils/mixpanel/mixpanel_event';
import { MixpanelServiceImpl } from '../../../../core/utils/mixpanel/mixpanel_service_impl';
import { LokaliseGetRemoteBundleParameters } from '../../../../domain/entities/lokalise/get_remote_bundle_parameters';
import { DecoderError } from '../../decoder_error';
import { LokaliseRemoteSourceImpl, type LokaliseService } from './lokalise_remote_source';
import {
  EasyLokaliseExtractArchiveException,
  EasyLokaliseRemoteSourceException,
} from './lokalise_remote_source_exception';

assignLogger(createAppLogger());

const service: LokaliseService = {
  baseUrl: 'https://ota.example.test',
  frameworkId: 'react_native_sdk',
  allowInsecureBundleUrls: false,
};
/**
 * Also the prefix by which sourceWith tells the check from the download; the bundle's address must
 * not start with it.
 */
const checkUrl =
  'https://ota.example.test/v3/lokalise/projects/0123456789abcdef012345.01234567/frameworks/react_native_sdk';
const bundleUrl = 'https://cdn.example.test/bundle-7.zip';

const parameters = new LokaliseGetRemoteBundleParameters({
  projectId: '0123456789abcdef012345.01234567',
  otaAuthToken: 'a'.repeat(36),
  appVersion: '120',
  translationVersion: undefined,
  preRelease: false,
});

function archive(files: Zippable): ArrayBuffer {
  const bytes = zipSync(files);
  // The zipped bytes may be a view on a larger buffer, and bytesOf reads an ArrayBuffer whole.
  // Copying just the view's range keeps byteLength equal to the archive's size, which the tracking
  // test compares.
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

const json = (value: unknown) => strToU8(JSON.stringify(value));

/**
 * A route may also throw, which stands for a connection that gives no answer.
 */
type Route = (config: InternalAxiosRequestConfig) => FakeAnswer;

/**
 * The download answers 404 unless a test supplies a route, so a check that wrongly leads to a
 * download ends in an error.
 */
function sourceWith(check: Route, download: Route = () => ({ status: 404 })) {
  const adapter = fakeHttpAdapter((config) =>
    config.url?.startsWith(checkUrl) ? check(config) : download(config),
  );
  const clients: unknown[] = [];
  const source = new LokaliseRemoteSourceImpl(() => {
    const client = axios.create({ adapter });
    clients.push(client);
    return client;
  }, service);
  return { source, sent: adapter.sent, clients };
}

/**
 * The outer "data" is the fake answer's body; the inner one is the key the body itself must have.
 */
const newerBundle: Route = () => ({ status: 200, data: { data: { url: bundleUrl, version: 7 } } });

async function failureOf(promise: Promise<unknown>): Promise<EasyLokaliseRemoteSourceException> {
  // Success becomes undefined, which fails the instance check below, so a call that unexpectedly
  // succeeds is not mistaken for a failure.
  const error: unknown = await promise.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  if (!(error instanceof EasyLokaliseRemoteSourceException))
    throw new Error(`got ${String(error)}`);
  return error;
}

let tracked: { name: string; properties: unknown }[];

beforeEach(() => {
  tracked = [];
  const mixpanel = new MixpanelServiceImpl(
    '0'.repeat(32),
    'https://x.test',
    new FakeMixpanelSdk().factory,
  );
  mixpanel.addTrackEventListener({
    onTrack: (name, properties) => tracked.push({ name, properties }),
    onSuperPropertiesRegister: () => undefined,
  });
  setMixpanelServiceResolver(() => mixpanel);
});

describe('the update check', () => {
  it('asks with the build, the bundle held and the token, each request on a new client', async () => {
    const { source, sent, clients } = sourceWith(() => ({ status: 204 }));

    await expect(
      source.getLatest(parameters.copyWith({ translationVersion: 4 })),
    ).resolves.toBeUndefined();
    await source.getLatest(parameters);

    // A missing bundle number is sent as 0, and the pre-release flag as text rather than a
    // boolean.
    expect(sent.map((config) => config.params)).toEqual([
      { appVersion: '120', prerelease: 'false', transVersion: 4 },
      { appVersion: '120', prerelease: 'false', transVersion: 0 },
    ]);
    expect(sent[0].headers['x-ota-api-token']).toBe('a'.repeat(36));
    // A client used twice would count once in the set.
    expect(new Set(clients).size).toBe(2);
  });

  // Each row brings its own check of the error; the action, the network flag and the single
  // request are checked for all rows. The empty body is read as an empty object, so it fails on
  // the missing key and not on JSON parsing.
  it.each<[string, FakeAnswer, (error: EasyLokaliseRemoteSourceException) => void]>([
    [
      'a "data" object without version',
      { status: 200, data: { data: { url: bundleUrl } } },
      (error) => expect(error.previousException).toBeInstanceOf(DecoderError),
    ],
    [
      'an answer without body',
      { status: 200, data: '' },
      (error) => expect(String(error.previousException)).toContain('Expected key "data" not found'),
    ],
    [
      'a refusal of the token',
      { status: 401, data: { error: 'Unauthorized' } },
      (error) => {
        expect(error.statusCode).toBe(401);
        expect(error.responseBody).toBe('{"error":"Unauthorized"}');
        expect(error.previousException).toBeInstanceOf(AxiosError);
      },
    ],
  ])('fails on %s, as no network error', async (_case, answer, expectation) => {
    const { source, sent } = sourceWith(() => answer);

    const error = await failureOf(source.getLatest(parameters));

    // The action writes a missing bundle number as null, although the request carries 0.
    expect(error.action).toBe(
      'otaUpdate(appVersion: 120, translationVersion: null, preRelease: false)',
    );
    expect(error.isNetworkError).toBe(false);
    expectation(error);
    // One request means neither a retry nor a download followed the failed check.
    expect(sent).toHaveLength(1);
  });

  it.each([AxiosError.ECONNABORTED, AxiosError.ETIMEDOUT, AxiosError.ERR_NETWORK, 'ECONNREFUSED'])(
    'takes a client error %s without answer for a network error',
    async (code) => {
      const source = new LokaliseRemoteSourceImpl(
        () =>
          axios.create({
            // No response is passed to the error: isNetworkError needs both a listed code and the
            // absence of a response.
            adapter: (config) => Promise.reject(new AxiosError('lost', code, config, {})),
          }),
        service,
      );
      const error = await failureOf(source.getLatest(parameters));
      expect(error.isNetworkError).toBe(true);
      expect(error.statusCode).toBeUndefined();
    },
  );
});

describe('the download', () => {
  it('opens the archive: languages of the app only, directories skipped, plurals expanded', async () => {
    // Each entry tests one rule: the number 12 is no text and is dropped, the directory is
    // filtered out while unzipping, "pt-BR" becomes the unlisted key "pt_BR", and the notes would
    // break JSON.parse if they were read.
    const zip = archive({
      'fr.json': json({ auth: { button_login: 'Entrer', count: 12 } }),
      'texts/': new Uint8Array(0),
      'pt-BR.json': json({ auth: { button_login: 'Entrar' } }),
      'notes.txt': strToU8('not JSON'),
      'en.json': json({ files: '{n, plural, one {{} file} other {{} files}}' }),
    });
    const { source, sent } = sourceWith(newerBundle, () => ({ status: 200, data: zip }));

    const bundle = await source.getLatest(parameters);

    expect(bundle?.translationVersion).toBe(7);
    expect(bundle?.appVersion).toBe('120');
    expect(bundle?.projectId).toBe(parameters.projectId);
    // In the English plural, "one" starts at 17 and ends at the brace at 24, the last one before
    // "other"; "other" runs from 33 to 41, the last brace before the closing one. The "{}"
    // placeholders therefore survive.
    expect(bundle?.translations).toEqual({
      fr: { auth: { button_login: 'Entrer' } },
      en: { files: { one: '{} file', other: '{} files' } },
    });
    expect(sent[1].url).toBe(bundleUrl);
    // The token belongs to the check alone and must not go to the host that serves the bundle.
    expect(sent[1].headers['x-ota-api-token']).toBeUndefined();
    expect(tracked).toEqual([
      { name: 'app.localisation.ota.update', properties: { size: zip.byteLength } },
    ]);
  });

  it.each<[string, Route, string]>([
    ['a 404', () => ({ status: 404, data: 'gone' }), 'EasyLokaliseRemoteSourceException'],
    ['a broken archive', () => ({ status: 200, data: new ArrayBuffer(40) }), 'downloadBundle('],
    [
      'a lost connection',
      (config) => {
        // This code would count as a network error during the check. The download passes on no
        // previous exception, so here the same code does not.
        throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
      },
      'downloadBundle(',
    ],
  ])('fails on %s, never as a network error', async (_case, download, text) => {
    const { source } = sourceWith(newerBundle, download);

    const error = await failureOf(source.getLatest(parameters));

    expect(error.action).toBe(`downloadBundle(url: ${bundleUrl})`);
    expect(error.previousException).toBeUndefined();
    expect(error.isNetworkError).toBe(false);
    expect(String(error)).toContain(text);
  });

  it('refuses a bundle address over plain HTTP outside the sandbox', async () => {
    const { source, sent } = sourceWith(() => ({
      status: 200,
      data: { data: { url: 'http://cdn.example.test/bundle.zip', version: 7 } },
    }));

    const error = await failureOf(source.getLatest(parameters));

    // No answer exists for a refused address, so the message of the thrown error takes the place
    // of the body.
    expect(error.responseBody).toContain('must use https');
    // The address is refused before the download is sent, which leaves only the check.
    expect(sent).toHaveLength(1);
  });

  it('fails the whole bundle when a language file is no JSON object', async () => {
    // The English file is valid, yet it is not returned: the list in the French file throws out of
    // the loop. The exception arrives unwrapped because the files are converted after the
    // download's own error handling.
    const zip = archive({ 'fr.json': json(['a list']), 'en.json': json({ a: 'b' }) });
    const { source } = sourceWith(newerBundle, () => ({ status: 200, data: zip }));

    await expect(source.getLatest(parameters)).rejects.toThrow(EasyLokaliseExtractArchiveException);
  });
});
