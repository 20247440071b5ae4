jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// These native modules throw at import under Jest; adapters are tested through fakes of them.
jest.mock('expo-video', () => require('./src/platform/testing/expoVideoFake'));
jest.mock('expo-contacts', () => ({
  requestPermissionsAsync: async () => ({ granted: false, status: 'denied' }),
  Contact: { presentPicker: async () => null },
}));
