import { createContext, useContext } from 'react';

import type { SmallStorage } from '@/platform/storage';

/** The small storage the root was built with, for the screens that write the first-launch flag. */
export const SmallStorageContext = createContext<SmallStorage | null>(null);

export function useSmallStorage(): SmallStorage {
  const storage = useContext(SmallStorageContext);
  if (storage === null) throw new Error('useSmallStorage needs the application root around it');
  return storage;
}
