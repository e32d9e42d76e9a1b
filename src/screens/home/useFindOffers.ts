import { startTransition, useCallback, useDeferredValue, useMemo, useState } from 'react';

import type { FindBarProps } from './FindBar';
import { type FindChoice, NO_CHOICE, type SortOrder } from './findOffers';

/** Where the search text and order wait while tab 0 is not there. */
export interface KeptChoice {
  read(): FindChoice;
  keep(choice: FindChoice): void;
}

/** A place for the search, made once by the home screen, which outlives tab 0. */
export function useKeptChoice(): KeptChoice {
  const [kept] = useState<KeptChoice>(() => {
    let choice = NO_CHOICE;
    return {
      read: () => choice,
      keep: (c) => {
        choice = c;
      },
    };
  });
  return kept;
}

/**
 * The search text and order of tab 0, held by the tab and written through to `kept` for when it
 * is built anew: `bar` for the field, `choice` for the lists. Held below the home screen, a
 * keystroke redraws neither its bars nor its menu. `bar` changes only with the order, so the tab
 * need not redraw while the text is typed; `choice` trails the field, and the lists follow a
 * keystroke in a render of their own, so typing never waits for them. The text arrives as a
 * transition, so a keystroke redraws the tab once, in that render, rather than once at once with
 * the old lists and again with the new.
 */
export function useFindOffers(kept: KeptChoice): { bar: FindBarProps; choice: FindChoice } {
  const [query, setQuery] = useState(() => kept.read().query);
  const [sort, setSort] = useState(() => kept.read().sort);
  const onQuery = useCallback(
    (text: string) => {
      kept.keep({ ...kept.read(), query: text });
      startTransition(() => setQuery(text));
    },
    [kept],
  );
  const onSort = useCallback(
    (order: SortOrder) => {
      kept.keep({ ...kept.read(), sort: order });
      setSort(order);
    },
    [kept],
  );
  const readQuery = useCallback(() => kept.read().query, [kept]);
  const bar = useMemo(() => ({ readQuery, sort, onQuery, onSort }), [readQuery, sort, onQuery, onSort]);
  const lists = useMemo(() => ({ query, sort }), [query, sort]);
  return { bar, choice: useDeferredValue(lists) };
}
