import { randomBytes } from 'node:crypto';

export interface AuthOptions {
  /** Lifetime of an access token; 15 minutes unless told. */
  accessTokenTtlMs?: number;
  refreshTokenTtlMs?: number;
  apiKey?: string;
  /** Sessions kept from an earlier start. */
  sessions?: unknown;
  /** Told of the sessions whenever they change, to keep them for the next start. */
  onSessionsChanged?: (sessions: KeptSessions) => void;
}

interface Grant {
  userId: string;
  expiresAt: number;
}

/** The live tokens, as kept between starts. */
export interface KeptSessions {
  access: [string, Grant][];
  refresh: [string, Grant][];
}

export type TokenCheck = { status: 'ok'; userId: string } | { status: 'missing' | 'unknown' | 'expired' };

const minute = 60 * 1000;

/**
 * Tokens the backend issued. Kept apart from the demo data so that a data reset
 * keeps the API key (which the app fetches once per run) and running sessions.
 */
export class AuthStore {
  readonly apiKey: string;
  accessTokenTtlMs: number;
  readonly refreshTokenTtlMs: number;
  private readonly access = new Map<string, Grant>();
  private readonly refresh = new Map<string, Grant>();

  private readonly onSessionsChanged?: (sessions: KeptSessions) => void;

  constructor(options: AuthOptions = {}) {
    this.apiKey = options.apiKey ?? `dev-api-key-${opaque()}`;
    this.accessTokenTtlMs = options.accessTokenTtlMs ?? 15 * minute;
    this.refreshTokenTtlMs = options.refreshTokenTtlMs ?? 30 * 24 * 60 * minute;
    this.onSessionsChanged = options.onSessionsChanged;
    restore(this.access, options.sessions, 'access');
    restore(this.refresh, options.sessions, 'refresh');
  }

  issue(userId: string): { token: string; refreshToken: string } {
    const token = `at-${opaque()}`;
    const refreshToken = `rt-${opaque()}`;
    this.access.set(token, { userId, expiresAt: Date.now() + this.accessTokenTtlMs });
    this.refresh.set(refreshToken, { userId, expiresAt: Date.now() + this.refreshTokenTtlMs });
    this.changed();
    return { token, refreshToken };
  }

  /** The tokens still good, for the next start. */
  sessions(): KeptSessions {
    const live = (store: Map<string, Grant>) =>
      [...store.entries()].filter(([, grant]) => grant.expiresAt > Date.now());
    return { access: live(this.access), refresh: live(this.refresh) };
  }

  private changed(): void {
    this.onSessionsChanged?.(this.sessions());
  }

  checkAccess(authorization: string | undefined): TokenCheck {
    return check(this.access, bearer(authorization));
  }

  checkApiKey(authorization: string | undefined): boolean {
    return bearer(authorization) === this.apiKey;
  }

  /**
   * Spends a refresh token: each one works once, then its successor takes over. A token of a
   * user who is no longer there (the data was reset) is spent for nothing.
   */
  useRefresh(
    authorization: string | undefined,
    userExists: (userId: string) => boolean = () => true,
  ): { token: string; refreshToken: string } | null {
    const value = bearer(authorization);
    const result = check(this.refresh, value);
    if (result.status !== 'ok' || value === undefined) return null;
    this.refresh.delete(value);
    if (!userExists(result.userId)) {
      this.changed();
      return null;
    }
    return this.issue(result.userId);
  }

  /** Makes current tokens expire now (all of them, or one user's). */
  expire(options: { userId?: string; refresh?: boolean } = {}): number {
    let count = 0;
    const stores = options.refresh ? [this.access, this.refresh] : [this.access];
    for (const store of stores) {
      for (const grant of store.values()) {
        if (options.userId !== undefined && grant.userId !== options.userId) continue;
        grant.expiresAt = Date.now() - 1;
        count += 1;
      }
    }
    this.changed();
    return count;
  }
}

function restore(store: Map<string, Grant>, kept: unknown, which: keyof KeptSessions): void {
  const entries = typeof kept === 'object' && kept !== null ? (kept as Record<string, unknown>)[which] : [];
  if (!Array.isArray(entries)) return;
  for (const entry of entries) {
    if (!Array.isArray(entry) || typeof entry[0] !== 'string') continue;
    const grant = entry[1] as Partial<Grant> | null;
    if (typeof grant?.userId !== 'string' || typeof grant.expiresAt !== 'number') continue;
    if (grant.expiresAt > Date.now())
      store.set(entry[0], { userId: grant.userId, expiresAt: grant.expiresAt });
  }
}

function opaque(): string {
  return randomBytes(24).toString('base64url');
}

function bearer(authorization: string | undefined): string | undefined {
  const match = /^Bearer (.+)$/.exec(authorization ?? '');
  return match ? match[1].trim() : undefined;
}

function check(store: Map<string, Grant>, value: string | undefined): TokenCheck {
  if (!value) return { status: 'missing' };
  const grant = store.get(value);
  if (!grant) return { status: 'unknown' };
  if (grant.expiresAt <= Date.now()) return { status: 'expired' };
  return { status: 'ok', userId: grant.userId };
}
