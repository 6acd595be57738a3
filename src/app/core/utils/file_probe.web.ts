/** The web build keeps no files of its own: downloads go to the browser, which names them. */
export async function fileExists(_path: string): Promise<boolean> {
  return false;
}
