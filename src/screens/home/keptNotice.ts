/** The one line above a list kept from an earlier load: that it is not fresh, and from when. */

const NOT_REFRESHED = 'Could not refresh';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "2:05 PM": the app's one locale is English (United States). */
function clock(at: Date): string {
  const hours = at.getHours();
  const minutes = String(at.getMinutes()).padStart(2, '0');
  return `${hours % 12 || 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

const dayOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/** Local time: the list's load day against today's. A load time in the future is not told. */
export function keptNotice(loadedAt: number, now: Date): string {
  if (!Number.isFinite(loadedAt) || loadedAt > now.getTime()) return NOT_REFRESHED;
  const at = new Date(loadedAt);
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  let when: string;
  if (dayOf(at) === dayOf(now)) when = `at ${clock(at)}`;
  else if (dayOf(at) === dayOf(yesterday)) when = `yesterday at ${clock(at)}`;
  else if (at.getFullYear() === now.getFullYear()) when = `${MONTHS[at.getMonth()]} ${at.getDate()} at ${clock(at)}`;
  else when = `${MONTHS[at.getMonth()]} ${at.getDate()}, ${at.getFullYear()}`;
  return `${NOT_REFRESHED} · loaded ${when}`;
}
