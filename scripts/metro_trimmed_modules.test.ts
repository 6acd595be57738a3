import fs from 'node:fs';
import path from 'node:path';

import { resolveTrimmed, trimmedModules } from './metro_trimmed_modules';

type Resolution = { type: 'sourceFile'; filePath: string } | { type: 'empty' };
type Context = Parameters<typeof resolveTrimmed>[0];

const zod = path.dirname(require.resolve('zod/package.json'));
const inZod = (file: string) => file.startsWith(zod + path.sep);

const statement = /(import|export)\s*(\*\s*as\s+\w+|\*|\{[^}]*\}|\w+)\s*from\s*["']([^"']+)["']/g;

/** What `file` takes from `target`: names, `*` for everything, nothing for a namespace. */
function takenFrom(file: string, target: string): { imports: boolean; names: string[] } {
  let imports = false;
  const names: string[] = [];
  for (const [, , clause, specifier] of fs.readFileSync(file, 'utf8').matchAll(statement)) {
    if (!specifier.startsWith('.') || path.resolve(path.dirname(file), specifier) !== target) {
      continue;
    }
    imports = true;
    if (clause === '*') names.push('*');
    if (clause.startsWith('{')) {
      names.push(
        ...clause
          .slice(1, -1)
          .split(',')
          .map((n) => n.trim().split(/\s+as\s+/)[0]),
      );
    }
  }
  return { imports, names: names.filter(Boolean) };
}

/** The names a stand-in exports, read from its source as the bundler sees it. */
function exportedBy(file: string): string[] {
  const source = fs.readFileSync(file, 'utf8');
  const declared = [...source.matchAll(/export\s+(?:const|class|function)\s+(\w+)/g)].map(
    (m) => m[1],
  );
  const reexported = [...source.matchAll(/export\s*\{([^}]*)\}/g)].flatMap((m) =>
    m[1].split(',').map(
      (n) =>
        n
          .trim()
          .split(/\s+as\s+/)
          .pop() ?? '',
    ),
  );
  return [...declared, ...reexported].filter(Boolean);
}

/** The real module's names, from zod's CommonJS build of the same file. */
function exportedByReal(file: string): string[] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a file by its path, past the package's exports
  const exports = require(file.replace(/\.js$/, '.cjs')) as Record<string, unknown>;
  return Object.keys(exports).filter((name) => name !== '__esModule');
}

describe.each(
  trimmedModules
    .filter((entry) => inZod(entry.module))
    .map((entry) => [path.relative(zod, entry.module), entry]),
)('the stand-in for zod/%s', (_, entry) => {
  it('is taken only where the listed importers still import the module', () => {
    for (const importer of entry.importers) {
      expect([importer, takenFrom(importer, entry.module).imports]).toEqual([importer, true]);
    }
  });

  it('exports every name a zod module imports from it, and no name the module lacks', () => {
    const real = exportedByReal(entry.module);
    const standIn = exportedBy(entry.standIn);
    const taken = entry.importers.flatMap((file) => takenFrom(file, entry.module).names);
    const needed = taken.includes('*') ? real : taken;

    expect(needed.filter((name) => !standIn.includes(name))).toEqual([]);
    expect(standIn.filter((name) => !real.includes(name))).toEqual([]);
  });
});

describe("the stand-in for the analytics SDK's feature flags", () => {
  const entry = trimmedModules.find((candidate) => candidate.module.endsWith('mixpanel-flags.js'))!;
  const [importer] = entry.importers;
  // The SDK loads its flags with a require inside the getter of its `flags`, and only there.
  const lazyRequire = /require\(["']\.\/javascript\/mixpanel-flags["']\)\.(\w+)/g;

  it('stands for what the SDK still takes from the module, which still exports it', () => {
    const source = fs.readFileSync(importer, 'utf8');
    const taken = [...source.matchAll(lazyRequire)].map((match) => match[1]);
    const real = fs.readFileSync(entry.module, 'utf8');

    expect(taken).toEqual(['Flags']);
    expect(real).toMatch(/export class Flags\b/);
    expect(exportedBy(entry.standIn)).toEqual(['Flags']);
  });

  it("is never reached from the app's own code, which only holds the SDK itself", () => {
    const users = fs
      .readdirSync('src', { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
      .map((file) => [file, fs.readFileSync(path.join('src', file), 'utf8')] as const)
      .filter(([, source]) => source.includes('mixpanel-react-native'));

    expect(users.length).toBeGreaterThan(0);
    expect(users.filter(([, source]) => /mixpanel-flags|\.flags\b/.test(source))).toEqual([]);
  });
});

describe("the stand-in for the HTTP client's fetch adapter", () => {
  const entry = trimmedModules.find((candidate) =>
    candidate.module.endsWith(path.join('adapters', 'fetch.js')),
  )!;
  const [importer] = entry.importers;

  it('stands for what the adapters module takes from it, which the real module still exports', () => {
    const source = fs.readFileSync(importer, 'utf8');
    const taken = [...new Set([...source.matchAll(/fetchAdapter\.(\w+)/g)].map((m) => m[1]))];
    const real = fs.readFileSync(entry.module, 'utf8');

    expect(source).toMatch(/import \* as fetchAdapter from '\.\/fetch\.js'/);
    expect(taken.sort()).toEqual(['getFetch', 'isFetchAdapter']);
    for (const name of taken) expect(real).toMatch(new RegExp(`export const ${name}\\b`));
    expect(exportedBy(entry.standIn).sort()).toEqual(taken);
  });

  it('is never the adapter a request gets: XMLHttpRequest comes first, and the app names none', () => {
    // The app may hand a request an adapter function of its own, never one of the client's names.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the client's own defaults
    const axios = require('axios') as { defaults: { adapter: unknown } };
    const setsAdapter = fs
      .readdirSync('src', { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$|^test_support\//.test(file))
      .filter((file) =>
        /\badapter\s*[:=]\s*['"`[]/.test(fs.readFileSync(path.join('src', file), 'utf8')),
      );

    expect(axios.defaults.adapter).toEqual(['xhr', 'http', 'fetch']);
    expect(setsAdapter).toEqual([]);
  });
});

describe('resolveTrimmed', () => {
  const locales = trimmedModules[0];
  const compile = trimmedModules.find((entry) => entry.module.endsWith('compile.js'))!;

  function resolve(origin: string, moduleName: string, resolution?: Resolution) {
    const context = {
      originModulePath: origin,
      resolveRequest: (): Resolution =>
        resolution ?? {
          type: 'sourceFile',
          filePath: path.resolve(path.dirname(origin), moduleName),
        },
    } as unknown as Context;
    return resolveTrimmed(context, moduleName, 'web');
  }

  it.each([
    ['a listed importer gets the stand-in', locales.importers[0], locales.module, locales.standIn],
    ['the app itself gets the real module', path.resolve('src/app.ts'), locales.module, null],
    [
      "zod's opt-in compiler entry gets the real compiler",
      path.join(zod, 'compile.js'),
      compile.module,
      null,
    ],
  ])('%s', (_, origin, target, standIn) => {
    const specifier = path.relative(path.dirname(origin), target);
    expect(resolve(origin, specifier)).toEqual({ type: 'sourceFile', filePath: standIn ?? target });
  });

  it('passes on a resolution that is not a file', () => {
    expect(resolve(locales.importers[0], './x', { type: 'empty' })).toEqual({ type: 'empty' });
  });
});
