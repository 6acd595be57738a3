/*
 * Checks the query text of a REST call: each case sends one GET through a fake adapter, then
 * compares what axios makes of the recorded request.
 */
import axios from 'axios';

import { fakeHttpAdapter } from '../../../../test_support/fake_http_adapter';
import { testRest } from '../../../../test_support/test_remote_sources';
import { assignLogger, createAppLogger } from '../../../core/logger/logger';

beforeAll(() => assignLogger(createAppLogger()));

describe('the query text of a call', () => {
  // A list repeats its key once per item. Undefined, null and an empty list leave nothing behind,
  // while 0 is kept.
  it.each<[string, Record<string, unknown>, string]>([
    ['a list', { type: ['payslip', 'contract'] }, 'type=payslip&type=contract'],
    [
      'a key that names its brackets',
      { 'filters[id][]': ['a', 'b'], query: 'x' },
      'filters%5Bid%5D%5B%5D=a&filters%5Bid%5D%5B%5D=b&query=x',
    ],
    ['an empty list', { type: [], page: 2 }, 'page=2'],
    ['absent values', { documentType: undefined, entity: null, offset: 0 }, 'offset=0'],
    [
      'texts to encode',
      { q: 'fiche de paie & co', t: ['é/è'] },
      'q=fiche%20de%20paie%20%26%20co&t=%C3%A9%2F%C3%A8',
    ],
  ])('with %s', async (_case, queryParameters, query) => {
    const adapter = fakeHttpAdapter({ status: 200, data: { success: true } });
    const rest = testRest(adapter, { accessToken: () => undefined });

    await rest.get('/v1.0/documents', { queryParameters });

    // The recorded request still holds its parameters apart from the address, so axios has to join
    // them here.
    const uri = axios.getUri(adapter.sent[0]);
    expect(uri.slice(uri.indexOf('?') + 1)).toBe(query);
  });
});
