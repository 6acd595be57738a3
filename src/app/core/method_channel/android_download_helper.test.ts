import { Paths } from 'expo-file-system';
import { Linking, Platform } from 'react-native';

import { UnsupportedOperationError } from '../../domain/contracts/services/android_download_helper';
import { assignLogger, createAppLogger } from '../logger/logger';
import { AndroidDownloadHelperImpl } from './android_download_helper';

jest.mock('expo-file-system', () => ({ Paths: { document: { uri: '' } } }));

beforeAll(() => assignLogger(createAppLogger()));

function onAndroid(documentUri: string): void {
  Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
  Object.defineProperty(Paths, 'document', { value: { uri: documentUri }, configurable: true });
}

describe('the download channel of the phone', () => {
  const originalOs = Platform.OS;
  afterEach(() => Object.defineProperty(Platform, 'OS', { value: originalOs, configurable: true }));

  it.each([
    [
      'the main user',
      'file:///data/user/0/app.quilvar/files/',
      'file:///storage/emulated/0/Download',
    ],
    [
      'the main user by its short path',
      'file:///data/data/app.quilvar/files/',
      'file:///storage/emulated/0/Download',
    ],
    [
      'a work profile',
      'file:///data/user/10/app.quilvar/files/',
      'file:///storage/emulated/10/Download',
    ],
    ['an unknown layout', 'file:///mnt/expand/app.quilvar/files/', undefined],
  ])('answers the public downloads of %s', async (_case, documentUri, expected) => {
    onAndroid(documentUri);
    expect(await new AndroidDownloadHelperImpl().getDownloadDirectory()).toBe(expected);
  });

  it('has no public downloads on iOS', async () => {
    Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
    await expect(new AndroidDownloadHelperImpl().getDownloadDirectory()).rejects.toBeInstanceOf(
      UnsupportedOperationError,
    );
  });

  it('opens the system downloads, and keeps a refusal to itself', async () => {
    const sendIntent = jest.spyOn(Linking, 'sendIntent').mockResolvedValueOnce(undefined);
    await new AndroidDownloadHelperImpl().openDownloadDirectory();
    expect(sendIntent).toHaveBeenCalledWith('android.intent.action.VIEW_DOWNLOADS');

    sendIntent.mockRejectedValueOnce(new Error('no activity'));
    await expect(new AndroidDownloadHelperImpl().openDownloadDirectory()).resolves.toBeUndefined();
  });
});
