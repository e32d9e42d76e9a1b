import { createHash, randomBytes } from 'node:crypto';

import { SEED_SHORT_LINKS, SEED_USERS, type UserRecord } from './seed';

/** One request as it reached the server, for tests that check what the app sent. */
export interface RecordedRequest {
  method: string;
  /** Path and query exactly as sent, not decoded. */
  path: string;
  headers: Record<string, string>;
  body: string;
  contentType: string;
}

/** Names an odd answer can be queued for: backend actions and the three feeds. */
export const FEED_ACTIONS = ['feed.cpidroid', 'feed.ayet', 'feed.own'] as const;

export interface OddAnswer {
  action: string;
  status?: number;
  statusText?: string;
  body?: string;
  omitFields?: string[];
  setFields?: Record<string, unknown>;
  delayMs?: number;
  /** The head (and its cookies) goes out with the first half of the body, then the connection drops. */
  cutAfterHeaders?: boolean;
  times?: number;
}

export interface Invitation {
  userId: number;
  name: string;
  email: string;
}

interface TokenEntry {
  userId: number;
  expiresAt: number;
}

export type TokenLookup = { user: UserRecord } | 'expired' | 'unknown';

/**
 * The name must open the text or follow whitespace, a semicolon or a comma, so a longer name
 * ending in kv_session does not match. The value takes the base64url characters randomId produces
 * and stops at the first other one, such as the semicolon before cookie attributes.
 */
const SESSION_COOKIE = /(?:^|[\s;,])kv_session=([A-Za-z0-9_-]+)/;

function randomId(bytes: number): string {
  return randomBytes(bytes).toString('base64url');
}

function seedUsers(): UserRecord[] {
  // Spreading copies one level only, so referrals needs a copy of its own.
  return SEED_USERS.map((u) => ({ ...u, referrals: { ...u.referrals } }));
}

export class BackendState {
  users: UserRecord[] = seedUsers();
  /** Session cookie value to user id. */
  sessions = new Map<string, number>();
  tokens = new Map<string, TokenEntry>();
  /** Short code to target address. */
  shortLinks = new Map<string, string>(Object.entries(SEED_SHORT_LINKS));
  requests: RecordedRequest[] = [];
  invitations: Invitation[] = [];
  private oddAnswers: { answer: OddAnswer; left: number }[] = [];

  constructor(private readonly tokenTtlMs: number) {}

  /**
   * Sessions and tokens are emptied in place while the other collections are replaced, so a
   * reference kept to the old requests array gets no new entries.
   */
  reset(): void {
    this.users = seedUsers();
    this.sessions.clear();
    this.tokens.clear();
    this.shortLinks = new Map(Object.entries(SEED_SHORT_LINKS));
    this.requests = [];
    this.invitations = [];
    this.oddAnswers = [];
  }

  userByLogin(login: string): UserRecord | undefined {
    const lower = login.toLowerCase();
    return this.users.find((u) => u.login === login || u.email.toLowerCase() === lower);
  }

  userByEmail(email: string): UserRecord | undefined {
    const lower = email.toLowerCase();
    return this.users.find((u) => u.email.toLowerCase() === lower);
  }

  userById(id: number): UserRecord | undefined {
    return this.users.find((u) => u.id === id);
  }

  addUser(fields: Pick<UserRecord, 'login' | 'email' | 'name' | 'country'>): UserRecord {
    // Math.max of nothing is -Infinity, so the user list must not be empty here.
    const user: UserRecord = {
      ...fields,
      id: Math.max(...this.users.map((u) => u.id)) + 1,
      password: randomId(9),
      activated: false,
      usd_balance: '0.00',
      usd_available: '0.00',
      coin_balance: '0',
      coin_available: '0',
      referrals: { total_referrals: 0, active_referrals: 0, referral_earnings: '0', pending_earnings: 0 },
    };
    this.users.push(user);
    return user;
  }

  openSession(userId: number): string {
    const id = randomId(24);
    this.sessions.set(id, userId);
    return id;
  }

  /** Finds the session in whatever the client sends: the app echoes the raw Set-Cookie text. */
  sessionUser(cookieHeader: string | undefined): UserRecord | undefined {
    const match = cookieHeader ? SESSION_COOKIE.exec(cookieHeader) : null;
    const userId = match ? this.sessions.get(match[1]) : undefined;
    return userId === undefined ? undefined : this.userById(userId);
  }

  issueToken(userId: number): string {
    const token = randomId(24);
    this.tokens.set(token, { userId, expiresAt: Date.now() + this.tokenTtlMs });
    return token;
  }

  /**
   * A token whose account is gone reads as unknown. Expired entries stay stored, so they keep
   * answering expired.
   */
  lookupToken(token: string): TokenLookup {
    const entry = this.tokens.get(token);
    const user = entry && this.userById(entry.userId);
    if (!entry || !user) return 'unknown';
    return entry.expiresAt <= Date.now() ? 'expired' : { user };
  }

  expireTokens(): void {
    // Zero rather than removal, so that lookupToken answers expired and not unknown.
    for (const entry of this.tokens.values()) entry.expiresAt = 0;
  }

  /** Same address, same code, so links shown to the user stay stable across shares. */
  shorten(url: string): string {
    for (const [code, target] of this.shortLinks) if (target === url) return code;
    // After the scan above, a code already taken belongs to another address; the next salt then
    // gives a different hash to try.
    for (let salt = 0; ; salt++) {
      const code = createHash('sha256').update(`${salt}:${url}`).digest('base64url').slice(0, 6);
      if (!this.shortLinks.has(code)) {
        this.shortLinks.set(code, url);
        return code;
      }
    }
  }

  queueOddAnswer(answer: OddAnswer): void {
    this.oddAnswers.push({ answer, left: answer.times ?? 1 });
  }

  takeOddAnswer(action: string): OddAnswer | undefined {
    const index = this.oddAnswers.findIndex((o) => o.answer.action === action);
    if (index < 0) return undefined;
    const entry = this.oddAnswers[index];
    // With times 2 the first call leaves 1 and the second removes the entry. Answers for one
    // action are used up in the order they were queued.
    entry.left -= 1;
    if (entry.left <= 0) this.oddAnswers.splice(index, 1);
    return entry.answer;
  }
}
