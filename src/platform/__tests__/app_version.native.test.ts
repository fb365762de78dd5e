jest.mock('expo-application', () => ({
  get nativeApplicationVersion() {
    return mockVersions.native;
  },
}));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockVersions.config === undefined ? null : { version: mockVersions.config };
    },
  },
}));

const mockVersions: { native: string | null; config: string | undefined } = {
  native: null,
  config: undefined,
};

// jest/setup.ts puts a fake in place of this adapter everywhere else.
const { queryAppVersion } =
  jest.requireActual<typeof import('../app_version.native')>('../app_version.native');

describe('app version on a phone', () => {
  it.each([
    ['the store version', '2.1.0', '1.0.0', '2.1.0'],
    ['the app config version when the phone has none', null, '1.0.0', '1.0.0'],
    ['nothing when neither is known', null, undefined, ''],
  ])('is %s', async (_, native, config, expected) => {
    Object.assign(mockVersions, { native, config });
    await expect(queryAppVersion()).resolves.toBe(expected);
  });
});
