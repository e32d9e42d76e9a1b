/**
 * Text grows with the font scale: no text on these screens sits in a box of fixed height, turns
 * font scaling off or caps it below 2×, or is cut to a number of lines. Feed texts that the offer
 * rows cut on purpose are the one exception, and they are not on these screens.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { TestInstance } from 'test-renderer';

import { renderStack as renderAccountStack } from '@/testing/authTestKit';
import { renderStack } from '@/testing/screenTestKit';
import { TEST_WINDOW } from '@/testing/TestProviders';
import { AppBarHeader, AppBarTitle } from '@/ui/AppBar';
import { Button } from '@/ui/Button';
import { HintedTextInput } from '@/ui/HintedTextInput';

import { KeptNotice } from '../screens/home/KeptNotice';

const Providers = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={TEST_WINDOW}>
    <PaperProvider>{children}</PaperProvider>
  </SafeAreaProvider>
);

const textOf = (node: TestInstance): string =>
  node.children.map((c: TestInstance | string) => (typeof c === 'string' ? c : textOf(c))).join('');

const ICON_GLYPHS = /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]+$/u;

function descendants(root: TestInstance): TestInstance[] {
  const all: TestInstance[] = [];
  const pending = [root];
  while (pending.length > 0) {
    const node = pending.pop()!;
    all.push(node);
    for (const child of node.children) if (typeof child !== 'string') pending.push(child);
  }
  return all;
}

/** Every way the drawn texts below `root` are kept from growing, one line per text. */
function misfits(root: TestInstance): string[] {
  const found: string[] = [];
  for (const text of descendants(root).filter((n) => n.type === 'Text')) {
    // Nested texts are runs of their outer text.
    if (text.parent?.type === 'Text') continue;
    const words = textOf(text);
    // Icons are glyphs of an icon font, drawn at their own size.
    if (words.trim() === '' || ICON_GLYPHS.test(words)) continue;
    const { allowFontScaling, maxFontSizeMultiplier, numberOfLines } = text.props as {
      allowFontScaling?: boolean;
      maxFontSizeMultiplier?: number | null;
      numberOfLines?: number;
    };
    if (allowFontScaling === false) found.push(`"${words}": font scaling off`);
    if (maxFontSizeMultiplier && maxFontSizeMultiplier < 2)
      found.push(`"${words}": scaled at most ${maxFontSizeMultiplier}×`);
    if (numberOfLines) found.push(`"${words}": cut to ${numberOfLines} line(s)`);
    for (let box = text.parent; box && box !== root; box = box.parent) {
      if (typeof box.type !== 'string') continue;
      const height = (StyleSheet.flatten(box.props.style) as { height?: unknown } | undefined)?.height;
      if (typeof height === 'number') found.push(`"${words}": in a box ${height} high`);
    }
  }
  return found;
}

describe('texts that grow with the font scale', () => {
  it('the app button, bar title and kept-lists notice take any length of text', async () => {
    const long = 'A label long enough to need a second line on a narrow phone at a large font scale';
    await render(
      <Providers>
        <AppBarHeader>
          <AppBarTitle title={long} />
        </AppBarHeader>
        <Button mode="contained" onPress={() => undefined}>
          {long}
        </Button>
        <Button mode="outlined" icon="share-variant" onPress={() => undefined}>
          {long}
        </Button>
        <KeptNotice loadedAt={Date.now()} onRetry={() => undefined} />
      </Providers>,
    );
    expect(screen.getAllByText(long)).toHaveLength(3);
    expect(misfits(screen.root!)).toEqual([]);
  });

  it.each([['signin'], ['signup'], ['forgot'], ['activation']] as const)('the %s screen', async (name) => {
    await renderAccountStack([{ name }]);
    expect(misfits(screen.root!)).toEqual([]);
  });

  it('the daily bonus', async () => {
    await renderStack([{ name: 'home', params: { initialIndex: 0 } }, { name: 'claim' }]);
    expect(screen.getByText('Daily Bonus')).toBeOnTheScreen();
    expect(misfits(screen.root!)).toEqual([]);
  });
});

describe('a field hint', () => {
  const HINT = 'Email Address or Username';
  // The measure and the hint above are kept from screen readers: the field says its name itself.
  const HIDDEN_TOO = { includeHiddenElements: true };

  async function drawField() {
    await render(
      <Providers>
        <HintedTextInput mode="outlined" placeholder={HINT} accessibilityLabel={HINT} placeholderTextColor="#757575" />
      </Providers>,
    );
    const input = screen.getByLabelText(HINT);
    // The field lays out with its padding, then the hint is measured on one line in its font.
    await fireEvent(input, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 56 } } });
    return input;
  }

  const measure = async (width: number) =>
    fireEvent(screen.getByTestId('field-hint-measure', HIDDEN_TOO), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } },
    });

  it.each([
    ['fits the room the field leaves its text: inside the field', 150, false],
    ['is wider than that room: above the field, wrapped, and out of the field', 230, true],
  ])('that %s', async (_case, hintWidth, above) => {
    const input = await drawField();
    await measure(hintWidth);
    expect(input.props.placeholder).toBe(above ? undefined : HINT);
    expect(screen.queryByTestId('field-hint-above', HIDDEN_TOO)?.props.children).toBe(above ? HINT : undefined);
    // The field still carries its name either way.
    expect(input.props.accessibilityLabel).toBe(HINT);
  });

  it('goes back inside when the field grows wide enough again (a turn to landscape)', async () => {
    const input = await drawField();
    await measure(230);
    expect(input.props.placeholder).toBeUndefined();
    await fireEvent(input, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 56 } } });
    expect(input.props.placeholder).toBe(HINT);
  });
});
