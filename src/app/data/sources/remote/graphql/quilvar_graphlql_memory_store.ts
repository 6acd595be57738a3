import type { JsonMap } from '../../../../core/utils/map_deep_merge';

/** How long an entry lives, in milliseconds, given its key and value. */
export type TimeToLive = (key: string, value: JsonMap | undefined) => number;

export const TimeToLive = {
  /** Every entry lives `milliseconds`, whatever it holds. */
  always(milliseconds: number): TimeToLive {
    return () => milliseconds;
  },
};

/**
 * The entries under the GraphQL client's normalised cache, each kept 1 s after its write: an
 * expired entry goes when it is read and with the next write, so the cache never serves a
 * stale answer nor grows with a long session.
 */
export class QuilvarGraphlQlMemoryStore {
  private readonly expiries = new Map<string, number>();
  private readonly entries = new Map<string, JsonMap | undefined>();

  constructor(
    private readonly timeToLive: TimeToLive = TimeToLive.always(1000),
    private readonly now: () => number = Date.now,
  ) {}

  get(key: string): JsonMap | undefined {
    if (this.expired(key)) this.delete(key);
    return this.entries.get(key);
  }

  put(key: string, value: JsonMap | undefined): void {
    this.cleanExpired();
    this.expiries.set(key, this.now() + this.timeToLive(key, value));
    this.entries.set(key, value);
  }

  delete(key: string): void {
    this.expiries.delete(key);
    this.entries.delete(key);
  }

  /** A key without expiry never expires; one whose expiry is now is still there. */
  private expired(key: string): boolean {
    const expiry = this.expiries.get(key);
    return expiry !== undefined && expiry < this.now();
  }

  private cleanExpired(): void {
    const expired = [...this.expiries.keys()].filter((key) => this.expired(key));
    for (const key of expired) this.delete(key);
  }
}
