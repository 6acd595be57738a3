/**
 * Where the developer lab keeps the canned answers of one shared remote source: the features'
 * stub catalogues register into the source itself, and the source's `ResponseStubInterceptor`
 * asks it for an answer. Each shared source is its own stub manager, so REST and GraphQL stubs
 * never mix.
 */
export abstract class StubManager {}
