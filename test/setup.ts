import { setUpTests } from 'react-native-reanimated';
import { InProcessLocks, Locks } from '../src/platform/locks';
import { Logger } from '../src/platform/logger';
import { SharedPreferences } from '../src/platform/prefs';

// Reanimated's animations run on Jest's clock (fake timers advance them).
setUpTests();

// Console lines are read through Logger in tests; keep the test output quiet.
Logger.record(true);

// Every test starts from an empty in-memory preference store, with no step of an
// earlier test still holding a lock.
beforeEach(() => {
  SharedPreferences.setMockInitialValues({});
  Locks.use(new InProcessLocks());
});

// The safe-area provider reads native metrics; its mock provides fixed ones.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// The keyboard library's native module is not linked under Jest; its own mock stands in.
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));
