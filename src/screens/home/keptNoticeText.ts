/** The one line above a list kept from an earlier load: that it is not fresh, and from when. */
import { t } from '@/i18n';
import { formatDay, formatTime } from '@/i18n/format';

const dayOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/** Local time: the list's load day against today's. A load time in the future is not told. */
export function keptNotice(loadedAt: number, now: Date): string {
  if (!Number.isFinite(loadedAt) || loadedAt > now.getTime()) return t('home.notRefreshed');
  const at = new Date(loadedAt);
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  const time = formatTime(at);
  if (dayOf(at) === dayOf(now)) return t('home.keptToday', { time });
  if (dayOf(at) === dayOf(yesterday)) return t('home.keptYesterday', { time });
  return t('home.keptOn', { date: formatDay(at, at.getFullYear() !== now.getFullYear()), time });
}
