/*
 * Mounts a component that starts a session and checks which routes its context recorded, with the
 * session left alone or ended during the sync. The real sync runs inside a spy, so the ending
 * falls before the hook asks whether its scope is alive.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render, waitFor } from '@testing-library/react-native';
import React from 'react';

import { UserAuth } from '@/services/UserAuth';
import { currentScope, endSession } from '@/session/sessionScope';
import { makeQueryClient } from '@/shell/queryClient';
import { recordingContext } from '@/testing/serviceTestKit';

import { useSessionStart } from './useSessionStart';

function Starting({ context }: { context: ReturnType<typeof recordingContext> }) {
  // Kept in state because the mark is part of the query key: a new epoch on redraw would start
  // another query.
  const [mark] = React.useState(() => ({ session: currentScope().epoch }));
  useSessionStart('screen', mark, context);
  return null;
}

describe('a screen’s session start', () => {
  // Without the root's follower, as in the moment before it cancels the ended session's queries.
  it.each([
    ['lasts', false, [['signin']]],
    ['ended while it ran (another tab signed in)', true, []],
  ])('sends a guest to sign in only while the session it began under %s', async (_case, ends, pushed) => {
    // Taken before the spy, which would otherwise call itself.
    const start = UserAuth.initUserSession.bind(UserAuth);
    const ran = jest.spyOn(UserAuth, 'initUserSession').mockImplementation(async () => {
      await start();
      if (ends) endSession('elsewhere');
    });
    const context = recordingContext();
    const client = makeQueryClient();

    await render(
      <QueryClientProvider client={client}>
        <Starting context={context} />
      </QueryClientProvider>,
    );
    await waitFor(() => expect(ran).toHaveBeenCalled());
    // Gives a wrong push time to show; the empty case would otherwise pass too early.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(context.pushed).toEqual(pushed);
    client.clear();
  });
});
