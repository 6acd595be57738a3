import { errorKind } from '../../../../core/logger/loggable_error';
import { logger } from '../../../../core/logger/logger';
import { loadOnce } from '../../../../core/utils/load_once';
import type { JsonMap } from '../../../../core/utils/map_deep_merge';
import { DecoderError } from '../../decoder_error';
import { isJsonMap } from '../json_type';
import { shippedStubAssets, type StubAssetBundle } from './stub_assets';
import {
  StubChoice,
  type StubChoiceFields,
  type StubRequest,
  type StubResponse,
} from './stub_choice';

// The reading of stub files comes with the first stub used, never with the first screen, whose
// status check has a catalogue too.
const loadSerializer = loadOnce(
  async () => (await import('./model/response_dto')).ResponseSerializerImpl,
);

/** The payload a choice's file must hold. */
export interface StubPayloadType<T> {
  readonly name: string;
  is(value: unknown): value is T;
}

export const jsonObjectPayload: StubPayloadType<JsonMap> = { name: 'a JSON object', is: isJsonMap };

export const bytesPayload: StubPayloadType<Uint8Array> = {
  name: 'bytes',
  is: (value): value is Uint8Array => value instanceof Uint8Array,
};

/** Adapts the file's answer to the live request; it may change the response it is given. */
export type StubResponseTransformer<T> = (
  response: StubResponse<T | undefined>,
  request: StubRequest,
) => StubResponse<T | undefined>;

export interface ResponseAssetStubChoiceFields<T> extends StubChoiceFields {
  /** "assets/json/stubs/…". */
  readonly assetPath: string;
  readonly payload: StubPayloadType<T>;
  readonly transformer?: StubResponseTransformer<T>;
}

/**
 * A canned answer read from a stub file shipped with the application. A file that cannot be read
 * gives no value, so the request goes to the network as if no stub were on.
 */
export class ResponseAssetStubChoice<T> extends StubChoice<T | undefined> {
  readonly assetPath: string;
  readonly payload: StubPayloadType<T>;
  readonly transformer: StubResponseTransformer<T> | undefined;

  constructor(
    { assetPath, payload, transformer, ...fields }: ResponseAssetStubChoiceFields<T>,
    private readonly assets: StubAssetBundle = shippedStubAssets,
  ) {
    super(fields);
    this.assetPath = assetPath;
    this.payload = payload;
    this.transformer = transformer;
  }

  async getValue(request: StubRequest): Promise<StubResponse<T | undefined> | undefined> {
    let response: StubResponse<T | undefined>;
    try {
      response = await this.read(await this.assets.loadString(this.assetPath));
    } catch (error) {
      logger().e(`Error when reading/deserializing asset file ${this.assetPath}`, errorKind(error));
      return undefined;
    }
    return this.tranformResponse(response, request);
  }

  tranformResponse(
    response: StubResponse<T | undefined>,
    request: StubRequest,
  ): StubResponse<T | undefined> {
    if (this.transformer === undefined) return response;
    try {
      return this.transformer(response, request);
    } catch (error) {
      logger().e(
        `Unable to transform http stubs data (choice: ${this.id} - ${this.label})`,
        error,
        error instanceof Error ? error.stack : undefined,
      );
      return response;
    }
  }

  private async read(text: string): Promise<StubResponse<T | undefined>> {
    const serializer = await loadSerializer();
    const { data, ...response } = serializer.deserialize(text);
    if (data === undefined) return { ...response, data: undefined };
    if (!this.payload.is(data)) {
      throw new DecoderError('ResponseAssetStubChoice', [`data: expected ${this.payload.name}`]);
    }
    return { ...response, data };
  }
}
