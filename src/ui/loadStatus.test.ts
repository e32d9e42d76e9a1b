/*
 * Runs the status function over plain query objects, with no query library involved.
 */
import { hasItems, loadStatus } from './loadStatus';

const failure = new Error('down');

describe('loadStatus', () => {
  // Columns are data, error, fetching, then the expected status and value. The same reload gives
  // `ready` for [1] but `loading` for [], because `hasItems` counts an empty list as nothing to
  // show.
  it.each([
    ['nothing yet, loading', undefined, null, true, 'loading', undefined],
    ['nothing yet, not started', undefined, null, false, 'loading', undefined],
    ['a list', [1], null, false, 'ready', [1]],
    ['a list while it reloads', [1], null, true, 'ready', [1]],
    ['an empty answer', [], null, false, 'empty', []],
    ['an empty answer while it reloads', [], null, true, 'loading', []],
    ['a failure with nothing shown', undefined, failure, false, 'failed', undefined],
    ['a failure while it loads again', undefined, failure, true, 'loading', undefined],
    ['a failed reload keeps the list beside it', [1], failure, false, 'failed', [1]],
  ])('%s', (_case, data, error, isFetching, status, value) => {
    expect(loadStatus({ data, error, isFetching }, hasItems)).toMatchObject({ status, value });
  });
});
