/*
 * Checks the sample data of the screenshots against a faked clock, so that names and dates can be
 * compared exactly. Both tests share the sample kept by the module: its first use fixes the dates,
 * and later calls renew only ids, folders and sizes.
 */
import { AppLocale } from '../../../core/localization/app_locale';
import { translationLayer } from '../../../core/localization/translation_layer';
import { screenshotData } from './screenshot_stubdata';

// 15 March 2026, 10:30 local time: the dates count back from the first use.
const firstUse = new Date(2026, 2, 15, 10, 30);
const day = 86_400_000;

beforeAll(async () => {
  await translationLayer.init(new AppLocale('fr'), {
    load: async () => ({
      api: { document_types: { _fallback: 'Document', contrat: 'Contrat' } },
    }),
  });
  // Has to come before the first `screenshotData()`, which takes its dates from the clock and
  // keeps them.
  jest.useFakeTimers({ now: firstUse });
});
afterAll(() => jest.useRealTimers());

describe('the screenshot sample data', () => {
  it('is one agency whose six documents are dated back from the first use', () => {
    const data = screenshotData();
    const documents = data.documents;

    expect(data.entity).toMatchObject({
      name: 'Horizon Intérim',
      code: 'hi',
      customer: 'hi',
      logoUrl: 'assets/images/horizon-interim-logo.png',
      nbDocuments: 6,
    });
    // The contracts keep the time of day; the others fall on midnight. For the second, 31 days
    // before 15 March is 12 February, moved to the 4th. For the fourth, 92 days back is 13
    // December, which keeps its own day.
    expect(documents.map(({ documentType, createdDate }) => [documentType, createdDate])).toEqual([
      ['contrat', new Date(firstUse.getTime() - 40 * day)],
      ['bpe', new Date(2026, 1, 4)],
      ['bpe', new Date(2026, 0, 4)],
      ['unknown', new Date(2025, 11, 13)],
      ['bpe', new Date(2025, 11, 4)],
      ['contrat', new Date(firstUse.getTime() - 110 * day)],
    ]);
    // Translated by type, the unknown one and "bpe" with the documents' fallback.
    expect(documents.map(({ name }) => name)).toEqual([
      '2026-02-03 - Horizon Intérim - Contrat',
      '2026-02-04 - Horizon Intérim - Document',
      '2026-01-04 - Horizon Intérim - Document',
      '2025-12-13 - Horizon Intérim - Document',
      '2025-12-04 - Horizon Intérim - Document',
      '2025-11-25 - Horizon Intérim - Contrat',
    ]);
    // The end is 47 days after the start: 25 November to 11 January.
    expect(documents[5].metas.map(({ key, value }) => [key, value]).slice(0, 4)).toEqual([
      ['position_title', 'Manutentionnaire'],
      ['start_date', '2025-11-25T10:30:00.000'],
      ['end_date', '2026-01-11T10:30:00.000'],
      ['paid_amount', '10.5'],
    ]);
    expect(documents[1].metas).toEqual([]);
  });

  it('keeps its names and dates on a later call, with new ids, folders and sizes', () => {
    const first = screenshotData().documents;
    // Moves the clock, so dates computed again would differ from the first ones.
    jest.advanceTimersByTime(5 * day);
    const calls = Array.from({ length: 5 }, () => screenshotData().documents);
    const stable = (documents: typeof first) =>
      documents.map(({ name, documentType, createdDate }) => ({ name, documentType, createdDate }));
    const changing = (documents: typeof first) =>
      documents.map(({ id, folder, fileSize }) => [id, folder.id, fileSize].join('/'));

    for (const later of calls) expect(stable(later)).toEqual(stable(first));
    // Random picks may meet once; over five calls they cannot all.
    expect(calls.some((later) => changing(later).join() !== changing(first).join())).toBe(true);
    for (const { id, fileSize, folder } of calls.flat()) {
      expect(id).toMatch(/^-\d{1,3}$/);
      expect(folder.id).toMatch(/^-\d{1,2}$/);
      expect(fileSize).toBeGreaterThanOrEqual(64_000);
      // The size is 64,000 plus a random number below 64,000, so 128,000 itself is never reached.
      expect(fileSize).toBeLessThan(128_000);
    }
  });
});
