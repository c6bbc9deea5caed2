import { act } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

/**
 * Android's system back, as the phone sends it. The file that uses it swaps in Android's handler:
 *   jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
 *     jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'));
 */
export const pressSystemBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

/**
 * What the page beneath hears of the system back, as the router's own listener does: it listens
 * before any dialog opens, so it hears only the backs no dialog took.
 */
export function pageHearingBacks(): { readonly backs: number; stop(): void } {
  const heard = { backs: 0 };
  const listener = BackHandler.addEventListener('hardwareBackPress', () => {
    heard.backs += 1;
    return true;
  });
  return Object.assign(heard, { stop: () => listener.remove() });
}
