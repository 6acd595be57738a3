import { getUniqueFile } from './unique_file';

const existing = (...paths: string[]) => {
  const files = new Set(paths);
  return async (path: string) => files.has(path);
};

describe('getUniqueFile', () => {
  it.each([
    ['a free path as it is', 'dl/report.pdf', [], 'dl/report.pdf'],
    ['the first number', 'dl/report.pdf', ['dl/report.pdf'], 'dl/report_1.pdf'],
    [
      'the next free number',
      'dl/report.pdf',
      ['dl/report.pdf', 'dl/report_1.pdf'],
      'dl/report_2.pdf',
    ],
    ['on from a numbered name', 'dl/report_7.pdf', ['dl/report_7.pdf'], 'dl/report_8.pdf'],
    ['"_1" after a name without a dot', 'dl/report', ['dl/report'], 'dl/report_1'],
    [
      'the name, not a dotted directory',
      'dl/app.v2/report',
      ['dl/app.v2/report'],
      'dl/app.v2/report_1',
    ],
    [
      'the extension of the name in a dotted directory',
      'a.b/report.pdf',
      ['a.b/report.pdf'],
      'a.b/report_1.pdf',
    ],
  ])('answers %s', async (_case, path, taken, expected) => {
    expect(await getUniqueFile(path, existing(...taken))).toBe(expected);
  });

  it("raises the file system's error", async () => {
    const failing = async () => {
      throw new Error('no access');
    };
    await expect(getUniqueFile('dl/report.pdf', failing)).rejects.toThrow('no access');
  });
});
