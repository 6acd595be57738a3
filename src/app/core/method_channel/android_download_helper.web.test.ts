import { fakeBrowserDocument } from '../../../test_support/fake_browser_document';
import { assignLogger, createAppLogger } from '../logger/logger';
import { InMemoryFileSystem } from '../service/in_memory_file_system';
import { AndroidDownloadHelperImpl } from './android_download_helper.web';

beforeAll(() => assignLogger(createAppLogger()));

describe('the download channel of the web build', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hands a saved file to the browser under its name, then deletes the staged copy', async () => {
    const files = new InMemoryFileSystem('/cache');
    const helper = new AndroidDownloadHelperImpl(files);
    const directory = await helper.getDownloadDirectory();
    expect(directory).toBe('/cache/downloads');
    await files.createDirectory('/cache/downloads');
    await files.write('/cache/downloads/report_1.pdf', new Uint8Array([1, 2]));
    const links = fakeBrowserDocument();

    await helper.addCompletedDownload('/cache/downloads/report_1.pdf');
    expect(links.map(({ download, clicked }) => [download, clicked])).toEqual([
      ['report_1.pdf', true],
    ]);
    expect(files.files.size).toBe(0);
  });

  it('never fails its caller, and still deletes the staged copy', async () => {
    const files = new InMemoryFileSystem('/cache');
    await files.createDirectory('/cache/downloads');
    await files.write('/cache/downloads/a.pdf', new Uint8Array([1]));
    files.refuse = (operation) => operation === 'read';

    await expect(
      new AndroidDownloadHelperImpl(files).addCompletedDownload('/cache/downloads/a.pdf'),
    ).resolves.toBeUndefined();
    expect(files.files.size).toBe(0);
  });
});
