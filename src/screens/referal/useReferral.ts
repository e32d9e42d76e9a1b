import { useCallback, useEffect, useState } from 'react';

import type { AppNavigation } from '@/ui/routes';
import { log } from '@/platform/log';
import { failureText } from '@/services/failure';
import { ReferralUser } from '@/services/ReferralUser';
import { fetchUserData } from '@/services/storedSession';
import { useMounted } from '@/ui/useMounted';

export interface Stats {
  totalReferrals: string;
  activeReferrals: string;
  referralEarnings: string;
  pendingEarnings: string;
}

const asText = (value: unknown) => (typeof value === 'string' ? value : value === undefined ? '' : String(value));

/**
 * The referral screen's effects when it opens: the signed-in check (sign-in replaces the screen
 * when it fails), then the statistics.
 */
export function useReferral(navigation: AppNavigation) {
  const mounted = useMounted();
  const [stats, setStats] = useState<Stats | undefined>();

  useEffect(() => {
    const _fetchReferralData = async () => {
      try {
        const data = await ReferralUser.fetchReferralData();
        if (!mounted()) return;
        setStats({
          totalReferrals: asText(data.totalReferrals),
          activeReferrals: asText(data.activeReferrals),
          referralEarnings: asText(data.referralEarnings),
          pendingEarnings: asText(data.pendingEarnings),
        });
      } catch (e) {
        log('Error fetching referral data: ' + failureText(e));
      }
    };
    const _checkLoginStatus = async () => {
      try {
        const answer = await fetchUserData();
        if (answer.status === 'success') {
          void _fetchReferralData();
          return;
        }
      } catch (e) {
        log('Error fetching user data: ' + failureText(e));
      }
      if (mounted()) navigation.replace('signin');
    };
    void _checkLoginStatus();
  }, [mounted, navigation]);

  return stats;
}

/**
 * The invite button's work: `invite` sends the invitation and tells whether the backend took it,
 * or gives undefined when it could not even be tried. `sending` while it runs.
 */
export function useInvite() {
  const mounted = useMounted();
  const [sending, setSending] = useState(false);
  const invite = useCallback(
    async (email: string): Promise<boolean | undefined> => {
      setSending(true);
      try {
        return await ReferralUser.sendReferalbyemail(email);
      } catch (e) {
        log('Error sending email: ' + failureText(e));
        return undefined;
      } finally {
        if (mounted()) setSending(false);
      }
    },
    [mounted],
  );
  return { sending, invite };
}
