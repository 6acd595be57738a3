/**
 * The claims of a JSON Web Token, read without checking its signature: the second part, decoded
 * as base64url (missing "=" padding added), then UTF-8, then JSON. Throws on a token of fewer than
 * two parts, bad base64, bad UTF-8 or bad JSON.
 */
export function readJwtPayload(token: string): unknown {
  const parts = token.split('.');
  if (parts.length < 2) throw new SyntaxError('A JSON Web Token has at least two parts');
  const base64 = parts[1].replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64.padEnd(base64.length + ((4 - (base64.length % 4)) % 4), '='));
  // Percent-encoding each byte lets decodeURIComponent do the UTF-8 decoding, failing on bad bytes.
  let percentEncoded = '';
  for (let index = 0; index < binary.length; index++) {
    percentEncoded += `%${binary.charCodeAt(index).toString(16).padStart(2, '0')}`;
  }
  return JSON.parse(decodeURIComponent(percentEncoded));
}
