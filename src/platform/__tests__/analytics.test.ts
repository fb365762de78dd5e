import { createInstance } from '@amplitude/analytics-react-native';

import { loggedLines } from '../../../jest/fakes/log';

jest.mock('@amplitude/analytics-react-native', () => ({ createInstance: jest.fn() }));

// jest/setup.ts puts a fake in place of this adapter everywhere else.
const { getAnalyticsInstance } = jest.requireActual<typeof import('../analytics')>('../analytics');

const answered = (promise: Promise<unknown>) => ({ promise });
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function mockClient() {
  const client = {
    init: jest.fn(() => answered(Promise.resolve())),
    track: jest.fn(() => answered(Promise.resolve({ code: 200 }))),
  };
  jest
    .mocked(createInstance)
    .mockClear()
    .mockReturnValue(client as never);
  return client;
}

const OPTIONS = { coppaControl: true, trackingSessionEvents: true };

describe('analytics start', () => {
  it('starts the client under the instance name with session events and no identifiers', async () => {
    const client = mockClient();
    getAnalyticsInstance('kanrimo').init('key-1', OPTIONS);
    await flush();
    expect(client.init).toHaveBeenCalledWith('key-1', undefined, {
      instanceName: 'kanrimo',
      trackingSessionEvents: true,
      trackingOptions: { adid: false, appSetId: false, idfv: false, ipAddress: false },
    });
  });

  it('leaves the tracking options to the client without the privacy controls', async () => {
    const client = mockClient();
    getAnalyticsInstance('kanrimo').init('key-1', { ...OPTIONS, coppaControl: false });
    await flush();
    expect(client.init.mock.calls[0]).toEqual([
      'key-1',
      undefined,
      { instanceName: 'kanrimo', trackingSessionEvents: true },
    ]);
  });
});

describe('analytics events', () => {
  it('drops events logged before the start and sends the ones after it', async () => {
    const client = mockClient();
    const analytics = getAnalyticsInstance('kanrimo');
    analytics.logEvent('Quiz Start (1-1)', { levelNum: 1, stageNum: 1 });
    await flush();
    // Without a start the service's library is not even created.
    expect(createInstance).not.toHaveBeenCalled();
    analytics.init('key-1', OPTIONS);
    analytics.logEvent('Quiz End (1-1)', { levelNum: 1, stageNum: 1 });
    await flush();
    expect(client.track.mock.calls).toEqual([['Quiz End (1-1)', { levelNum: 1, stageNum: 1 }]]);
  });
});

describe('a failing analytics client is only logged', () => {
  it.each([
    [
      'throws',
      () => {
        throw new Error('bad key');
      },
    ],
    ['rejects', () => answered(Promise.reject(new Error('offline')))],
  ])('when its start %s', async (_, init) => {
    const client = mockClient();
    client.init.mockImplementation(init as never);
    expect(() => getAnalyticsInstance('kanrimo').init('key-1', OPTIONS)).not.toThrow();
    await flush();
    expect(loggedLines.filter((line) => line.startsWith('analytics: start failed'))).toHaveLength(
      1,
    );
  });

  it('sends nothing after a start that threw', async () => {
    const client = mockClient();
    client.init.mockImplementation(() => {
      throw new Error('bad key');
    });
    const analytics = getAnalyticsInstance('kanrimo');
    analytics.init('key-1', OPTIONS);
    analytics.logEvent('Stage Start (1-1)', { levelNum: 1, stageNum: 1 });
    await flush();
    expect(client.track).not.toHaveBeenCalled();
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('queue full');
      },
    ],
    ['rejects', () => answered(Promise.reject(new Error('offline')))],
  ])('when sending an event %s', async (_, track) => {
    const client = mockClient();
    client.track.mockImplementation(track as never);
    const analytics = getAnalyticsInstance('kanrimo');
    analytics.init('key-1', OPTIONS);
    expect(() => analytics.logEvent('Quiz Stop (2-3)', { levelNum: 2, stageNum: 3 })).not.toThrow();
    await flush();
    expect(loggedLines).toContainEqual(
      expect.stringMatching(/^analytics: Quiz Stop \(2-3\) not sent/),
    );
  });
});
