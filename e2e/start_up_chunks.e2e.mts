/*
 * Checks what the exported web build makes a browser download at start-up, by comparing the files
 * on disk with the requests of a real page. Libraries are recognised by a piece of text found in
 * their code, since chunk names carry a changing hash. One test keeps heavy libraries away from
 * the login page, one looks for drawing libraries in the whole export, and one checks that the
 * English texts load in parallel with the entry script. The export must exist before the tests
 * start, because its folder is listed as the module loads.
 */
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { expectAccessible } from './accessibility';
import { openPhone, type PhoneSession } from './browser';
import { skipOnboarding, texts, webUrl } from './sign_in';

/**
 * Opened once before the tests and closed after them. Its browser state is used by the login page
 * test alone; the test of a first visit opens its own.
 */
let phone: PhoneSession;

before(async () => {
  phone = await openPhone();
});
after(() => phone.close());

// The runner's web export: the chunks that must stay off the start-up path are files of it.
const folder = 'dist-e2e/_expo/static/js/web';
const chunks = readdirSync(folder).filter((name) => name.endsWith('.js'));
const source = (name: string) => readFileSync(`${folder}/${name}`, 'utf8');
// Each library by a text its code carries, and the chunk that must hold it.
const heavy = [
  { library: 'the GraphQL client', chunk: /^feature_phase-.*\.js$/, mark: '__APOLLO' },
  { library: "zod's full build", chunk: /^feature_phase-.*\.js$/, mark: '$ZodType' },
  { library: "the main tabs' navigator", chunk: /^feature_phase-.*\.js$/, mark: 'BottomTabView' },
  {
    library: "@noble's ciphers of the document cache",
    chunk: /^feature_phase-.*\.js$/,
    mark: 'aes/gcm',
  },
  { library: "the developer lab's layer", chunk: /^feature_phase-.*\.js$/, mark: 'dev-lab-layer' },
  {
    library: "the lab's local-data inspector",
    chunk: /^feature_phase-.*\.js$/,
    mark: 'Invalid. true,false expected',
  },
  {
    library: "the lab's access-token panel",
    chunk: /^feature_phase-.*\.js$/,
    mark: 'Masquer le token',
  },
  {
    library: "the lab's security page",
    chunk: /^feature_phase-.*\.js$/,
    mark: 'Clean authentication datas',
  },
  {
    library: "the lab's crash-report test page",
    chunk: /^feature_phase-.*\.js$/,
    mark: 'Provoquer une erreur fatale',
  },
  {
    library: "the lab's feature-flags pages",
    chunk: /^feature_phase-.*\.js$/,
    mark: 'features flags local',
  },
  { library: 'pdf.js', chunk: /^pdf-.*\.js$/, mark: 'GlobalWorkerOptions' },
  // A sample agency's branch that only the developer lab's stub files name.
  { library: 'the stub files', chunk: /^stub_asset_index-.*\.js$/, mark: 'Agence Horizon Rennes' },
  {
    library: 'the stub file reader',
    chunk: /^response_dto-.*\.js$/,
    mark: 'request: expected an object',
  },
  { library: 'the pdf.js worker', chunk: /^pdf\.worker-.*\.js$/, mark: 'WorkerMessageHandler' },
];

test('opening the login page fetches none of the heavy libraries it does not run', async () => {
  // Proves first that each mark still exists in a chunk with the expected name. Without this, a
  // renamed chunk or a changed text would let the check after the page load pass while looking for
  // nothing.
  for (const { library, chunk, mark } of heavy) {
    assert.ok(
      chunks.some((name) => chunk.test(name) && source(name).includes(mark)),
      `${library} is in a chunk of its own among ${chunks.join(', ')}`,
    );
  }
  const { page } = phone;
  const scripts: string[] = [];
  // Listening starts before goto, so the earliest scripts are recorded too. Only the last part of
  // the path is kept: /_expo/static/js/web/index-ab12.js becomes index-ab12.js, a name that
  // source() can read.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') {
      scripts.push(new URL(request.url()).pathname.split('/').pop() ?? '');
    }
  });
  await page.goto(webUrl);
  await skipOnboarding(phone);
  const login = page.getByRole('button', { name: texts.auth.button_login, exact: true });
  await login.waitFor({ state: 'visible', timeout: 30_000 });
  // The start-up's requests have answered: a chunk asked for after the first frame is in too.
  await page.waitForLoadState('networkidle');
  await phone.screenshot('start-up-login-page');
  await expectAccessible(phone.page, 'start-up-login-page');

  // An empty list would satisfy every check below, so the entry script must be among the recorded
  // ones.
  assert.ok(
    scripts.some((name) => name.startsWith('index-')),
    scripts.join(', '),
  );
  for (const { library, chunk, mark } of heavy) {
    // A script fails by its name or by its content, which also catches a library that has moved
    // into another chunk, such as the entry. Reading the content requires every fetched script to
    // be a file of the export folder.
    assert.deepEqual(
      scripts.filter((name) => chunk.test(name) || source(name).includes(mark)),
      [],
      `${library} was fetched with the login page`,
    );
  }
  // Messages about resources that failed to load are let through; any other error fails the test.
  assert.deepEqual(
    phone.errors.filter((error) => !error.includes('Failed to load resource')),
    [],
  );
});

test("the browser draws the app's vector drawings itself: no script carries a drawing library", () => {
  // The shapes' base class and the SVG text parser of the vector library, by their error texts.
  for (const mark of ['When extending `WebShape`', "Couldn't parse SVG"]) {
    // Searches every chunk of the export, not just those fetched at start-up, so a drawing library
    // loaded later is found as well.
    assert.deepEqual(
      chunks.filter((name) => source(name).includes(mark)),
      [],
      mark,
    );
  }
});

test("the login page's texts arrive beside the entry, not in a round trip after it", async () => {
  // A first visit of a browser of its own: nothing cached, nothing saved.
  const fresh = await openPhone();
  // The shared hook does not know this phone, so it is closed here even when a check throws.
  try {
    await firstVisitTexts(fresh);
  } finally {
    await fresh.close();
  }
});

async function firstVisitTexts({ page }: PhoneSession): Promise<void> {
  const language = /^en-[0-9a-f]+\.js$/;
  const requested: string[] = [];
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    // Playwright's events give the number of requests, while the browser's own resource timings,
    // read below, tell what started the fetch and when.
    if (language.test(name)) requested.push(name);
  });
  await page.goto(webUrl);
  // The button is found by its English label, so once it shows, the language file has been loaded
  // and used.
  await page.getByRole('button', { name: texts.global.next }).first().waitFor({ timeout: 30_000 });
  const timings = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => ({
      file: new URL(entry.name).pathname.split('/').pop() ?? '',
      initiator: (entry as PerformanceResourceTiming).initiatorType,
      start: entry.startTime,
      end: (entry as PerformanceResourceTiming).responseEnd,
    })),
  );
  const entry = timings.find(({ file }) => file.startsWith('index-'));
  const fetched = timings.filter(({ file }) => language.test(file));
  assert.ok(entry !== undefined, timings.map(({ file }) => file).join(', '));
  // One fetch, by the page's preload, begun before the entry had even arrived.
  assert.equal(requested.length, 1, requested.join(', '));
  // A preload link is reported as "link", where a script element would give "script". The
  // comparison also proves there is exactly one entry, which the next line relies on when it takes
  // the first.
  assert.deepEqual(
    fetched.map(({ initiator }) => initiator),
    ['link'],
  );
  // Both times are milliseconds on the page's own clock. With an entry that ends at 120, texts
  // begun at 40 pass; begun at 125, they would have waited for the entry and fail.
  assert.ok(fetched[0].start < entry.end, JSON.stringify({ entry, fetched }));
}
