// Native modules that the test runtime does not have and jest-expo does not
// stand in for. Tests that check a call give their own mock.
jest.mock('@react-native-documents/viewer', () => ({ viewDocument: jest.fn(async () => null) }));
