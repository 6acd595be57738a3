import type { JsonMap } from '../../../../../core/utils/map_deep_merge';
import {
  jsonObjectPayload,
  ResponseAssetStubChoice,
  type StubResponseTransformer,
} from '../response_asset_stub_choice';
import type { StubChoiceFields } from '../stub_choice';

/** The REST API's stub files. */
export const restStubFolder = 'assets/json/stubs/v1.0/';
/** The GraphQL service's stub files. */
export const graphQlStubFolder = 'assets/json/stubs/nerov/';

export interface JsonStubChoiceFields extends StubChoiceFields {
  readonly assetPath: string;
  readonly transformer?: StubResponseTransformer<JsonMap>;
}

/** A choice whose file holds a JSON object, as every answer but a download's. */
export function jsonStubChoice(fields: JsonStubChoiceFields): ResponseAssetStubChoice<JsonMap> {
  return new ResponseAssetStubChoice({ ...fields, payload: jsonObjectPayload });
}
