import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { retargetExport } from './retarget_export';

const chunk = path.join('_expo', 'static', 'js', 'web', 'index-0a1b.js');

/** A web export whose bundle inlines `bundle` and carries a font, in a folder of its own. */
function exportWith(bundle: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'retarget-export-'));
  fs.mkdirSync(path.dirname(path.join(dir, chunk)), { recursive: true });
  fs.writeFileSync(path.join(dir, chunk), bundle);
  fs.writeFileSync(path.join(dir, 'index.html'), '<script src="/_expo/index-0a1b.js"></script>');
  fs.writeFileSync(path.join(dir, 'font.ttf'), Buffer.from([0, 1, 2, 255]));
  return dir;
}

describe('retargetExport', () => {
  const made: string[] = [];
  const fresh = (bundle: string) => {
    const source = exportWith(bundle);
    const target = `${source}-copy`;
    made.push(source, target);
    return { source, target };
  };
  afterAll(() => {
    for (const dir of made) fs.rmSync(dir, { recursive: true, force: true });
  });

  it('copies the export with each address of the old back end on the new one', () => {
    const { source, target } = fresh(
      'a={apiHost:"http://127.0.0.1:4567",authHost:"http://127.0.0.1:4567/oidc",' +
        'other:"http://127.0.0.1:45678/x",demo:"http://127.0.0.1:4010"}',
    );
    retargetExport(source, target, 'http://127.0.0.1:4567', 'http://127.0.0.1:39001');
    expect(fs.readFileSync(path.join(target, chunk), 'utf8')).toBe(
      'a={apiHost:"http://127.0.0.1:39001",authHost:"http://127.0.0.1:39001/oidc",' +
        'other:"http://127.0.0.1:45678/x",demo:"http://127.0.0.1:4010"}',
    );
    expect(fs.readFileSync(path.join(source, chunk), 'utf8')).toContain('127.0.0.1:4567"');
    expect([...fs.readFileSync(path.join(target, 'font.ttf'))]).toEqual([0, 1, 2, 255]);
    expect(fs.readFileSync(path.join(target, 'index.html'), 'utf8')).toContain('index-0a1b.js');
  });

  it.each([
    ['an export made for another back end', 'http://127.0.0.1:45678', /never mentions/],
    ['an address that is no origin', 'http://127.0.0.1:4567/b2c', /not an origin/],
  ])('refuses %s and leaves no copy', (_case, from, message) => {
    const { source, target } = fresh('a={apiHost:"http://127.0.0.1:4567"}');
    expect(() => retargetExport(source, target, from, 'http://127.0.0.1:39001')).toThrow(message);
    expect(fs.existsSync(target)).toBe(false);
  });
});
