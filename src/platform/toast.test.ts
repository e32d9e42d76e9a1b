/*
 * Checks that Android uses the system toast and leaves both the registered drawer and the log
 * untouched.
 */
import { ToastAndroid } from 'react-native';

import { logLines } from '../../jest/logLines';
import { drawToastsWith, showToast } from './toast';

describe('showToast on Android', () => {
  it('shows the system’s short toast, even while a host would draw toasts', () => {
    const shown = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
    const drawn: string[] = [];
    // With a drawer registered, an empty drawn list proves that the platform is tested before the
    // drawer.
    const stop = drawToastsWith((text) => void drawn.push(text));

    showToast('Saved');
    stop();

    expect(shown.mock.calls).toEqual([['Saved', ToastAndroid.SHORT]]);
    expect(drawn).toEqual([]);
    expect(logLines).toEqual([]);
  });
});
