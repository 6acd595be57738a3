function valueText(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/**
 * The query text of `parameters` as the API reads it: a list repeats its key once per element
 * ("type=a&type=b"), under the key exactly as given, so a key that names its brackets itself
 * ("filters[id][]") keeps them; absent values are left out, as axios leaves them out.
 */
export function serializeQueryParameters(parameters: Readonly<Record<string, unknown>>): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(parameters)) {
    for (const item of Array.isArray(value) ? (value as readonly unknown[]) : [value]) {
      if (item === undefined || item === null) continue;
      pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(valueText(item))}`);
    }
  }
  return pairs.join('&');
}
