/** The JSON envelope every REST answer of the back end is wrapped in. */
export interface Envelope<T> {
  readonly success: boolean;
  readonly message: string | null;
  readonly errors: readonly unknown[] | null;
  readonly data: T;
}

export function ok<T>(data: T, message: string | null = null): Envelope<T> {
  return { success: true, message, errors: null, data };
}

export function failure(message: string, errors: readonly unknown[] = []): Envelope<null> {
  return { success: false, message, errors, data: null };
}
