import { assignLogger, createAppLogger, logger, setLogsEnabled } from '../../../core/logger/logger';
import { SourceException } from '../source_exceptions';
import { jsonMapType } from './json_type';
import { QuilvarRemoteSourceException } from './quilvar_remote_source_exception';
import { QuilvarRemoteSourceResponseMixin as Mixin } from './quilvar_remote_source_response_mixin';
import { ResponseX } from './response_x';

beforeAll(() => {
  setLogsEnabled(true);
  assignLogger(createAppLogger());
});
afterAll(() => setLogsEnabled(false));

const answer = (data: unknown) => ({ data, status: 200 });
const invalid = (message: string) => SourceException.invalidData({ message });

function thrownBy(read: () => unknown): unknown {
  try {
    read();
  } catch (error) {
    return error;
  }
  throw new Error('the read did not throw');
}

describe('QuilvarRemoteSourceResponseMixin', () => {
  it.each<[string, unknown, SourceException]>([
    [
      '{"data":1}',
      { data: 1 },
      invalid("response.data['data'] is not of type Map<String, dynamic>}"),
    ],
    [
      '{"data":null}',
      { data: null },
      invalid("response.data['data'] is not of type Map<String, dynamic>}"),
    ],
    ['{}', {}, invalid('response.data does not contain key "data"')],
    ['[1]', [1], invalid('response.data is not a Map<String, dynamic>}')],
    ['an empty body', '', SourceException.emptyData()],
    ['no body', undefined, SourceException.emptyData()],
  ])('getJsonData of %s throws %s', (_case, body, expected) => {
    expect(String(thrownBy(() => Mixin.getJsonData(answer(body))))).toBe(String(expected));
  });

  it('getJsonData and getListData give "data" of their type', () => {
    expect(Mixin.getJsonData(answer({ data: { id: 'a' } }))).toEqual({ id: 'a' });
    expect(Mixin.getListData(answer({ data: [1, 'b'] }))).toEqual([1, 'b']);
    expect(String(thrownBy(() => Mixin.getListData(answer({ data: {} }))))).toBe(
      String(invalid("response.data['data'] is not of type List<dynamic>}")),
    );
  });

  it('getDtoFromResponse logs a failing conversion and throws its error unchanged', () => {
    const failure = new Error('bad record');
    const start = logger().history.length;
    const thrown = thrownBy(() =>
      Mixin.getDtoFromResponse(answer({ data: {} }), jsonMapType, () => {
        throw failure;
      }),
    );
    expect(thrown).toBe(failure);
    expect(
      logger()
        .history.slice(start)
        .map((r) => r.message),
    ).toEqual(['error on QuilvarRemoteSourceResponseMixin.getDtoFromResponse']);
  });

  it('checkSuccessOrThrowApiException throws the envelope message of a failed answer', () => {
    expect(() => Mixin.checkSuccessOrThrowApiException(answer({ success: true }))).not.toThrow();
    const thrown = thrownBy(() =>
      Mixin.checkSuccessOrThrowApiException(answer({ success: false, message: 'Nope' })),
    );
    expect(thrown).toBeInstanceOf(QuilvarRemoteSourceException);
    expect((thrown as Error).message).toBe('Nope');
  });
});

describe('ResponseX.getSafeData', () => {
  it.each<[string, unknown, unknown]>([
    ['search.contents', { search: { contents: [] } }, []],
    ['search.contents.1', { search: { contents: [0, [7]] } }, [7]],
  ])('reads %s of %j', (path, body, expected) => {
    expect(ResponseX.getListData(answer(body), path)).toEqual(expected);
  });

  it.each<[string, unknown, SourceException]>([
    [
      'search.contents',
      { search: 5 },
      invalid('response.data does not contain key "search.contents"'),
    ],
    [
      'search.contents.x',
      { search: { contents: 5 } },
      invalid('response.data does not contain key "search.contents.x"'),
    ],
    ['items.x', { items: [[1]] }, invalid("response.data['data'] is not of type List<dynamic>}")],
    ['items.3', { items: [[1]] }, invalid("response.data['data'] is not of type List<dynamic>}")],
    ['items', { items: {} }, invalid("response.data['data'] is not of type List<dynamic>}")],
    ['items', [1], invalid('response.data is not a Map<String, dynamic>}')],
    ['items', '', SourceException.emptyData()],
  ])('fails on %s of %j', (path, body, expected) => {
    expect(String(thrownBy(() => ResponseX.getListData(answer(body), path)))).toBe(
      String(expected),
    );
  });
});
