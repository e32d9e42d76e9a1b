/*
 * Exercises the session store through `get`, `set`, `subscribe` and `useSession`, and the session
 * scopes through `endSession`. Both modules keep their state in module variables that outlast a
 * single test, so listeners are removed by hand and epochs are compared with one read beforehand.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { session } from './session';
import { currentScope, endSession, onSessionEnd, SessionEndedError } from './sessionScope';
import { useSession } from './useSession';

describe('session', () => {
  it('tells subscribers only of writes that change a field, and keeps the value until then', () => {
    const heard = jest.fn();
    const stop = session.subscribe(heard);
    const before = session.get();

    // Both fields equal the current ones, so `set` returns before it replaces the object or calls
    // a listener.
    session.set({ isOnline: false, userId: undefined });
    expect([heard.mock.calls.length, session.get()]).toEqual([0, before]);
    // Identity counts, not just equal contents: `useSyncExternalStore` compares snapshots by
    // reference.
    expect(session.get()).toBe(before);

    session.set({ userId: 7 });
    session.set({ isOnline: true });
    expect([heard.mock.calls.length, session.get()]).toEqual([2, { isOnline: true, userId: 7 }]);

    stop();
    session.set({ userId: 8 });
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('redraws a component that draws it when it changes, and only then', async () => {
    let draws = 0;
    function Greeting() {
      draws += 1;
      const { isOnline, userId } = useSession();
      return <Text>{isOnline ? `user ${userId}` : 'guest'}</Text>;
    }
    await render(<Greeting />);
    expect(screen.getByText('guest')).toBeOnTheScreen();
    const first = draws;

    await act(async () => session.set({ isOnline: false }));
    expect(draws).toBe(first);
    await act(async () => session.set({ isOnline: true, userId: 3 }));
    expect(screen.getByText('user 3')).toBeOnTheScreen();
    // Two fields changed in one `set` make one notification, hence a single extra draw.
    expect(draws).toBe(first + 1);
  });
});

describe('session scope', () => {
  it('stays alive until the session ends, which aborts its signal and is heard with its reason', () => {
    const heard: string[] = [];
    const stop = onSessionEnd((why) => heard.push(why));
    const before = currentScope();
    expect([before.alive(), before.signal.aborted]).toEqual([true, false]);

    endSession('signout');
    // Taken between the two ends, so it belongs to the session after the sign-out: its epoch is
    // one higher, and the sign-in below ends it.
    const after = currentScope();
    stop();
    endSession('signin');

    expect([before.alive(), before.signal.aborted, before.signal.reason]).toEqual([
      false,
      true,
      new SessionEndedError(),
    ]);
    expect(after.epoch).toBe(before.epoch + 1);
    expect(after.alive()).toBe(false);
    expect(heard).toEqual(['signout']);
  });
});
