/*
 * Reads the copied text back through expo-clipboard, whose native module is swapped for an
 * in-memory one, so the library's own JavaScript still runs on both sides.
 */
import * as Clipboard from 'expo-clipboard';

import { copyText } from './clipboard';

// Android's clipboard, as the native module holds it: the last text put on it.
jest.mock('expo-clipboard/build/ExpoClipboard', () => {
  let held = '';
  return {
    __esModule: true,
    clipboardEventName: 'onClipboardChanged',
    default: {
      setStringAsync: jest.fn(async (text: string) => {
        held = text;
        return true;
      }),
      getStringAsync: jest.fn(async () => held),
    },
  };
});

describe('copyText', () => {
  it('puts the text on the system clipboard exactly, replacing what was there', async () => {
    // The inner and trailing spaces would not survive trimming or encoding, so an inexact copy
    // fails.
    const link = 'https://go.example/offer/5wf8?uid=1001&sub= spaced ';
    await copyText('older');
    await copyText(link);
    expect(await Clipboard.getStringAsync()).toBe(link);
  });
});
