import { fromBase64, toBase64 } from '../../../../../core/utils/base64';
import { isJsonObject } from '../../../../../core/utils/plain_decoder';
import { DecoderError } from '../../../decoder_error';

/** The payload kinds of a stub file's "data" envelope, in the order a "type" is compared. */
const payloadKinds = ['bytes', 'json', 'string', 'generic'] as const;
type PayloadKind = (typeof payloadKinds)[number];

function isPayloadKind(value: unknown): value is PayloadKind {
  return payloadKinds.some((kind) => kind === value);
}

function contentText(content: unknown, kind: PayloadKind): string {
  if (typeof content !== 'string') {
    throw new DecoderError('StubDataConverter', [`content: expected a text for "${kind}"`]);
  }
  return content;
}

function isByteList(value: unknown): value is readonly number[] {
  return (
    Array.isArray(value) && value.every((item) => Number.isInteger(item) && item >= 0 && item < 256)
  );
}

/**
 * The codec of a stub file's payload: an object of "type" and "content". Bytes travel as Base64
 * text and any other value as its JSON text, so that every file stays plain JSON.
 */
export const StubDataConverter = {
  /** An unknown or absent "type" gives no payload; a content that does not fit its type throws. */
  fromJson(envelope: unknown): unknown {
    if (!isJsonObject(envelope)) {
      throw new DecoderError('StubDataConverter', ['(root): expected an object']);
    }
    const { type, content } = envelope;
    if (!isPayloadKind(type)) return undefined;
    switch (type) {
      case 'bytes':
        return fromBase64(contentText(content, type));
      case 'json':
        if (!isJsonObject(content)) {
          throw new DecoderError('StubDataConverter', ['content: expected an object for "json"']);
        }
        return content;
      case 'string':
        return contentText(content, type);
      case 'generic':
        return JSON.parse(contentText(content, type)) as unknown;
    }
  },

  /** The envelope's "type" of a payload. */
  kindOf(payload: unknown): PayloadKind {
    if (typeof payload === 'string') return 'string';
    if (payload instanceof Uint8Array || isByteList(payload)) return 'bytes';
    return isJsonObject(payload) ? 'json' : 'generic';
  },

  toJson(payload: unknown): { readonly type: PayloadKind; readonly content: unknown } {
    if (typeof payload === 'string') return { type: 'string', content: payload };
    if (payload instanceof Uint8Array) return { type: 'bytes', content: toBase64(payload) };
    if (isByteList(payload)) return { type: 'bytes', content: toBase64(Uint8Array.from(payload)) };
    if (isJsonObject(payload)) return { type: 'json', content: payload };
    return { type: 'generic', content: JSON.stringify(payload) };
  },
};
