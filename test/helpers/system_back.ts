// The system back action under Jest: listeners are asked newest first, until one takes it.
import { act } from '@testing-library/react-native';
import { BackHandler, type HardwareBackPressEvent } from 'react-native';

type Listener = (event: HardwareBackPressEvent) => boolean | null | undefined;
const listeners: Listener[] = [];
const pressEvent: HardwareBackPressEvent = { type: 'hardwareBackPress', timeStamp: 0 };
jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
  listeners.push(listener);
  return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
});

/** Presses the system back; true when the app took it (false: the system would leave the app). */
export async function pressBack(): Promise<boolean> {
  let taken = false;
  await act(async () => void (taken = [...listeners].reverse().some((l) => l(pressEvent) === true)));
  return taken;
}
