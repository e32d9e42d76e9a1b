/*
 * Checks the start-up sequence by running it with steps that only write their names to a shared
 * list, so order, waiting and failure show up as list contents. Cases that need a step to hang or
 * finish late replace that one step before starting the run. The last case uses the default steps
 * with a mounted host, and follows the storage from the moment it loads to the text on screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import React from 'react';

import type { SmallStorage } from '@/platform/storage';

import { RootHost } from './RootHost';
import { defaultStartupSteps, runStartup, type StartupSteps } from './startup';

// Keep the crash reporter, Firebase and the whole app out of this test.
jest.mock('@/platform/crashReports', () => ({ initCrashReports: (ready: () => void) => ready() }));
jest.mock('@/platform/firebase', () => ({ initFirebase: async () => undefined }));
// Jest lifts this call above the imports, so the factory fetches Text itself. The stub prints the
// storage's keys, which lets a test see that the loaded storage reached the root.
jest.mock('./MyApp', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    MyApp: ({ storage }: { storage: object }) => <Text>{`app root with ${Object.keys(storage).join(', ')}`}</Text>,
  };
});
jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));

type StepName = 'bindUi' | 'openSmallStorage' | 'initCrashReports' | 'attachRoot' | 'initFirebase';

const storage: SmallStorage = { getBool: () => undefined, setBool: async () => undefined };

/** Steps that record what ran; `failing` throws inside the named step. */
function recordingSteps(failing?: StepName) {
  const ran: StepName[] = [];
  const step = (name: StepName) => {
    // Recorded before the throw, so a failing step is still the last name in the list.
    ran.push(name);
    if (name === failing) throw new Error(`${name} broke`);
  };
  const attached: SmallStorage[] = [];
  const steps: StartupSteps = {
    bindUi: async () => step('bindUi'),
    openSmallStorage: async () => {
      step('openSmallStorage');
      return storage;
    },
    initCrashReports: async (onReady) => {
      step('initCrashReports');
      // Reached only if the step did not throw: a failing crash reporter leaves the root
      // unattached.
      onReady();
    },
    attachRoot: (s) => {
      step('attachRoot');
      attached.push(s);
    },
    initFirebase: async () => step('initFirebase'),
  };
  return { steps, ran, attached };
}

describe('runStartup', () => {
  it('runs every step in order and attaches the root with the loaded storage', async () => {
    const { steps, ran, attached } = recordingSteps();
    await runStartup(steps);
    expect(ran).toEqual(['bindUi', 'openSmallStorage', 'initCrashReports', 'attachRoot', 'initFirebase']);
    expect(attached).toEqual([storage]);
  });

  it.each<[StepName, StepName[]]>([
    ['bindUi', ['bindUi']],
    ['openSmallStorage', ['bindUi', 'openSmallStorage']],
    ['initCrashReports', ['bindUi', 'openSmallStorage', 'initCrashReports']],
    ['initFirebase', ['bindUi', 'openSmallStorage', 'initCrashReports', 'attachRoot', 'initFirebase']],
  ])('a failure in %s ends the sequence there', async (failing, expected) => {
    const { steps, ran, attached } = recordingSteps(failing);
    await expect(runStartup(steps)).rejects.toThrow(`${failing} broke`);
    expect(ran).toEqual(expected);
    // The screen exists only once the crash reporter's ready step has run.
    expect(attached).toHaveLength(expected.includes('attachRoot') ? 1 : 0);
  });

  it('waits for each step before starting the next', async () => {
    let finishStorage: (s: SmallStorage) => void = () => undefined;
    const { steps, ran } = recordingSteps();
    // This replacement records nothing, so 'openSmallStorage' is absent from both lists below.
    steps.openSmallStorage = () => new Promise((resolve) => (finishStorage = resolve));
    const running = runStartup(steps);
    // A zero timer fires after the queued promise callbacks, so every step free to run has run,
    // and finishStorage now holds the real resolver.
    await new Promise((r) => setTimeout(r, 0));
    expect(ran).toEqual(['bindUi']);
    finishStorage(storage);
    await running;
    expect(ran).toEqual(['bindUi', 'initCrashReports', 'attachRoot', 'initFirebase']);
  });

  it('shows the first screen while Firebase is still starting', async () => {
    const { steps, ran } = recordingSteps();
    steps.initFirebase = () => new Promise(() => undefined);
    // Not awaited, because the Firebase step never settles and neither does this run.
    void runStartup(steps);
    await new Promise((r) => setTimeout(r, 0));
    expect(ran).toEqual(['bindUi', 'openSmallStorage', 'initCrashReports', 'attachRoot']);
  });

  it('registers the host with the platform at once, and the root appears in it once storage is loaded', async () => {
    let finishStorage: (s: SmallStorage) => void = () => undefined;
    const running = runStartup({
      ...defaultStartupSteps,
      openSmallStorage: () => new Promise((resolve) => (finishStorage = resolve)),
    });
    // Synchronously, before any step has been waited for: the platform finds its component.
    expect(registerRootComponent).toHaveBeenCalledWith(RootHost);
    // Awaiting the render also lets the sequence move past bindUi to the storage step, which sets
    // finishStorage.
    await render(<RootHost />);
    expect(screen.toJSON()).toBeNull();
    // The root arrives from the sequence, not from a render call, so act lets React draw it before
    // the check.
    await act(async () => {
      finishStorage(storage);
      await running;
    });
    expect(screen.getByText('app root with getBool, setBool')).toBeTruthy();
  });
});
