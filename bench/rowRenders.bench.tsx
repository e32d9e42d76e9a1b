/**
 * Counts offer-row renders across the home screen's redraws that change no row's data: a carousel
 * move, the 5-minute redraw and the visitor's country arriving. Every row draws one platform chip,
 * so a counting chip (not memoised itself) tells each time a row's body ran. Writes the figures to
 * BENCH_OUT for bench/run.ts.
 */
import { writeFileSync } from 'node:fs';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useBackend } from '../jest/backend';
import { removeRows } from '../src/platform/rows';
import { ADVANCE_EVERY_MS, MOVE_MS } from '../src/screens/home/GameCarousel';
import { REDRAW_EVERY_MS } from '../src/screens/home/useHomeState';
import { renderHome } from '../src/testing/homeTestKit';
import { storeDemoSession } from '../src/testing/serviceTestKit';

const counts = { renders: 0, mounts: 0 };

jest.mock('../src/ui/PlatformChip', () => {
  const actual = jest.requireActual('../src/ui/PlatformChip');
  const { createElement, useEffect } = jest.requireActual('react');
  return {
    ...actual,
    PlatformChip: function CountingChip(props: { platform: unknown }) {
      useEffect(() => {
        counts.renders++;
      });
      useEffect(() => {
        counts.mounts++;
      }, []);
      return createElement(actual.PlatformChip, props);
    },
  };
});

// Every item small enough that the whole tab, carousel included, is in view.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(() => box(400, 900)),
    measureFirstChildLayout: jest.fn(() => box(400, 900)),
    measureItemLayout: jest.fn(() => box(400, 4)),
  };
});
jest.mock('../src/platform/advertisingId', () => ({ getAdvertisingId: jest.fn(async () => 'bench') }));
jest.mock('../src/platform/device', () => ({ getAndroidApiLevel: jest.fn(async () => null) }));

// Not a component hook: it sets up the stand-in backend for this file.
// eslint-disable-next-line react-hooks/rules-of-hooks
const backend = useBackend();
const results: Record<string, { rows: number; rerendered: number }> = {};

// Hidden ones too: an open side menu hides the tab from assistive technology, not from the count.
const rowsDrawn = () => screen.queryAllByTestId(/^offer-row-[12]$/, { includeHiddenElements: true }).length;

async function measure(what: string, redraw: () => Promise<void>) {
  const before = { ...counts };
  await redraw();
  const rerendered = counts.renders - before.renders - (counts.mounts - before.mounts);
  results[what] = { rows: rowsDrawn(), rerendered };
}

beforeEach(() => {
  jest.useFakeTimers({ advanceTimers: true, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());
afterAll(() => {
  if (process.env.BENCH_OUT) writeFileSync(process.env.BENCH_OUT, JSON.stringify(results, null, 2));
  else console.log(results);
});

it('re-renders no row on a carousel move or the 5-minute redraw', async () => {
  await storeDemoSession();
  await renderHome();
  await waitFor(() => expect(screen.queryAllByTestId('feed-spinner')).toHaveLength(0));
  await screen.findByTestId('game-carousel');
  await waitFor(() => expect(screen.queryAllByTestId('offer-row-2').length).toBeGreaterThan(0));

  await measure('a carousel move', () => act(async () => jest.advanceTimersByTime(ADVANCE_EVERY_MS + MOVE_MS)));
  await measure('the 5-minute redraw', () => act(async () => jest.advanceTimersByTime(REDRAW_EVERY_MS)));
  expect(results['a carousel move'].rerendered).toBe(0);
  expect(results['the 5-minute redraw'].rerendered).toBe(0);

  // The control: a theme change does redraw every row, and the count sees it.
  await fireEvent.press(screen.getByLabelText('Open menu'));
  await measure('(control) dark mode', async () => {
    await fireEvent.press(await screen.findByText('Dark Mode'));
    await waitFor(() => expect(counts.renders).toBeGreaterThan(0));
    await act(async () => jest.advanceTimersByTime(500));
  });
  expect(results['(control) dark mode'].rerendered).toBeGreaterThanOrEqual(results['(control) dark mode'].rows);
});

it('re-renders no second-feed row when the country arrives', async () => {
  await storeDemoSession();
  // A first visit: no country kept from an earlier one, which the first feed would use meanwhile.
  await removeRows(['visitorCountry']);
  await backend.next({ action: 'visitor.country', delayMs: 1500 });
  // renderHome does not wait for the start-up answers: the country is still on its way.
  await renderHome();
  await waitFor(() => expect(screen.queryAllByTestId('offer-row-2').length).toBeGreaterThan(0), { timeout: 5000 });
  expect(screen.queryAllByTestId('offer-row-1')).toHaveLength(0);

  await measure('the country arriving', async () => {
    await waitFor(() => expect(screen.queryAllByTestId('offer-row-1').length).toBeGreaterThan(0), { timeout: 5000 });
  });
  expect(results['the country arriving'].rerendered).toBe(0);
});
