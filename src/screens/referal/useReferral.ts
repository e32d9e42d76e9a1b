import { useMutation } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { AppNavigation } from '@/ui/routes';
import { log } from '@/platform/log';
import { failureKind, failureText } from '@/services/failure';
import { ReferralUser } from '@/services/ReferralUser';
import { fetchUserData } from '@/services/storedSession';
import type { SessionScope } from '@/session/sessionScope';
import { useSessionWork, useStoredSessionShown } from '@/session/useSessionWork';
import { useMounted } from '@/ui/useMounted';

export interface Stats {
  totalReferrals: string;
  activeReferrals: string;
  referralEarnings: string;
  pendingEarnings: string;
}

const asText = (value: unknown) => (typeof value === 'string' ? value : value === undefined ? '' : String(value));

/** The statistics as the screen shows them: loading, shown, or failed with why. */
export type ReferralFigures =
  { state: 'loading' } | { state: 'shown'; stats: Stats } | { state: 'failed'; failure: unknown };

/**
 * The referral screen's effects when it opens: the signed-in check, then the statistics. Sign-in
 * replaces the screen only for a signed-out user (no cookie, or the backend does not know the
 * session); a check or a load that got no usable answer is a failure the user can retry.
 */
export function useReferral(navigation: AppNavigation) {
  const begin = useSessionWork();
  const [figures, setFigures] = useState<ReferralFigures>({ state: 'loading' });
  const start = useRef<() => void>(() => undefined);

  // Each check belongs to the session it began under: once that has ended, it shows nothing.
  useEffect(() => {
    const failed = (work: SessionScope, failure: unknown) => {
      if (work.alive()) setFigures({ state: 'failed', failure });
    };
    const _fetchReferralData = async (work: SessionScope) => {
      try {
        const data = await ReferralUser.fetchReferralData();
        if (!work.alive()) return;
        setFigures({
          state: 'shown',
          stats: {
            totalReferrals: asText(data.totalReferrals),
            activeReferrals: asText(data.activeReferrals),
            referralEarnings: asText(data.referralEarnings),
            pendingEarnings: asText(data.pendingEarnings),
          },
        });
      } catch (e) {
        log('Error fetching referral data: ' + failureText(e));
        failed(work, e);
      }
    };
    const _checkLoginStatus = async (work: SessionScope) => {
      try {
        const answer = await fetchUserData();
        if (!work.alive()) return;
        if (answer.status === 'success') {
          void _fetchReferralData(work);
          return;
        }
      } catch (e) {
        log('Error fetching user data: ' + failureText(e));
        // No cookie (a failure of no kind) or a refusal is a signed-out user; anything else is not.
        const kind = failureKind(e);
        if (kind !== undefined && kind !== 'refused') {
          failed(work, e);
          return;
        }
      }
      if (work.alive()) navigation.replace('signin');
    };
    start.current = () => {
      setFigures({ state: 'loading' });
      void _checkLoginStatus(begin());
    };
    void _checkLoginStatus(begin());
  }, [begin, navigation]);

  const retry = useCallback(() => start.current(), []);
  // Signed out or in elsewhere: the screen checks the session it now finds.
  useStoredSessionShown(retry);
  return { figures, retry };
}

/**
 * The invite button's work: `invite` sends the invitation and tells whether the backend took it,
 * or gives undefined when it could not even be tried. `sending` while it runs.
 */
export function useInvite() {
  const { mutateAsync, isPending } = useMutation({
    mutationFn: (email: string) => ReferralUser.sendReferalbyemail(email),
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
