/** A probe that has not answered by then counts as failed. */
export const probeTimeoutMs = 10_000;

/**
 * Sends a body-less request to `url` and gives the host's name once any answer arrives, whatever
 * its status: an answer means the name resolved and the host was reached. Fails when nothing
 * answers in time.
 */
export async function probeByRequest(url: URL): Promise<readonly string[]> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), probeTimeoutMs);
  try {
    await fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal: abort.signal });
    return [url.hostname];
  } finally {
    clearTimeout(timer);
  }
}
