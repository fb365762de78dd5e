/*
 * Checks the analytics controller against a fake client: how it starts, when it refuses to start,
 * and the names and numbers of the events it sends. The controller keeps its client in module
 * state, so freshController loads it anew together with the fakes and hands those out through the
 * variables below. A test must therefore call freshController before it reads or changes a fake.
 */
import type * as AnalyticsFakeModule from '../../../jest/fakes/analytics';
import type * as LogFakeModule from '../../../jest/fakes/log';
import type * as ControllerModule from '../amplitude_controller';

// Each test gets a controller that has not yet made its client, with the fakes of its own registry.
let analyticsFake: typeof AnalyticsFakeModule.analyticsFake;
let loggedLines: typeof LogFakeModule.loggedLines;
let appSettings: { amplitudeApiKey: string };

function freshController() {
  let controller!: typeof ControllerModule;
  // The fakes are required in the same registry as the controller; ones imported at the top would
  // be other instances and would record nothing.
  jest.isolateModules(() => {
    analyticsFake = (require('../../../jest/fakes/analytics') as typeof AnalyticsFakeModule)
      .analyticsFake;
    loggedLines = (require('../../../jest/fakes/log') as typeof LogFakeModule).loggedLines;
    appSettings = require('../../../jest/fakes/app_settings').appSettings;
    controller = require('../amplitude_controller') as typeof ControllerModule;
  });
  return controller;
}

describe('analytics', () => {
  it('starts the client named kanrimo with the key, privacy controls and session events', () => {
    freshController().initAmplitude();
    expect(analyticsFake.instanceNames).toEqual(['kanrimo']);
    expect(analyticsFake.inits).toEqual([
      {
        apiKey: appSettings.amplitudeApiKey,
        options: { coppaControl: true, trackingSessionEvents: true },
      },
    ]);
  });

  it('stays unstarted with a log line when no key is set', () => {
    const controller = freshController();
    // The key is cleared after loading but before initAmplitude, which reads it only when it runs.
    appSettings.amplitudeApiKey = '';
    controller.initAmplitude();
    expect(analyticsFake.inits).toEqual([]);
    expect(loggedLines).toContain('analytics: no API key set, not started');
  });

  it.each([
    ['logStageStart', 'Stage Start (1-1)'],
    ['logQuizStart', 'Quiz Start (1-1)'],
    ['logQuizEnd', 'Quiz End (1-1)'],
    ['logQuizStop', 'Quiz Stop (1-1)'],
  ] as const)('%s sends %s with integer level and stage numbers', (operation, name) => {
    // No initAmplitude comes first here, yet the event still reaches the client.
    freshController()[operation](1, 1);
    expect(analyticsFake.events).toEqual([{ name, properties: { levelNum: 1, stageNum: 1 } }]);
  });

  it('keeps one client for the whole run', () => {
    const controller = freshController();
    // Level 3 and stage 12 give the name suffix (3-12), and the second operation reuses the client
    // made by the first.
    controller.logStageStart(3, 12);
    controller.logQuizStart(3, 12);
    expect(analyticsFake.instanceNames).toEqual(['kanrimo']);
    expect(analyticsFake.events.map((event) => event.name)).toEqual([
      'Stage Start (3-12)',
      'Quiz Start (3-12)',
    ]);
  });
});
