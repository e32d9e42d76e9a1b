/**
 * Failures of the services. A request's failure carries its kind (see `RequestFailure`); code
 * tells failures apart by that kind, never by the words of their message, which only say it.
 */
import { type FailureKind, failureKind, failureStatus, requestFailure } from '@/platform/http';

export { failureKind, failureStatus } from '@/platform/http';

/** An HTTP status other than 200. */
export function statusFailure(message: string, status: number): Error {
  return requestFailure('status', message, status);
}

/** The backend answered, and said no. */
export function refusal(message: string): Error {
  return requestFailure('refused', message);
}

/** An answer without the shape the app reads. */
export function decodeFailure(message: string): Error {
  return requestFailure('decode', message);
}

/**
 * The text form of a caught failure: "Exception: " + message for an Error; a failure thrown as
 * plain text (the short-link service) is its own text form.
 */
export function failureText(e: unknown): string {
  if (typeof e === 'string') return e;
  if (e instanceof Error) return `Exception: ${e.message}`;
  return `Exception: ${String(e)}`;
}

/** `message` as a failure of the same kind (and status) as the caught `e`; a plain Error when it has none. */
export function restate(message: string, e: unknown): Error {
  const kind: FailureKind | undefined = failureKind(e);
  return kind === undefined ? new Error(message) : requestFailure(kind, message, failureStatus(e));
}

/** Wraps a caught failure into a new one whose message is `prefix` + its text form; the kind stays. */
export function wrapFailure(prefix: string, e: unknown): Error {
  return restate(prefix + failureText(e), e);
}
