/** The visitor's country as the backend reports it, and the one last known. */
import { useQuery } from '@tanstack/react-query';

import { log } from '@/platform/log';

import { failureText } from '../failure';
import { TLQCore } from '../TLQCore';

export const countryKeys = {
  kept: (screen: string) => [screen, 'keptCountry'] as const,
  lookup: (screen: string) => [screen, 'country'] as const,
};

/** The country last known, from `recall`; null when none is. */
export function useKeptCountry(screen: string, recall: () => Promise<string | undefined>, enabled: boolean) {
  return useQuery({
    queryKey: countryKeys.kept(screen),
    queryFn: async () => (await recall()) ?? null,
    enabled,
  });
}

/** The lookup; null when the backend gave no country. A country found is handed to `keep`. */
export function useVisitorCountry(screen: string, keep: (code: string) => void, enabled: boolean) {
  return useQuery({
    queryKey: countryKeys.lookup(screen),
    queryFn: async () => {
      try {
        const code = await new TLQCore().fetchVisitorCountry();
        if (typeof code !== 'string') return null;
        keep(code);
        return code;
      } catch (e) {
        log('Error fetching visitor country: ' + failureText(e));
        throw e;
      }
    },
    enabled,
  });
}
