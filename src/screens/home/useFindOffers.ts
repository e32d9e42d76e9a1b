import { startTransition, useCallback, useDeferredValue, useMemo, useRef, useState } from 'react';

import type { FindBarProps } from './FindBar';
import type { FindChoice, SortOrder } from './findOffers';

/**
 * The search text and order of tab 0, kept by the home screen while it lives: `bar` for the
 * field, `choice` for the lists. `bar` changes only with the order, so the tab need not redraw
 * while the text is typed; `choice` trails the field, and the lists follow a keystroke in a
 * render of their own, so typing never waits for them. The text reaches the screen as a
 * transition, so a keystroke redraws the screen once, in that render, rather than once at once
 * with the old lists and again with the new.
 */
export function useFindOffers(): { bar: FindBarProps; choice: FindChoice } {
  const [query, setQuery] = useState('');
  const [sort, setSort] = useState<SortOrder>('feed');
  const typed = useRef(query);
  const onQuery = useCallback((text: string) => {
    typed.current = text;
    startTransition(() => setQuery(text));
  }, []);
  const readQuery = useCallback(() => typed.current, []);
  const bar = useMemo(() => ({ readQuery, sort, onQuery, onSort: setSort }), [readQuery, sort, onQuery]);
  const lists = useMemo(() => ({ query, sort }), [query, sort]);
  return { bar, choice: useDeferredValue(lists) };
}
