import { InMemoryFileSystem } from '../../../core/service/in_memory_file_system';
import type { UiContext } from '../../../domain/entities/ui_context';
import { fakeBrowserDocument, fakeNavigator } from '../../../../test_support/fake_browser_document';
import { MobileDeviceShareRepository } from './mobile_device_share_repository.web';

const button: UiContext = { mounted: true, measureInWindow: async () => undefined };
const copy = '/cache/files/shares/payslip.pdf';

async function setUp() {
  const files = new InMemoryFileSystem('/cache');
  await files.createDirectory('/cache/files/shares');
  await files.write(copy, new Uint8Array([0x25, 0x50, 0x44, 0x46]));
  const shareCopies = { clearSharesCache: jest.fn(async () => undefined) };
  return { shareCopies, repository: new MobileDeviceShareRepository(shareCopies, files) };
}

describe('MobileDeviceShareRepository on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hands the file, typed by its extension, to the browser sheet with the subject', async () => {
    const { shareCopies, repository } = await setUp();
    const links = fakeBrowserDocument();
    const share = jest.fn(async (_data: ShareData) => undefined);
    fakeNavigator({ canShare: () => true, share });

    await repository.shareFile(copy, button, 'Payslip');
    const [{ files, title }] = share.mock.calls[0];
    expect(title).toBe('Payslip');
    expect(files?.map((file) => [file.name, file.type, file.size])).toEqual([
      ['payslip.pdf', 'application/pdf', 4],
    ]);
    expect(links).toEqual([]);
    expect(shareCopies.clearSharesCache).toHaveBeenCalledWith(true);
  });

  it.each([
    ['closed by the worker', new DOMException('closed', 'AbortError'), undefined],
    ['refused', new DOMException('denied', 'NotAllowedError'), 'denied'],
  ])('treats a sheet %s as it is, and clears the copies', async (_case, error, failure) => {
    const { shareCopies, repository } = await setUp();
    fakeNavigator({
      canShare: () => true,
      share: async () => {
        throw error;
      },
    });

    const outcome = repository.shareFile(copy, button, 'Payslip');
    if (failure === undefined) await expect(outcome).resolves.toBeUndefined();
    else await expect(outcome).rejects.toThrow(failure);
    expect(shareCopies.clearSharesCache).toHaveBeenCalledWith(true);
  });

  it('downloads the file where the browser cannot share it', async () => {
    const { shareCopies, repository } = await setUp();
    const links = fakeBrowserDocument();
    fakeNavigator();

    await repository.shareFile(copy, button, 'Payslip');
    expect(links.map(({ download, clicked }) => [download, clicked])).toEqual([
      ['payslip.pdf', true],
    ]);
    expect(shareCopies.clearSharesCache).toHaveBeenCalledWith(true);
  });
});
