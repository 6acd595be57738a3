// Stands in for zod's schema compiler, which the app never asks for. A schema the compiler cannot
// handle keeps zod's runtime parser; here that is every schema, with the compiler's own errors.
export const INVALID = Symbol.for('zod.compile.invalid');

export class ZodCompileAsyncError extends Error {
  constructor(message = 'z.compile does not support async refinements, transforms, or checks') {
    super(message);
    this.name = 'ZodCompileAsyncError';
  }
}

export class ZodCompileUnsupportedError extends Error {
  constructor(feature, islandable = true) {
    super(`z.compile does not support ${feature}; this schema must use the runtime parser`);
    this.name = 'ZodCompileUnsupportedError';
    this.islandable = islandable;
  }
}

const leftOut = 'a bundle without the compiler (see scripts/metro_trimmed_modules.js)';

export function compileFn() {
  throw new ZodCompileUnsupportedError(leftOut, false);
}

export function withParser() {
  throw new ZodCompileUnsupportedError(leftOut, false);
}

export function compile(schema, options) {
  if (options?.strict) compileFn();
  return schema;
}
