/**
 * The stored session: who is signed in (user id, login), the credentials (cookie, token) and the
 * copy of the user's details. It is read and written here only. A change of user replaces it
 * whole: the former session ends (its work dies, its requests abort), every key of it and every
 * cache kept for its user id is removed, and only then are the new session's first keys written.
 * Later writes within a session (the refreshed details, the token) are made only while that
 * session lasts.
 */
import { log } from '@/platform/log';
import { OWN_FEED_KEYS, type PrefKey, type RowKey, SESSION_KEYS, type StoredUserDetails } from '@/platform/prefKeys';
import { removeRows } from '@/platform/rows';
import { getPreferences, type PreferenceStore } from '@/platform/storage';
import { USER_DETAIL_KEYS } from '@/services/records';

import { sessionStored } from './followStore';
import { session } from './session';
import { currentScope, endSession, type SessionEnd, SessionEndedError, type SessionScope } from './sessionScope';

export interface StoredSession {
  /** "isOnline": signed in as the session service and home see it. */
  isOnline: boolean;
  /** "is_online": signed in as the core service and the wallet see it. */
  coreOnline: boolean;
  userId: number | undefined;
  /** The login as typed at sign-in ("username"). */
  username: string | undefined;
  cookie: string | undefined;
  token: string | undefined;
  details: Partial<StoredUserDetails>;
}

/** What a new session starts with; what is left out stays absent. */
export interface SessionStart {
  isOnline?: true;
  cookie?: string;
  token?: string;
  userId?: number;
}

/** Rows kept for the signed-in user apart from the store: the home feeds' last good lists. */
const USER_ROWS: readonly RowKey[] = ['homeFeed1', 'homeFeed2', 'visitorCountry'];

/** Every stored key of a session and of what was kept for its user, in the order they go. */
export const REPLACED_KEYS: readonly PrefKey[] = [...SESSION_KEYS, ...OWN_FEED_KEYS];

function sessionOf(prefs: PreferenceStore): StoredSession {
  const details: Partial<StoredUserDetails> = {};
  for (const key of USER_DETAIL_KEYS) {
    const value = prefs.getString(key);
    if (value !== undefined) details[key] = value;
  }
  return {
    isOnline: prefs.getBool('isOnline') ?? false,
    coreOnline: prefs.getBool('is_online') ?? false,
    userId: prefs.getInt('userId'),
    username: prefs.getString('username'),
    cookie: prefs.getString('cookies'),
    token: prefs.getString('tlqToken'),
    details,
  };
}

/** The session as stored now. */
export async function readStoredSession(): Promise<StoredSession> {
  return sessionOf(await getPreferences());
}

/**
 * The user id a user's own lists are asked for: the signed-in user's, else the guest's 1. A
 * flag without an id asks for "null", as the feeds always did.
 */
export function listUserId(prefs: PreferenceStore, flag: 'isOnline' | 'is_online' = 'isOnline'): string {
  return (prefs.getBool(flag) ?? false) ? String(prefs.getInt('userId') ?? 'null') : '1';
}

/** The app-wide copy follows the store. */
function showStored(prefs: PreferenceStore): void {
  session.set({ isOnline: prefs.getBool('isOnline') ?? false, userId: prefs.getInt('userId') ?? 0 });
}

// Replacements run one after the other: a sign-in's writes never interleave a sign-out's removals.
let replacing: Promise<unknown> = Promise.resolve();

/**
 * Ends the current session and replaces it whole with `next` (nothing: signed out). Gives the
 * scope of the new session, which a newer replacement ends in its turn; when that happened before
 * this one wrote, it writes nothing of `next`.
 */
export function replaceSession(why: SessionEnd, next: SessionStart = {}): Promise<SessionScope> {
  endSession(why);
  const scope = currentScope();
  const run = replacing.then(async () => {
    const prefs = await getPreferences();
    for (const key of REPLACED_KEYS) await prefs.remove(key);
    // The session is gone either way; rows left behind are never shown for another user id.
    await removeRows(USER_ROWS).catch((e: unknown) => log('The kept lists stay: ' + String(e)));
    if (scope.alive()) {
      // In this order, each kept before the next.
      if (next.isOnline) await prefs.setBool('isOnline', true);
      if (next.cookie !== undefined) await prefs.setString('cookies', next.cookie);
      if (next.token !== undefined) await prefs.setString('tlqToken', next.token);
      if (next.userId !== undefined) await prefs.setInt('userId', next.userId);
    }
    showStored(prefs);
    await sessionStored(why);
    return scope;
  });
  replacing = run.catch(() => undefined);
  return run;
}

/**
 * Writes to the session of `scope` while it lasts, each write kept before the next; stops with
 * `SessionEndedError` at the first write after it ended.
 */
export async function writeSession(
  scope: SessionScope,
  writes: readonly (readonly [key: PrefKey, value: string | number | boolean])[],
): Promise<void> {
  const prefs = await getPreferences();
  for (const [key, value] of writes) {
    if (!scope.alive()) throw new SessionEndedError();
    if (typeof value === 'string') await prefs.setString(key as never, value);
    else if (typeof value === 'number') await prefs.setInt(key as never, value);
    else await prefs.setBool(key as never, value);
  }
  if (scope.alive() && writes.some(([key]) => key === 'userId' || key === 'isOnline')) showStored(prefs);
}

/** Tests: back to no replacement under way. */
export function __resetSessionStoreForTests(): void {
  replacing = Promise.resolve();
}
