import { getApp } from '@react-native-firebase/app';

import { appSettings } from '../../../jest/fakes/app_settings';
import { loggedLines } from '../../../jest/fakes/log';

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));

// jest/setup.ts puts a fake in place of this adapter everywhere else.
const { initFirebase } =
  jest.requireActual<typeof import('../firebase.native')>('../firebase.native');

const app = jest.mocked(getApp);

beforeEach(() => jest.clearAllMocks());

afterEach(() => {
  appSettings.firebaseConfigured = true;
});

describe('Firebase start', () => {
  it('uses the default app the native side made from the configuration file', async () => {
    app.mockReturnValue({ name: '[DEFAULT]' } as never);
    await initFirebase();
    expect(loggedLines).toEqual(['firebase: [DEFAULT] ready']);
  });

  it('skips Firebase, without touching it, in a build without its files', async () => {
    appSettings.firebaseConfigured = false;
    await initFirebase();
    expect(app).not.toHaveBeenCalled();
    expect(loggedLines).toEqual(['firebase: no configuration supplied, skipped']);
  });

  it('rejects when no default app exists, for the start-up step to log', async () => {
    app.mockImplementation(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    await expect(initFirebase()).rejects.toThrow('[DEFAULT]');
  });
});
