/**
 * The lab's text form of a raw value: a string as it is, no value as "null", lists in square
 * brackets and maps in braces, their parts separated by a comma and a blank.
 */
export function devLabValueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(devLabValueText).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value.entries()].map(([key, entry]) => `${devLabValueText(key)}: ${devLabValueText(entry)}`).join(', ')}}`;
  }
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([key, entry]) => `${key}: ${devLabValueText(entry)}`)
      .join(', ')}}`;
  }
  return String(value);
}

const two = (value: number) => String(value).padStart(2, '0');

/** Local time as 2024-03-05 14:07:09.123. */
export function devLabDateTimeText(date: Date): string {
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  return `${day} ${time}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}

/** Local time as 9:05:03: the hour without a leading zero. */
export function devLabClockText(date: Date): string {
  return `${date.getHours()}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}
