/**
 * Sign-in attempts, the latest one alone counted: an answer is recorded only while its attempt is
 * the latest, the session it started under lasts and its screen has not cancelled it. A new
 * attempt cancels the one before, so its request is aborted.
 */
import { currentScope, SessionEndedError, type SessionScope } from './sessionScope';
import { replaceSession, type SessionStart } from './sessionStore';

export interface SigninAttempt {
  /** Aborts the attempt's request once it no longer counts. */
  readonly signal: AbortSignal;
  /** A newer attempt began, the session it began under ended, or it was cancelled. */
  superseded(): boolean;
  /** Its screen is gone: the answer is dropped. */
  cancel(): void;
  /** Replaces the former session with the one its answer starts. */
  record(start: SessionStart): Promise<SessionScope>;
  /** Ends the session it began under without starting one (its answer may have set a cookie). */
  endSession(): Promise<void>;
  /** The session the attempt started, once its answer was recorded. */
  readonly started?: SessionScope;
}

let latest: SigninAttempt | undefined;

export function startSignin(): SigninAttempt {
  latest?.cancel();
  const under = currentScope();
  const controller = new AbortController();
  // Set once the attempt ends the session it began under itself, recording or not.
  let endedByItself = false;
  const cancel = () => {
    if (!endedByItself) controller.abort(new SessionEndedError());
  };
  under.signal.addEventListener('abort', cancel, { once: true });
  const attempt: { -readonly [K in keyof SigninAttempt]: SigninAttempt[K] } = {
    signal: controller.signal,
    // Its own end of the session it began under does not count against it.
    superseded: () => latest !== attempt || (!endedByItself && (!under.alive() || controller.signal.aborted)),
    cancel,
    async record(start) {
      endedByItself = true;
      attempt.started = await replaceSession('signin', start);
      return attempt.started;
    },
    async endSession() {
      if (!attempt.superseded()) endedByItself = true;
      await replaceSession('signout');
    },
  };
  latest = attempt;
  return attempt;
}
