/** Renders the account screens in the app's route table with a stand-in home screen. */
import { createNavigationContainerRef } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import type { PrefKey, PrefKeyOf } from '@/platform/prefKeys';
import { getPreferences } from '@/platform/storage';
import { RootStack } from '@/shell/RootStack';
import { stackOf, standIns, TestProviders } from '@/testing/TestProviders';
import type { RootStackParamList } from '@/ui/routes';

const HOME = standIns('home');

export type StackEntry =
  | { name: 'home'; params: RootStackParamList['home'] }
  | { name: 'signin' | 'signup' | 'forgot' | 'activation'; params?: undefined };

/** Renders the stack with the last entry on top; returns a way to read the navigation state. */
export async function renderStack(entries: StackEntry[]) {
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  await render(
    <TestProviders navigationRef={navigationRef} initialState={{ index: entries.length - 1, routes: entries }}>
      <RootStack screens={HOME} />
    </TestProviders>,
  );
  return {
    /** The stack bottom to top: route names with their params. */
    stack: () => stackOf(navigationRef),
  };
}

/** A text field, found by its hint. */
export function field(hint: string) {
  return screen.getByLabelText(hint);
}

type PrefKind = 'text' | 'bool' | 'int';

/** Reads stored preferences by name and kind; an absent key reads as undefined. */
export async function storedPrefs(kinds: Partial<Record<PrefKey, PrefKind>>) {
  const prefs = await getPreferences();
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(kinds) as [PrefKey, PrefKind][]) {
    out[key] =
      kind === 'text'
        ? prefs.getString(key as PrefKeyOf<string>)
        : kind === 'bool'
          ? prefs.getBool(key as PrefKeyOf<boolean>)
          : prefs.getInt(key as PrefKeyOf<number>);
  }
  return out;
}

/**
 * Records, for the given keys, when each store write starts and when its persistence has
 * completed; callers may push their own events into the same list.
 */
export async function recordWrites(keys: string[]): Promise<string[]> {
  const prefs = await getPreferences();
  const events: string[] = [];
  for (const method of ['setString', 'setBool', 'setInt'] as const) {
    const original = prefs[method].bind(prefs) as (key: string, value: never) => Promise<void>;
    jest.spyOn(prefs, method).mockImplementation(((key: string, value: never) => {
      if (!keys.includes(key)) return original(key, value);
      events.push(`${key} started`);
      return original(key, value).then(() => void events.push(`${key} kept`));
    }) as never);
  }
  return events;
}
