import type { RefObject } from 'react';

/** Tab order by position inside a recycled list; a keyboard without Tab needs none. */
export function useTabOrderByPosition(_list: RefObject<unknown>): void {}
