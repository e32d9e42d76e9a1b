/**
 * One status for every list and figure a screen loads: `loading` until an answer, then `ready`
 * with something to show, `empty` for an answer with nothing in it, or `failed`. Beside it, the
 * value to show: the answer when ready, else what an earlier answer left (a failed reload keeps
 * the list on the screen).
 */
export type LoadStatus = 'loading' | 'ready' | 'empty' | 'failed';

/** A last good answer shown in place of a failed load: when it was loaded, and what came with it. */
export interface Kept {
  loadedAt: number;
}

export interface Loaded<T, K extends Kept = Kept> {
  status: LoadStatus;
  value: T | undefined;
  failure?: unknown;
  /** Set when `value` is a kept answer standing in for a failed load. */
  kept?: K;
}

/** The library's view of one query, as far as a status needs it. */
export interface QueryView<T> {
  data: T | undefined;
  error: unknown;
  isFetching: boolean;
}

/**
 * A query's status. A load in progress shows as `loading` only while there is nothing to show;
 * `hasContent` tells an answer worth showing from an empty one.
 */
export function loadStatus<T>(query: QueryView<T>, hasContent: (value: T) => boolean): Loaded<T> {
  const { data, error, isFetching } = query;
  const shown = data !== undefined && hasContent(data);
  if (isFetching && !shown) return { status: 'loading', value: data };
  if (error !== null && error !== undefined) return { status: 'failed', value: data, failure: error };
  if (data === undefined) return { status: 'loading', value: undefined };
  return { status: shown ? 'ready' : 'empty', value: data };
}

export const hasItems = (list: readonly unknown[]): boolean => list.length > 0;
