/** Whether `path` names a file shipped with the application rather than a URL. */
export function isAssetPath(path: string): boolean {
  return path.startsWith('assets/');
}
