/** The referral figures of the signed-in user. */
import { useQuery } from '@tanstack/react-query';

import { log } from '@/platform/log';
import { runScope, type SessionMark } from '@/session/queryScope';

import { failureText } from '../failure';
import { ReferralUser } from '../ReferralUser';

export interface Stats {
  totalReferrals: string;
  activeReferrals: string;
  referralEarnings: string;
  pendingEarnings: string;
}

const asText = (value: unknown) => (typeof value === 'string' ? value : value === undefined ? '' : String(value));

export const referralKeys = {
  figures: (screen: string, mark: SessionMark) => [screen, 'stats', mark] as const,
};

/** The figures, asked for once `enabled` (the user found signed in). */
export function useReferralFigures(screen: string, mark: SessionMark, enabled: boolean) {
  return useQuery({
    queryKey: referralKeys.figures(screen, mark),
    queryFn: async ({ queryKey, signal }): Promise<Stats> => {
      try {
        const data = await ReferralUser.fetchReferralData(runScope(queryKey, signal).signal);
        return {
          totalReferrals: asText(data.totalReferrals),
          activeReferrals: asText(data.activeReferrals),
          referralEarnings: asText(data.referralEarnings),
          pendingEarnings: asText(data.pendingEarnings),
        };
      } catch (e) {
        log('Error fetching referral data: ' + failureText(e));
        throw e;
      }
    },
    enabled,
  });
}
