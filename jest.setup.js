// Native modules that have no JavaScript fallback under jest are replaced here.
jest.mock('react-native-nitro-modules', () => ({}));
