import { DecoderError } from '../sources/decoder_error';
import { ResponseApiErrorDto } from './response_api_error_dto';

describe('ResponseApiErrorDto', () => {
  it('reads and writes the three keys, none as null', () => {
    const dto = ResponseApiErrorDto.fromJson({
      message: 'Required',
      context: 'email',
      internalDetail: null,
    });
    expect(dto).toEqual(new ResponseApiErrorDto({ message: 'Required', context: 'email' }));
    expect(dto.toJson()).toEqual({ message: 'Required', internalDetail: null, context: 'email' });
  });

  it('refuses a key of another type', () => {
    expect(() => ResponseApiErrorDto.fromJson({ message: 3 })).toThrow(DecoderError);
  });

  it('prints as the API team reads it in logs', () => {
    const dto = new ResponseApiErrorDto({ message: 'Required', context: 'email' });
    expect(String(dto)).toBe(
      'ResponseApiErrorDto{message: "Required", detail: "null", context: "email"}',
    );
  });
});
