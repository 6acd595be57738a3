/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildFingerprint } from './build_fingerprint';

describe('buildFingerprint', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'fingerprint-'));
    mkdirSync(join(root, 'src', 'app'), { recursive: true });
    writeFileSync(join(root, 'src', 'app', 'a.ts'), 'export const a = 1;');
    writeFileSync(join(root, 'app.config.ts'), 'export default {};');
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  const paths = ['src', 'app.config.ts', 'missing.json'];
  const settings = { EXPO_PUBLIC_API: 'http://127.0.0.1:4010' };

  it('is the same while nothing the build reads has changed', () => {
    expect(buildFingerprint(root, paths, settings)).toBe(buildFingerprint(root, paths, settings));
  });

  it.each<[string, () => void, Record<string, string>]>([
    ['a file changed', () => writeFileSync(join(root, 'src', 'app', 'a.ts'), 'x'), settings],
    ['a file added', () => writeFileSync(join(root, 'src', 'app', 'b.ts'), ''), settings],
    [
      'a file renamed',
      () => {
        rmSync(join(root, 'src', 'app', 'a.ts'));
        writeFileSync(join(root, 'src', 'app', 'c.ts'), 'export const a = 1;');
      },
      settings,
    ],
    ['a setting changed', () => undefined, { EXPO_PUBLIC_API: 'http://127.0.0.1:4110' }],
  ])('changes when %s', (_case, change, after) => {
    const before = buildFingerprint(root, paths, settings);
    change();
    expect(buildFingerprint(root, paths, after)).not.toBe(before);
  });
});
