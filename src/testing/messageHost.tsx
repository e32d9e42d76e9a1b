/** The root message host for tests, and what a shown message is drawn on. Never imported by the app. */
import { render, screen } from '@testing-library/react-native';
import Color from 'color';
import React from 'react';
import { StyleSheet } from 'react-native';
import { type MD3Theme, PaperProvider } from 'react-native-paper';

import type { Messages } from '@/services/context';
import { recordingContext } from '@/testing/serviceTestKit';
import { lightTheme } from '@/ui/appearance';
import { MessageHost, useMessages } from '@/ui/messages';
import type { ScreenContext } from '@/ui/screenContext';

/** Mounts the root message host and gives a screen context that shows through it. */
export async function mountHost(theme: MD3Theme = lightTheme): Promise<ScreenContext> {
  let messages: Messages | undefined;
  function Screen() {
    messages = useMessages();
    return null;
  }
  await render(
    <PaperProvider theme={theme}>
      <MessageHost>
        <Screen />
      </MessageHost>
    </PaperProvider>,
  );
  if (!messages) throw new Error('the host gave no messages');
  return { ...recordingContext(), messages };
}

type Drawn = ReturnType<typeof screen.getByText>;

/** The colour of the nearest drawn background behind an element. */
export function backgroundBehind(element: Drawn): string {
  for (let node: Drawn | null = element; node; node = node.parent) {
    const colour = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (typeof colour === 'string' && Color(colour).alpha() > 0) return colour;
  }
  throw new Error('nothing is drawn behind the element');
}

export const colourOf = (element: Drawn) => String(StyleSheet.flatten(element.props.style).color);
