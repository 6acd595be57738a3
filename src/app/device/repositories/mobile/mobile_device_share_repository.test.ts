import { shareAsync } from 'expo-sharing';

import type { UiContext } from '../../../domain/entities/ui_context';
import { MobileDeviceShareRepository } from './mobile_device_share_repository';

jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

const share = jest.mocked(shareAsync);
const button: UiContext = {
  mounted: true,
  measureInWindow: async () => ({ x: 300, y: 700, width: 48, height: 40 }),
};

function setUp() {
  const shareCopies = { clearSharesCache: jest.fn(async () => undefined) };
  return { shareCopies, repository: new MobileDeviceShareRepository(shareCopies) };
}

describe('MobileDeviceShareRepository', () => {
  beforeEach(() => share.mockReset());

  it('opens the sheet with the file, the subject and the anchor, then clears the copies', async () => {
    const { shareCopies, repository } = setUp();
    share.mockImplementation(async () => {
      expect(shareCopies.clearSharesCache).not.toHaveBeenCalled();
    });

    await repository.shareFile('file:///cache/files/shares/payslip.pdf', button, 'Payslip');
    expect(share).toHaveBeenCalledWith('file:///cache/files/shares/payslip.pdf', {
      dialogTitle: 'Payslip',
      anchor: { x: 300, y: 700, width: 48, height: 40 },
    });
    expect(shareCopies.clearSharesCache).toHaveBeenCalledWith(true);
  });

  it('hands a failure of the sheet to the caller, and still clears the copies', async () => {
    const { shareCopies, repository } = setUp();
    share.mockRejectedValue(new Error('no activity'));

    await expect(repository.shareFiles(['file:///a.pdf'], button, 'A')).rejects.toThrow(
      'no activity',
    );
    expect(shareCopies.clearSharesCache).toHaveBeenCalledWith(true);
  });
});
