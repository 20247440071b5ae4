jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// These native modules throw at import under Jest; adapters are tested through fakes of them.
jest.mock('expo-video', () => require('./src/platform/testing/expoVideoFake'));
jest.mock('expo-contacts', () => ({
  requestPermissionsAsync: async () => ({ granted: false, status: 'denied' }),
  Contact: { presentPicker: async () => null },
}));

// The native safe-area view and FlashList need a measured native layout; under Jest they are a
// plain view and a FlatList, and the providers keep the package's own mock's fixed metrics.
jest.mock('react-native-safe-area-context', () => {
  const { View } = jest.requireActual('react-native');
  return { ...jest.requireActual('react-native-safe-area-context/jest/mock').default, SafeAreaView: View };
});
jest.mock('@shopify/flash-list', () => {
  const { FlatList } = jest.requireActual('react-native');
  return { FlashList: FlatList, useFlashListContext: jest.fn() };
});
