import type { Adapter, AdapterFactory, AdapterPayload } from 'oidc-provider';

interface Stored {
  readonly payload: AdapterPayload;
  readonly expiresAt: number;
}

/** What the test switches make the authorisation server do to the next requests. */
export interface OidcSwitches {
  /** The next refresh finds its refresh token unknown, so the server answers "invalid_grant". */
  refuseNextRefresh: boolean;
  /** The token endpoint drops every connection without an answer. */
  tokenEndpointDown: boolean;
  /** The token endpoint waits this long before it answers, as a slow network does. */
  tokenEndpointDelayMs: number;
  /** While set, the id tokens the token endpoint answers name this audience instead of the app. */
  idTokenAudience: string | undefined;
}

/**
 * The server's memory of codes, tokens, sessions and grants, one store per provider (the
 * library's own memory adapter is shared by every provider of the process). A refresh token
 * looked up while `refuseNextRefresh` is on reads as unknown, as a revoked one does.
 */
export class OidcStorage {
  private readonly entries = new Map<string, Stored>();
  private readonly grants = new Map<string, string[]>();
  private readonly sessionUids = new Map<string, string>();
  private readonly userCodes = new Map<string, string>();

  constructor(private readonly switches: OidcSwitches) {}

  readonly factory: AdapterFactory = (model: string): Adapter => {
    const key = (id: string) => `${model}:${id}`;
    const find = async (id: string): Promise<AdapterPayload | undefined> => {
      if (model === 'RefreshToken' && this.switches.refuseNextRefresh) {
        this.switches.refuseNextRefresh = false;
        return undefined;
      }
      return this.read(key(id));
    };
    return {
      upsert: async (id, payload, expiresIn) => {
        this.entries.set(key(id), { payload, expiresAt: Date.now() + expiresIn * 1000 });
        if (payload.grantId !== undefined) {
          this.grants.set(payload.grantId, [...(this.grants.get(payload.grantId) ?? []), key(id)]);
        }
        if (model === 'Session' && payload.uid !== undefined) this.sessionUids.set(payload.uid, id);
        if (payload.userCode !== undefined) this.userCodes.set(payload.userCode, id);
      },
      find,
      findByUid: async (uid) => {
        const id = this.sessionUids.get(uid);
        return id === undefined ? undefined : find(id);
      },
      findByUserCode: async (userCode) => {
        const id = this.userCodes.get(userCode);
        return id === undefined ? undefined : find(id);
      },
      consume: async (id) => {
        const stored = this.read(key(id));
        if (stored !== undefined) stored.consumed = Math.floor(Date.now() / 1000);
      },
      destroy: async (id) => {
        this.entries.delete(key(id));
      },
      revokeByGrantId: async (grantId) => {
        for (const entry of this.grants.get(grantId) ?? []) this.entries.delete(entry);
        this.grants.delete(grantId);
      },
    };
  };

  private read(key: string): AdapterPayload | undefined {
    const stored = this.entries.get(key);
    if (stored === undefined) return undefined;
    if (stored.expiresAt <= Date.now()) {
      this.entries.delete(key);
      return undefined;
    }
    return stored.payload;
  }
}
