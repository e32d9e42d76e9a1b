import { notifyManager, QueryClient } from '@tanstack/react-query';

// A load's start and end reach the screens within the same turn (the library's default waits for
// a timer), so a pressed "Retry" shows its spinner before anything else is drawn.
notifyManager.setScheduler(queueMicrotask);

/**
 * The one client of the screens' server state. A screen sends its requests when it is created and
 * when the user asks (a pull, "Retry") or its own timer says, and at no other time: every default
 * that would send one on its own, or send one again, is off.
 */
export function makeQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // A failed load is shown as failed; only the user tries again.
        retry: false,
        // Nothing reloads because a screen mounts again, the window regains focus or the
        // connection comes back.
        refetchOnMount: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        staleTime: Infinity,
        // A screen's queries go with the screen (see useScreenQueries), never on a timer, so a
        // list a screen still shows is never dropped.
        gcTime: Infinity,
        // Requests go out whatever the platform believes about the connection; a dead one fails.
        networkMode: 'always',
      },
      mutations: {
        retry: false,
        networkMode: 'always',
        // Nothing reads a finished mutation once its screen has let go of it; the default keeps it
        // five minutes on a timer that holds the process (and a test worker) open.
        gcTime: 0,
      },
    },
  });
}
