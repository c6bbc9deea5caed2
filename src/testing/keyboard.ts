import { act } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions } from 'react-native';

/** The on-screen keyboard's event for a keyboard `height` tall on the window's bottom edge. */
function keyboardEvent(height: number) {
  const { width, height: windowHeight } = Dimensions.get('window');
  const frame = { screenX: 0, screenY: windowHeight - height, width, height };
  return {
    endCoordinates: frame,
    startCoordinates: { ...frame, screenY: windowHeight },
    duration: 0,
    easing: 'keyboard',
    isEventFromThisApp: true,
  };
}

/** Raises the keyboard as both platforms tell of it: the coming frame (iOS) and the shown one. */
export async function showKeyboard(height: number): Promise<void> {
  const event = keyboardEvent(height);
  await act(async () => {
    DeviceEventEmitter.emit('keyboardWillShow', event);
    DeviceEventEmitter.emit('keyboardDidShow', event);
  });
}

export async function hideKeyboard(): Promise<void> {
  const event = keyboardEvent(0);
  await act(async () => {
    DeviceEventEmitter.emit('keyboardWillHide', event);
    DeviceEventEmitter.emit('keyboardDidHide', event);
  });
}
