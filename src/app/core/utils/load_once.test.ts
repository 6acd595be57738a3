import { loadOnce } from './load_once';

describe('loadOnce', () => {
  it('shares one answer between callers', async () => {
    const load = loadOnce(async () => ({}));
    expect(await load()).toBe(await load());
  });
});
