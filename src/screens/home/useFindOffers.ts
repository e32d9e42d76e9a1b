import { useDeferredValue, useMemo, useState } from 'react';

import type { FindBarProps } from './FindBar';
import type { FindChoice, SortOrder } from './findOffers';

/**
 * The search text and order of tab 0, kept by the home screen while it lives: `bar` for the
 * field, `choice` for the lists. `choice` trails the field: the lists follow a keystroke in a
 * render of their own, so typing never waits for them.
 */
export function useFindOffers(): { bar: FindBarProps; choice: FindChoice } {
  const [query, setQuery] = useState('');
  const [sort, setSort] = useState<SortOrder>('feed');
  const bar = useMemo(() => ({ query, sort, onQuery: setQuery, onSort: setSort }), [query, sort]);
  const typed = useMemo(() => ({ query, sort }), [query, sort]);
  return { bar, choice: useDeferredValue(typed) };
}
