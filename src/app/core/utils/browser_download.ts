// Long enough for every browser to have started reading the bytes behind the link.
const linkLifetimeMs = 40_000;

/** Hands a file to the browser's own downloads, as a click on a download link would. */
export function saveInBrowser(file: Blob, fileName: string): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), linkLifetimeMs);
}
