import { act } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

/**
 * Presses Android's system back key, as the platform delivers it. True when the app took it;
 * otherwise the system's own action would have run (leaving the app). Never imported by the app.
 */
export async function pressSystemBack(): Promise<boolean> {
  const leave = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  try {
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    return leave.mock.calls.length === 0;
  } finally {
    leave.mockRestore();
  }
}
