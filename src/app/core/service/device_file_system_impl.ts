import { Directory, File, Paths } from 'expo-file-system';

import type {
  DeviceFileSystem,
  PathKind,
} from '../../domain/contracts/services/device_file_system';

/** The phone's files, through expo-file-system; paths are "file://" URIs. */
export class DeviceFileSystemImpl implements DeviceFileSystem {
  readonly temporaryDirectory = Paths.cache.uri.replace(/\/+$/, '');

  async kindOf(path: string): Promise<PathKind | undefined> {
    const info = Paths.info(path);
    if (!info.exists) return undefined;
    return info.isDirectory === true ? 'directory' : 'file';
  }

  async createDirectory(path: string): Promise<void> {
    new Directory(path).create({ intermediates: true, idempotent: true });
  }

  readText(path: string): Promise<string> {
    return new File(path).text();
  }

  readBytes(path: string): Promise<Uint8Array> {
    return new File(path).bytes();
  }

  async write(path: string, content: string | Uint8Array): Promise<void> {
    new File(path).write(content);
  }

  async move(from: string, to: string): Promise<void> {
    if ((await this.kindOf(from)) === 'directory') {
      await new Directory(from).move(new Directory(to));
    } else {
      await new File(from).move(new File(to));
    }
  }

  async delete(path: string): Promise<void> {
    const kind = await this.kindOf(path);
    if (kind === 'directory') new Directory(path).delete();
    else if (kind === 'file') new File(path).delete();
  }
}
