/**
 * The component registered with the platform at once, before anything is loaded. Android runs
 * the registered component as soon as the bundle has executed, so registration cannot wait for
 * storage; this host draws nothing until start-up attaches the real root to it.
 */
import type { ReactElement } from 'react';
import { useSyncExternalStore } from 'react';

let attached: ReactElement | null = null;
const listeners = new Set<() => void>();

export function attachRoot(root: ReactElement): void {
  attached = root;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => attached;

export function RootHost(): ReactElement | null {
  return useSyncExternalStore(subscribe, current, current);
}
