import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

let screens = 0;

/**
 * The first member of the query keys of one shown screen. Each screen loads for itself (a second
 * home screen has loads of its own, a tab opened again reads the stored rows again), and its
 * queries are removed when it goes; a request still in flight then finishes unseen.
 */
export function useScreenQueries(name: string): string {
  const client = useQueryClient();
  const [key] = useState(() => `${name}#${++screens}`);
  useEffect(() => () => client.removeQueries({ queryKey: [key] }), [client, key]);
  return key;
}
