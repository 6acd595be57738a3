import { Paths } from 'expo-file-system';

/** Whether a file or directory exists at `path` on the device. */
export async function fileExists(path: string): Promise<boolean> {
  return Paths.info(path).exists;
}
