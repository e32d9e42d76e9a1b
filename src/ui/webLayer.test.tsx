/*
 * Checks dialog layering under the native renderer, with a fake document supplying the focus and
 * key events that renderer lacks. Each test renders a host with one button per dialog spec, opens
 * dialogs through those buttons, sends keys to the fake document and then compares its active
 * element with the opener. The rendered tree and the fake elements are separate, so the helpers
 * have to move focus by hand at the right moments.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Button, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { useFakeDocument } from '@/testing/fakeDocument';
import type { DialogSpec } from '@/services/context';
import { MessageHost, useMessages } from './messages';

const page = useFakeDocument();

/**
 * The key falls back to the label but the button text does not, so a spec without a title gets the
 * button "open undefined".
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

async function renderHost(specs: DialogSpec[]) {
  await render(
    <PaperProvider>
      <MessageHost>
        <Opener specs={specs} />
        <Text>screen</Text>
      </MessageHost>
    </PaperProvider>,
  );
}

/** The opener has focus when it is pressed; then focus moves on, as into the dialog. */
async function openFrom(title: string) {
  const opener = page().element(`opener of ${title}`);
  // Focus must be set before the press, because a layer records the active element as its opener
  // at the moment it opens.
  opener.focus();
  await fireEvent.press(screen.getByText(`open ${title}`));
  // Moving focus off the opener gives the later focus checks their force: otherwise the opener
  // would still be active even if closing restored nothing.
  page().element(`inside ${title}`).focus();
  return opener;
}

/**
 * The async act lets state updates and effect cleanups finish before the next assertion.
 */
const press = (key: string) => act(async () => void page().press(key));

describe('dialogs on the web', () => {
  it('Escape closes a dialog and gives focus back to what opened it', async () => {
    await renderHost([{ title: 'Logout', text: 'Are you sure you want to logout?' }]);
    const opener = await openFrom('Logout');
    expect(screen.getByLabelText('Logout')).toHaveProp('role', 'dialog');

    // Enter is the control case: the key handler ignores every key but Escape, so the text must
    // still be there.
    await press('Enter');
    expect(screen.getByText('Are you sure you want to logout?')).toBeOnTheScreen();
    await press('Escape');

    expect(screen.queryByText('Are you sure you want to logout?')).toBeNull();
    expect(page().activeElement).toBe(opener);
  });

  it('Escape closes only the topmost of two dialogs, each giving focus back to its own opener', async () => {
    await renderHost([
      { title: 'First', text: 'first text' },
      { title: 'Second', text: 'second text' },
    ]);
    const first = await openFrom('First');
    // The layers now stack as First, Second, and Second's recorded opener is its own button
    // element, not the element inside First.
    const second = await openFrom('Second');

    await press('Escape');
    expect(screen.queryByText('second text')).toBeNull();
    expect(screen.getByText('first text')).toBeOnTheScreen();
    expect(page().activeElement).toBe(second);

    await press('Escape');
    expect(screen.queryByText('first text')).toBeNull();
    expect(page().activeElement).toBe(first);
  });

  it('a dialog that a tap outside cannot close stays on Escape; its button still gives focus back', async () => {
    await renderHost([{ title: 'Update Available', dismissable: false, buttons: [{ label: 'Update' }] }]);
    const opener = await openFrom('Update Available');

    await press('Escape');
    expect(screen.getByText('Update Available')).toBeOnTheScreen();

    // Focus returns in the layer's cleanup, so closing by a button restores it just as Escape
    // does.
    await fireEvent.press(screen.getByText('Update'));
    expect(screen.queryByText('Update Available')).toBeNull();
    expect(page().activeElement).toBe(opener);
  });

  it('names a dialog by its title, else by its label', async () => {
    await renderHost([
      { title: 'Visit Website', text: 'Demo User Visit Our website' },
      { label: 'Error', render: () => <Text>Wrong password</Text> },
    ]);
    await fireEvent.press(screen.getByText('open Visit Website'));
    expect(screen.getByLabelText('Visit Website')).toHaveProp('role', 'dialog');
    await press('Escape');
    // The second spec has no title, so its button reads "open undefined" while the dialog takes
    // the name "Error".
    await fireEvent.press(screen.getByText('open undefined'));
    expect(screen.getByLabelText('Error')).toHaveProp('role', 'dialog');
  });
});
