import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';

import { log } from '@/platform/log';
import { failureText } from '@/services/failure';
import { type Stats, useReferralFigures } from '@/services/queries/referral';
import { useSignedInCheck } from '@/services/queries/userDetails';
import { ReferralUser } from '@/services/ReferralUser';
import { type Loaded, loadStatus } from '@/ui/loadStatus';
import type { AppNavigation } from '@/ui/routes';
import { useSessionMark } from '@/ui/sessionQueries';
import { useScreenQueries } from '@/ui/useScreenQueries';

/**
 * The referral screen's loads when it opens: the signed-in check, then the statistics. Sign-in
 * replaces the screen only for a signed-out user (no cookie, or the backend does not know the
 * session); a check or a load that got no usable answer is a failure the user can retry, which
 * runs both again.
 */
export function useReferral(navigation: AppNavigation): { figures: Loaded<Stats>; retry(): void } {
  const client = useQueryClient();
  const screen = useScreenQueries('referral');
  // A session changed from outside: the screen checks the one it now finds.
  const mark = useSessionMark();

  const check = useSignedInCheck(screen, mark);
  const signedIn = check.data === 'signedIn';

  const stats = useReferralFigures(screen, mark, signedIn);

  const signedOut = check.data === 'signedOut';
  useEffect(() => {
    if (signedOut) navigation.replace('signin');
  }, [signedOut, navigation]);

  // Both again from the start: the check loads, and the figures once it finds the user signed in.
  const retry = useCallback(() => void client.resetQueries({ queryKey: [screen] }), [client, screen]);

  const figures: Loaded<Stats> = check.isError
    ? { status: 'failed', value: undefined, failure: check.error }
    : signedIn
      ? loadStatus(stats, () => true)
      : { status: 'loading', value: undefined };
  return { figures, retry };
}

/**
 * The invite button's work: `invite` sends the invitation and tells whether the backend took it,
 * or gives undefined when it could not even be tried. `sending` while it runs.
 */
export function useInvite() {
  const { mutateAsync, isPending } = useMutation({
    mutationFn: (email: string) => ReferralUser.sendReferralByEmail(email),
  });
  const invite = useCallback(
    async (email: string): Promise<boolean | undefined> => {
      try {
        return await mutateAsync(email);
      } catch (e) {
        log('Error sending email: ' + failureText(e));
        return undefined;
      }
    },
    [mutateAsync],
  );
  return { sending: isPending, invite };
}
