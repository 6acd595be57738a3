import { Paths } from 'expo-file-system';
import { Linking, Platform } from 'react-native';

import {
  UnsupportedOperationError,
  type AndroidDownloadHelper,
} from '../../domain/contracts/services/android_download_helper';
import { logger } from '../logger/logger';

// Android keeps the data of user N under /data/user/N/ (user 0 also as /data/data/) and the
// user's shared storage under /storage/emulated/N/.
const appDataOfUser = /^file:\/\/\/data\/(?:user\/(\d+)|data)\//;
const viewDownloadsAction = 'android.intent.action.VIEW_DOWNLOADS';

/**
 * The public downloads of Android, reached through Expo's file system and React Native's intents;
 * iOS has no public downloads.
 */
export class AndroidDownloadHelperImpl implements AndroidDownloadHelper {
  async getDownloadDirectory(): Promise<string | undefined> {
    if (Platform.OS !== 'android') throw new UnsupportedOperationError('getDownloadDirectory');
    const user = appDataOfUser.exec(Paths.document.uri);
    if (user === null) return undefined;
    return `file:///storage/emulated/${user[1] ?? '0'}/Download`;
  }

  /**
   * From Android 11 on, a file created in Download through its path enters the media store as
   * it is created, so the system's downloads list it already; announcing it to older versions
   * takes a native call that no Expo module offers.
   */
  async addCompletedDownload(_path: string): Promise<void> {}

  readonly canOpenDownloadDirectory = true;

  async openDownloadDirectory(): Promise<void> {
    try {
      await Linking.sendIntent(viewDownloadsAction);
    } catch (error) {
      logger().w('Unable to open the downloads', error);
    }
  }
}
