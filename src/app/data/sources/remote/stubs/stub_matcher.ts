/** A rule that tells whether a request belongs to a stub method, with the rule in words. */
export class StubMatcher<R> {
  constructor(
    private readonly match: (request: R) => boolean,
    /** Shown by the lab under the method's interception rules. */
    readonly description: string,
  ) {}

  call(request: R): boolean {
    return this.match(request);
  }

  toString(): string {
    return this.description;
  }
}
