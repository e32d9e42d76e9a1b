import { registerRootComponent } from 'expo';
import React from 'react';

import { MyApp } from './src/app/MyApp';
import { openSmallStorage } from './src/platform/storage';

/** Start-up: the small storage first, then the root. */
export async function main(): Promise<void> {
  const storage = await openSmallStorage();
  registerRootComponent(() => React.createElement(MyApp, { storage }));
}

void main();
