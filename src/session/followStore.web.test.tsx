/*
 * Plays another tab by dispatching storage events at the window, then checks what this tab does.
 * The bare import registers the listener for other writers: a changed identity key ends the
 * current scope at once, and after the settle time the app-wide session is read again and `Shown`
 * redraws.
 */
import './followStore';

import { act, render, screen } from '@testing-library/react';
import React from 'react';

import { __setPreferenceBackendsForTests, getPreferences } from '@/platform/storage';

import { session } from './session';
import { currentScope } from './sessionScope';
import { useSession } from './useSession';
import { useStoredSessionShown } from './useStoredSessionShown';

/** What the browser tells a tab when another tab of the same origin writes or clears its storage. */
function otherTab(key: string | null, value?: unknown) {
  // Only the event is sent and `localStorage` stays unwritten, so an expected 1002 has to come
  // from `newValue`. An undefined value stands for a removed key, a null key for a cleared
  // storage.
  window.dispatchEvent(
    new StorageEvent('storage', {
      key: key === null ? null : 'kivora.prefs.' + key,
      newValue: value === undefined ? null : JSON.stringify({ t: typeof value === 'number' ? 'i' : 'b', v: value }),
      storageArea: window.localStorage,
    }),
  );
}

/** A screen that draws who is signed in and counts how often it had to follow the store. */
function Shown() {
  const { isOnline, userId } = useSession();
  const [follows, setFollows] = React.useState(0);
  useStoredSessionShown(() => setFollows((n) => n + 1));
  return <span>{`${isOnline ? `user ${userId}` : 'guest'}, followed ${follows}`}</span>;
}

beforeEach(async () => {
  __setPreferenceBackendsForTests(undefined);
  window.localStorage.clear();
  const prefs = await getPreferences();
  await prefs.setBool('isOnline', true);
  await prefs.setInt('userId', 1001);
  session.set({ isOnline: true, userId: 1001 });
});

describe('a tab beside another tab that changes who is signed in', () => {
  // The sign-out row sends two events in a row; the second restarts the 100 ms timer, so the
  // screen follows once, not twice.
  it.each<[string, () => void, string]>([
    ['signs in as someone else', () => otherTab('userId', 1002), 'user 1002, followed 1'],
    ['signs out', () => (otherTab('isOnline', undefined), otherTab('userId', undefined)), 'guest, followed 1'],
    ['clears the storage as a whole', () => otherTab(null), 'guest, followed 1'],
  ])('%s: its work ends at once, and its screens show who is signed in now', async (_case, change, drawn) => {
    render(<Shown />);
    const before = currentScope();

    act(change);

    // Checked before any waiting: the scope dies with the event itself, not after the settle time.
    expect([before.alive(), before.signal.aborted]).toEqual([false, true]);
    expect(await screen.findByText(drawn, undefined, { timeout: 1000 })).toBeTruthy();
  });

  it('a change of a key that says nothing of who is signed in ends nothing', async () => {
    render(<Shown />);
    const before = currentScope();

    act(() => otherTab('coin_balance', undefined));
    // 200 ms outlasts the settle time, so a follow started by mistake would show in the count.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));

    expect(before.alive()).toBe(true);
    expect(screen.getByText('user 1001, followed 0')).toBeTruthy();
  });
});
