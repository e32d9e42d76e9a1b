/**
 * Which session work belongs to. Every sign-in, sign-up and sign-out, and another tab's change of
 * who is signed in, ends the current session: work taken under it (a scope) is no longer alive,
 * and its signal aborts the requests it still has in flight. Work asks `alive()` before each write,
 * redraw or request, so a late answer of one user is never stored, shown or sent for the next.
 *
 * A query function takes `epoch` into its key and hands `signal` to its requests.
 */
export interface SessionScope {
  /** Counts the sessions of this run; a new one starts with every end. */
  readonly epoch: number;
  /** Aborted when the session of this scope ends. */
  readonly signal: AbortSignal;
  /** The session of this scope is still the current one. */
  alive(): boolean;
}

/**
 * Why a session ended. `signin`, `signup` and `signout` are this screen's own doing, as is
 * `refused` (the wallet found that the backend no longer knows the session); `expired` (the
 * backend refused the token) and `elsewhere` (another tab changed the session keys) come from
 * outside, so the open screens redraw from the store at once.
 */
export type SessionEnd = 'signin' | 'signup' | 'signout' | 'refused' | 'expired' | 'elsewhere';

type EndListener = (why: SessionEnd) => void;

/** The abort reason of a scope's requests. */
export class SessionEndedError extends Error {
  constructor() {
    super('The session ended');
    this.name = 'SessionEndedError';
  }
}

let epoch = 0;
let controller = new AbortController();
const listeners = new Set<EndListener>();

/** The scope of work starting now. */
export function currentScope(): SessionScope {
  const at = epoch;
  const { signal } = controller;
  return { epoch: at, signal, alive: () => at === epoch };
}

/** Ends the current session: its scopes die and their requests are aborted. */
export function endSession(why: SessionEnd): void {
  epoch += 1;
  const ended = controller;
  controller = new AbortController();
  ended.abort(new SessionEndedError());
  for (const listener of [...listeners]) listener(why);
}

/** Hears every end of a session, with its reason. */
export function onSessionEnd(listener: EndListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The session ended from outside this screen's own actions: open screens redraw from the store. */
export function endedFromOutside(why: SessionEnd): boolean {
  return why === 'expired' || why === 'elsewhere';
}

/**
 * The screens left open follow the stored session: after every end but a sign-in's or a
 * sign-up's, whose screen opens a fresh home in place of them all.
 */
export function openScreensFollow(why: SessionEnd): boolean {
  return endedFromOutside(why) || why === 'signout' || why === 'refused';
}
