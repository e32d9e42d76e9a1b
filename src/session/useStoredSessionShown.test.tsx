import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { UserAuth } from '@/services/UserAuth';
import { storeDemoSession } from '@/testing/serviceTestKit';

import { useBackend } from '../../jest/backend';
import { sessionStored } from './followStore';
import { session } from './session';
import { useSession } from './useSession';
import { useStoredSessionShown } from './useStoredSessionShown';

const backend = useBackend();

/** A screen that draws who is signed in and counts how often it followed the store. */
function Shown() {
  const { isOnline } = useSession();
  const [follows, setFollows] = React.useState(0);
  useStoredSessionShown(() => setFollows((n) => n + 1));
  return <Text>{`${isOnline ? 'signed in' : 'guest'}, followed ${follows}`}</Text>;
}

describe('the screens left open', () => {
  it.each([
    ['signout', 1],
    ['refused', 1],
    ['expired', 1],
    ['elsewhere', 1],
    // The screen that signed in or up opens a fresh home in place of every one left open.
    ['signin', 0],
    ['signup', 0],
  ] as const)('after an end of the session by %s follow the store %i time(s)', async (why, times) => {
    await render(<Shown />);
    await act(async () => sessionStored(why));
    expect(screen.getByText(new RegExp(`followed ${times}$`))).toBeOnTheScreen();
  });

  it('show the guest at once when the backend says the token expired', async () => {
    await storeDemoSession();
    session.set({ isOnline: true, userId: 1001 });
    await render(<Shown />);
    await backend.expireTokens();

    await act(async () => UserAuth.syncUserDetails());

    await waitFor(() => expect(screen.getByText('guest, followed 1')).toBeOnTheScreen());
  });
});
