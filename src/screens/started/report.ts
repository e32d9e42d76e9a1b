/**
 * The missing-coins report: a mail link to the support address with the entry's facts, each on a
 * labelled line in the user's language, the values as they are (ids, times in ISO 8601).
 */
import { isPlainEmailAddress } from '@/config/settings';
import { t } from '@/i18n';
import type { StartedEntry } from '@/services/StartedOffers';
import { withoutBidiControls } from '@/ui/bidi';

import { rewardText } from './starts';

export interface ReportFacts {
  to: string;
  version: string;
  platform: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "2027-01-03T09:00:00+01:00": the local time with its offset, which reads the same anywhere. */
export function localIso(at: Date): string {
  const offset = -at.getTimezoneOffset();
  const local = new Date(at.getTime() + offset * 60_000);
  const zone = `${offset < 0 ? '-' : '+'}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`;
  return local.toISOString().slice(0, 19) + zone;
}

/** The subject and the lines of the body. */
export function reportText(entry: StartedEntry, facts: ReportFacts): { subject: string; lines: string[] } {
  const name = withoutBidiControls(entry.name) || t('offer.noName');
  const first = new Date(entry.firstAt);
  return {
    subject: t('started.mailSubject', { name }),
    lines: [
      t('started.mailOfferId', { value: withoutBidiControls(entry.id) }),
      t('started.mailSource', { value: entry.source }),
      t('started.mailName', { value: name }),
      t('started.mailReward', { value: withoutBidiControls(rewardText(entry.reward)) }),
      t('started.mailFirstUtc', { value: first.toISOString() }),
      t('started.mailFirstLocal', { value: localIso(first) }),
      t('started.mailOpens', { value: String(entry.opens) }),
      t('started.mailUser', { value: entry.uid }),
      t('started.mailVersion', { value: facts.version }),
      t('started.mailPlatform', { value: facts.platform }),
      t('started.mailWhatIDid'),
    ],
  };
}

/**
 * The mail link; undefined when the support address is not one plain address (a build's setting
 * gone wrong must not turn the link into one with other recipients or headers).
 */
export function reportMailto(entry: StartedEntry, facts: ReportFacts): string | undefined {
  if (!isPlainEmailAddress(facts.to)) return undefined;
  const { subject, lines } = reportText(entry, facts);
  const to = encodeURIComponent(facts.to).replace(/%40/g, '@');
  // Mail links break lines as CR LF.
  return `mailto:${to}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(lines.join('\r\n'))}`;
}
