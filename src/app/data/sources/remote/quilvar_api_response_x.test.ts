import { assignLogger, createAppLogger, logger, setLogsEnabled } from '../../../core/logger/logger';
import { typeTag } from '../../../core/utils/type_tag';
import { UpdateError } from '../../../domain/entities/update_error';
import { UpdateResponse } from '../../../domain/entities/update_response';
import { ResponseApiErrorDto } from '../../dtos/response_api_error_dto';
import { SourceException } from '../source_exceptions';
import { jsonBoolType, jsonMapType } from './json_type';
import { QuilvarApiResponseX } from './quilvar_api_response_x';

beforeAll(() => {
  setLogsEnabled(true);
  assignLogger(createAppLogger());
});
afterAll(() => setLogsEnabled(false));

const answer = (data: unknown, status?: number) => ({ data, status: status ?? 200 });

describe('QuilvarApiResponseX', () => {
  it.each<[unknown, number | undefined, boolean]>([
    [{ success: false }, 200, false],
    [{ success: true }, 500, true],
    [{}, 201, true],
    [{}, 404, false],
    [{ success: 'yes' }, 200, true],
    [{}, undefined, false],
  ])('apiIsSuccess of %j with status %s is %s', (body, status, expected) => {
    expect(QuilvarApiResponseX.apiIsSuccess({ data: body, status })).toBe(expected);
  });

  it.each<[string, unknown, ResponseApiErrorDto[]]>([
    [
      'an error without internal detail',
      { errors: [{ message: 'm', context: 'email' }] },
      [new ResponseApiErrorDto({ message: 'm', context: 'email' })],
    ],
    [
      'an entry of the wrong field type, skipped',
      { errors: [{ message: 3 }, { context: 'c' }] },
      [new ResponseApiErrorDto({ context: 'c' })],
    ],
    ['an entry that is not an object, which voids them all', { errors: [1, { message: 'm' }] }, []],
    ['no errors', { message: 'fine' }, []],
  ])('apiErrors reads %s', (_case, body, expected) => {
    expect(QuilvarApiResponseX.apiErrors(answer(body))).toEqual(expected);
  });

  it('logs the field error it cannot read at debug level', () => {
    const start = logger().history.length;
    QuilvarApiResponseX.apiErrors(answer({ errors: [{ message: 3 }] }));
    expect(
      logger()
        .history.slice(start)
        .map((r) => [r.level, r.message]),
    ).toEqual([['debug', 'Unable to parse api errors.']]);
  });

  it.each<[string, unknown, unknown]>([
    ['documents.0', { data: { documents: [{ id: 'a' }] } }, { id: 'a' }],
    ['documents.0', { data: { documents: [] } }, undefined],
    ['documents.0', { data: 'x' }, undefined],
    ['documents.0', [{ data: { documents: [{ id: 'a' }] } }], undefined],
    ['documents', { data: { documents: 'not a map' } }, undefined],
  ])('getApiData(%s) of %j gives %j', (path, body, expected) => {
    expect(QuilvarApiResponseX.getApiData(answer(body), path, jsonMapType)).toEqual(expected);
  });

  it('getApiData reads a flag of the data', () => {
    expect(
      QuilvarApiResponseX.getApiData(answer({ data: { isQES: true } }), 'isQES', jsonBoolType),
    ).toBe(true);
  });

  it('jsonList gives the objects of "data", and emptyData for anything else', () => {
    expect(QuilvarApiResponseX.jsonList(answer({ data: [{ id: 1 }] }))).toEqual([{ id: 1 }]);
    for (const body of [{}, { data: [1] }, { data: {} }, '']) {
      let thrown: unknown;
      try {
        QuilvarApiResponseX.jsonList(answer(body));
      } catch (error) {
        thrown = error;
      }
      expect(String(thrown)).toBe(String(SourceException.emptyData()));
    }
  });

  it('toUpdateResponse follows the envelope', () => {
    const type = typeTag<number>('number');
    expect(QuilvarApiResponseX.toUpdateResponse(answer({ message: 'Saved' }), type, 3)).toEqual(
      UpdateResponse.success(type, 'Saved', 3),
    );
    const refused = answer({
      success: false,
      message: 'No',
      errors: [{ message: 'taken', context: 'email', internalDetail: 'd' }],
    });
    expect(QuilvarApiResponseX.toUpdateResponse(refused, type)).toEqual(
      UpdateResponse.error(type, 'No', [
        new UpdateError({ message: 'taken', context: 'email', details: 'd' }),
      ]),
    );
  });
});
