/**
 * Who is signed in, app-wide: copies of the preferences "isOnline" and "userId" that screens
 * draw from. The last write wins; subscribers hear only of writes that change a field.
 */
export interface Session {
  readonly isOnline: boolean;
  readonly userId: number | undefined;
}

type Listener = () => void;

const INITIAL: Session = { isOnline: false, userId: undefined };

let current: Session = INITIAL;
const listeners = new Set<Listener>();

export const session = {
  /** The current value; the same object until a field changes. */
  get(): Session {
    return current;
  },

  set(change: Partial<Session>): void {
    const next = { ...current, ...change };
    if (next.isOnline === current.isOnline && next.userId === current.userId) return;
    current = next;
    for (const listener of [...listeners]) listener();
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** Tests: back to a fresh process's values (subscribers stay). */
export function __resetSessionForTests(): void {
  current = INITIAL;
}
