/**
 * The start-up sequence. Each step waits for the one before it and none is guarded: a failure
 * ends the sequence at that step. The root is attached from the crash reporter's ready step,
 * so the first screen shows before Firebase starts, and nothing on screen waits for it.
 */
import { registerRootComponent } from 'expo';
import React from 'react';

import { initCrashReports } from '@/platform/crashReports';
import { initFirebase } from '@/platform/firebase';
import { openSmallStorage, type SmallStorage } from '@/platform/storage';

import { MyApp } from './MyApp';
import { attachRoot, RootHost } from './RootHost';

export interface StartupSteps {
  bindUi(): void | Promise<void>;
  openSmallStorage(): Promise<SmallStorage>;
  initCrashReports(onReady: () => void): void | Promise<void>;
  attachRoot(storage: SmallStorage): void;
  initFirebase(): Promise<unknown>;
}

export async function runStartup(steps: StartupSteps): Promise<void> {
  await steps.bindUi();
  const storage = await steps.openSmallStorage();
  await steps.initCrashReports(() => steps.attachRoot(storage));
  await steps.initFirebase();
}

export const defaultStartupSteps: StartupSteps = {
  // Runs synchronously when the bundle loads: the platform finds its component registered.
  bindUi: () => registerRootComponent(RootHost),
  // The language is settled alongside, so the first screen draws in it. Its module reads the
  // device's languages, so it comes in with the step.
  openSmallStorage: async () => {
    const { startLanguage } = await import('@/i18n/choice');
    return (await Promise.all([openSmallStorage(), startLanguage()]))[0];
  },
  initCrashReports,
  attachRoot: (storage) => attachRoot(React.createElement(MyApp, { storage })),
  initFirebase,
};
