/*
 * Pins the wording of the line over a kept list by handing `keptNotice` both a load time and a
 * fixed present, so no result depends on the day the tests run. Dates are built from local parts,
 * matching the local calendar days the function compares.
 */
import { keptNotice } from './keptNoticeText';

describe('the kept-list notice', () => {
  const now = new Date(2026, 2, 12, 15, 30);
  // A load at exactly the present still gets its time, since only a later one is refused. 23:59 on
  // the 11th is under sixteen hours back, yet the calendar day decides.
  it.each([
    ['this morning', new Date(2026, 2, 12, 0, 5), 'at 12:05 AM'],
    ['today after noon', new Date(2026, 2, 12, 14, 0), 'at 2:00 PM'],
    ['just now', new Date(2026, 2, 12, 15, 30), 'at 3:30 PM'],
    ['noon', new Date(2026, 2, 12, 12, 9), 'at 12:09 PM'],
    ['yesterday', new Date(2026, 2, 11, 23, 59), 'yesterday at 11:59 PM'],
    ['last month', new Date(2026, 1, 28, 8, 0), 'Feb 28 at 8:00 AM'],
    ['earlier this year', new Date(2026, 0, 3, 17, 45), 'Jan 3 at 5:45 PM'],
    ['another year', new Date(2025, 11, 31, 22, 0), 'Dec 31, 2025 at 10:00 PM'],
  ])('%s', (_name, loadedAt, when) => {
    expect(keptNotice(loadedAt.getTime(), now)).toBe(`Could not refresh · loaded ${when}`);
  });

  it.each([
    ['later today', new Date(2026, 2, 12, 15, 31).getTime()],
    ['in a later year', new Date(2099, 0, 1).getTime()],
    ['at no time', Number.NaN],
  ])('never tells a load time %s', (_name, loadedAt) => {
    expect(keptNotice(loadedAt, now)).toBe('Could not refresh');
  });

  it('calls the day before the first of a month yesterday', () => {
    // Day 1 minus 1 is day 0 of March, which `Date` rolls back to 28 February.
    expect(keptNotice(new Date(2026, 1, 28, 8, 0).getTime(), new Date(2026, 2, 1, 7, 0))).toBe(
      'Could not refresh · loaded yesterday at 8:00 AM',
    );
  });
});
