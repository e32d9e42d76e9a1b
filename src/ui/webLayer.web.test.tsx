/*
 * Runs the same dialog scenarios against real DOM elements, finding buttons and dialogs by role
 * and accessible name. Opening a dialog focuses its button, clicks it and moves focus into the
 * dialog; keys then go to whichever element has focus. The tests finish by comparing
 * document.activeElement with the button that was used.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { Button, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { DialogSpec } from '@/services/context';

import { MessageHost, useMessages } from './messages';

/**
 * Button text uses the title alone, so a spec with only a label is opened through "open
 * undefined".
 */
function Opener({ specs }: { specs: DialogSpec[] }) {
  const messages = useMessages();
  return (
    <>
      {specs.map((spec) => (
        <Button key={spec.title ?? spec.label} title={`open ${spec.title}`} onPress={() => messages.showDialog(spec)} />
      ))}
    </>
  );
}

function renderHost(specs: DialogSpec[]) {
  render(
    <PaperProvider>
      <MessageHost>
        <Opener specs={specs} />
        <Text>screen</Text>
      </MessageHost>
    </PaperProvider>,
  );
}

/** Focuses the opener and presses it, as a keyboard user would; focus then moves on, as into the dialog. */
function openFrom(title: string): HTMLElement {
  // Role queries skip elements hidden from the accessibility tree, so opening a second dialog this
  // way also needs the buttons behind the first to stay exposed.
  const opener = screen.getByRole('button', { name: `open ${title}` });
  // fireEvent.click dispatches only the click and does not move focus, so without this line the
  // layer would record some other element as its opener.
  opener.focus();
  fireEvent.click(opener);
  // This lookup throws if no dialog with that name opened, and the focus call takes focus off the
  // opener so that its return can be observed.
  screen.getByRole('dialog', { name: title }).focus();
  return opener;
}

/**
 * The event starts at the focused element and bubbles up to the document, where the layer's key
 * listener sits.
 */
const press = (key: string) => act(() => void fireEvent.keyDown(document.activeElement ?? document.body, { key }));

describe('dialogs on the web', () => {
  it('Escape closes a dialog and gives focus back to what opened it', () => {
    renderHost([{ title: 'Logout', text: 'Are you sure you want to logout?' }]);
    const opener = openFrom('Logout');

    press('Enter');
    expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();
    press('Escape');

    expect(screen.queryByText('Are you sure you want to logout?')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('Escape closes only the topmost of two dialogs, each giving focus back to its own opener', () => {
    renderHost([
      { title: 'First', text: 'first text' },
      { title: 'Second', text: 'second text' },
    ]);
    const first = openFrom('First');
    const second = openFrom('Second');

    // With First and Second stacked, this Escape reaches Second alone; the next one finds First on
    // top.
    press('Escape');
    expect(screen.queryByText('second text')).toBeNull();
    expect(screen.getByText('first text')).toBeTruthy();
    expect(document.activeElement).toBe(second);

    press('Escape');
    expect(screen.queryByText('first text')).toBeNull();
    expect(document.activeElement).toBe(first);
  });

  it('a dialog that a tap outside cannot close stays on Escape; its button still gives focus back', () => {
    renderHost([{ title: 'Update Available', dismissable: false, buttons: [{ label: 'Update' }] }]);
    const opener = openFrom('Update Available');

    // The dialog must survive this key, and the click below then shows that closing it by its
    // button still returns focus.
    press('Escape');
    expect(screen.getByRole('dialog', { name: 'Update Available' })).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    // The query gives no name, so it proves that no dialog at all is left.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('names a dialog by its title, else by its label', () => {
    renderHost([
      { title: 'Visit Website', text: 'Demo User Visit Our website' },
      { label: 'Error', render: () => <Text>Wrong password</Text> },
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'open Visit Website' }));
    expect(screen.getByRole('dialog', { name: 'Visit Website' })).toBeTruthy();
    // Closing the first dialog leaves just the untitled one open for the last check.
    press('Escape');
    fireEvent.click(screen.getByRole('button', { name: 'open undefined' }));
    expect(screen.getByRole('dialog', { name: 'Error' })).toBeTruthy();
  });
});
