require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// A GET a test left unanswered must not be joined by the next test's identical one.
afterEach(() => require('./src/core/network/raw_http').forgetSharedGets());
