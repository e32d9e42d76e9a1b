import { Platform, ToastAndroid } from 'react-native';

import { logLines } from '../../jest/logLines';
import { drawToastsWith, showToast } from './toast';

describe('showToast', () => {
  it.each`
    os           | drawer   | system       | drawn        | logged
    ${'android'} | ${true}  | ${['Saved']} | ${[]}        | ${[]}
    ${'web'}     | ${true}  | ${[]}        | ${['Saved']} | ${[]}
    ${'web'}     | ${false} | ${[]}        | ${[]}        | ${['toast: Saved']}
  `('on $os, with a drawer: $drawer', ({ os, drawer, system, drawn, logged }) => {
    jest.replaceProperty(Platform, 'OS', os);
    const shown = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
    const drawnTexts: string[] = [];
    const stop = drawToastsWith((text) => void drawnTexts.push(text));
    if (!drawer) stop();

    showToast('Saved');

    expect(shown.mock.calls).toEqual(system.map((text: string) => [text, ToastAndroid.SHORT]));
    expect(drawnTexts).toEqual(drawn);
    expect(logLines).toEqual(logged);
    stop();
  });

  it('keeps the newer drawer when an older one stops', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const first: string[] = [];
    const second: string[] = [];
    const stopFirst = drawToastsWith((text) => void first.push(text));
    const stopSecond = drawToastsWith((text) => void second.push(text));
    stopFirst();
    showToast('Hello');
    stopSecond();
    expect([first, second]).toEqual([[], ['Hello']]);
  });
});
