import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState, type AppStateStatus } from 'react-native';

import { adsFake } from '../../../jest/fakes/ads';
import { adsConsentFake } from '../../../jest/fakes/ads_consent';
import { callLog } from '../../../jest/fakes/call_log';
import { loggedLines } from '../../../jest/fakes/log';
import { trackingFake } from '../../../jest/fakes/tracking';
import { setPlatform } from '../../../jest/platform';
import { startUp } from '../../main';
import type { AdConsent } from '../../platform/ads_consent_types';
import { CONSENT_WAIT_MS } from '../ad_consent_controller';

interface Fresh {
  AdConsentController: typeof import('../ad_consent_controller');
  AdController: typeof import('../ad_controller');
  DataController: typeof import('../data_controller');
}

/**
 * The controllers as a fresh start has them, with no consent answer yet. The platform fakes are the
 * ones imported above: their mocks exist already, so the fresh controllers use them too. The
 * device's store (AsyncStorage) lives on from one start to the next within a test.
 */
async function freshStart(): Promise<Fresh> {
  let fresh!: Fresh;
  jest.isolateModules(() => {
    jest.doMock('@react-native-async-storage/async-storage', () => AsyncStorage);
    fresh = {
      AdConsentController: require('../ad_consent_controller'),
      AdController: require('../ad_controller'),
      DataController: require('../data_controller'),
    };
  });
  await fresh.DataController.openStore();
  return fresh;
}

const consent = (
  canRequestAds: boolean,
  personalisedAllowed = canRequestAds,
  privacyOptionsRequired = false,
): AdConsent => ({ canRequestAds, personalisedAllowed, privacyOptionsRequired });

const nonPersonalised = ({ AdController }: Fresh) =>
  AdController.request().requestNonPersonalizedAdsOnly;

/** Lets the fakes' promises and the controllers' follow-ups run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Holds the consent service's answer until the returned function is called. */
function holdTheAnswer(): () => void {
  let release = () => {};
  adsConsentFake.deferred = new Promise<void>((resolve) => (release = resolve));
  return release;
}

afterEach(() => {
  setPlatform('ios');
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('personalisation needs both answers', () => {
  it.each([
    ['android', consent(true), null, false],
    ['android', consent(true, false), null, true],
    ['ios', consent(true), 'authorized', false],
    ['ios', consent(true), 'denied', true],
    ['ios', consent(true), 'notDetermined', true],
    ['ios', consent(true, false), 'authorized', true],
  ] as const)(
    'on %s, consent %j and tracking %s: non-personalised %s',
    async (os, answer, tracking, expected) => {
      setPlatform(os);
      const app = await freshStart();
      if (tracking) app.DataController.saveAppTransparencyStatus(tracking);
      adsConsentFake.answer = answer;
      await app.AdConsentController.gatherConsent();
      expect(nonPersonalised(app)).toBe(expected);
    },
  );

  it('keeps ads non-personalised until the consent answer has come', async () => {
    setPlatform('android');
    const app = await freshStart();
    app.AdConsentController.applyPersonalisation();
    expect(nonPersonalised(app)).toBe(true);
  });
});

describe('the gate for ad requests', () => {
  it('starts the SDK and lets ads load only once the answer allows requests', async () => {
    setPlatform('android');
    jest.useFakeTimers();
    const app = await freshStart();
    const answer = holdTheAnswer();
    const gathering = app.AdConsentController.gatherConsent();
    // Start-up has gone on without the answer: the consent form may still be up.
    await jest.advanceTimersByTimeAsync(CONSENT_WAIT_MS);
    await gathering;
    expect(adsFake.started).toBe(0);
    expect(app.AdController.requestsAllowed()).toBe(false);

    answer();
    await jest.advanceTimersByTimeAsync(0);
    expect(adsFake.started).toBe(1);
    expect(app.AdController.requestsAllowed()).toBe(true);
  });

  it('sets the request configuration before the start: teen-rated ads, no child or under-age treatment', async () => {
    setPlatform('android');
    const app = await freshStart();
    await app.AdConsentController.gatherConsent();
    await settle();
    expect(adsFake.configurations).toEqual([
      { maxAdContentRating: 'T', ageRestrictedTreatment: 'unspecified' },
    ]);
  });

  it.each([
    ['the answer does not allow requests (consent needed, form not answered)', null],
    ['the service fails (offline on a first start)', new Error('consent info unavailable')],
  ])('never starts the SDK when %s', async (_, error) => {
    setPlatform('android');
    const app = await freshStart();
    adsConsentFake.answer = consent(false);
    adsConsentFake.error = error;
    await app.AdConsentController.gatherConsent();
    await settle();
    expect(adsFake.started).toBe(0);
    expect(app.AdController.requestsAllowed()).toBe(false);
  });

  it('lets a later start load at once from the answer kept before, while the new one is gathered', async () => {
    setPlatform('android');
    adsConsentFake.lastKnown = consent(true, false);
    const app = await freshStart();
    holdTheAnswer();
    jest.useFakeTimers();
    const gathering = app.AdConsentController.gatherConsent();
    await jest.advanceTimersByTimeAsync(0);
    expect(adsFake.started).toBe(1);
    expect(app.AdController.requestsAllowed()).toBe(true);
    // Personalisation still waits for the new answer.
    expect(nonPersonalised(app)).toBe(true);
    await jest.advanceTimersByTimeAsync(CONSENT_WAIT_MS);
    await gathering;
  });

  it('closes again when a new answer no longer allows requests', async () => {
    setPlatform('android');
    const app = await freshStart();
    await app.AdConsentController.gatherConsent();
    await settle();
    adsConsentFake.answer = consent(false);
    await app.AdConsentController.changeChoice();
    expect(app.AdController.requestsAllowed()).toBe(false);
    expect(adsFake.started).toBe(1);
  });

  it('gives the same non-personalised request to every ad after a refused personalisation', async () => {
    setPlatform('android');
    const app = await freshStart();
    adsConsentFake.answer = consent(true, false);
    await app.AdConsentController.gatherConsent();
    expect(app.AdController.request()).toMatchObject({ requestNonPersonalizedAdsOnly: true });
  });
});

describe('a consent service that misbehaves', () => {
  it('is waited for no longer than the limit; a late answer still applies', async () => {
    setPlatform('android');
    jest.useFakeTimers();
    const app = await freshStart();
    const answer = holdTheAnswer();
    let waited = false;
    const gathering = app.AdConsentController.gatherConsent().then(() => (waited = true));

    await jest.advanceTimersByTimeAsync(CONSENT_WAIT_MS - 1);
    expect(waited).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await gathering;
    expect(nonPersonalised(app)).toBe(true);
    expect(loggedLines).toContain('ad consent: no answer yet, going on without ads');

    answer();
    await jest.advanceTimersByTimeAsync(0);
    expect(nonPersonalised(app)).toBe(false);
  });

  it('that fails is only logged, and ads stay non-personalised', async () => {
    setPlatform('android');
    const app = await freshStart();
    adsConsentFake.error = new Error('consent info unavailable');
    await expect(app.AdConsentController.gatherConsent()).resolves.toBeUndefined();
    expect(nonPersonalised(app)).toBe(true);
    expect(loggedLines).toContain(
      'ad consent: not gathered, ads stay non-personalised: consent info unavailable',
    );
  });

  it('never holds start-up: the shell comes, without ads until the answer', async () => {
    jest.useFakeTimers();
    holdTheAnswer();
    let started = false;
    void startUp().then(() => (started = true));
    await jest.advanceTimersByTimeAsync(CONSENT_WAIT_MS);
    expect(started).toBe(true);
    expect(callLog).not.toContain('ads:start');
  });
});

describe('changing the choice', () => {
  it('is offered only where the consent answer says so', async () => {
    const app = await freshStart();
    expect(app.AdConsentController.privacyOptionsRequired()).toBe(false);
    adsConsentFake.answer = consent(true, true, true);
    await app.AdConsentController.gatherConsent();
    expect(app.AdConsentController.privacyOptionsRequired()).toBe(true);
  });

  it.each([
    ['required', [true], true],
    ['not required', [false], false],
    ['not required after a start that required it', [true, false], false],
  ])(
    'stays %s as last answered when the next start cannot reach the service (offline)',
    async (_, answers, expected) => {
      for (const required of answers) {
        adsConsentFake.answer = consent(true, true, required);
        await (await freshStart()).AdConsentController.gatherConsent();
        await settle();
      }

      adsConsentFake.error = new Error('offline');
      const next = await freshStart();
      await next.AdConsentController.gatherConsent();
      expect(next.AdConsentController.privacyOptionsRequired()).toBe(expected);
    },
  );

  it('shows the form and applies the new answer from then on', async () => {
    setPlatform('android');
    const app = await freshStart();
    adsConsentFake.answer = consent(true, true, true);
    await app.AdConsentController.gatherConsent();
    adsConsentFake.answer = consent(true, false, true);
    await app.AdConsentController.changeChoice();
    expect(callLog).toEqual(['consent:gather', 'ads:start', 'consent:options']);
    expect(nonPersonalised(app)).toBe(true);
  });

  it('logs a form that cannot be shown and keeps the earlier answer', async () => {
    setPlatform('android');
    const app = await freshStart();
    await app.AdConsentController.gatherConsent();
    adsConsentFake.error = new Error('form unavailable');
    await expect(app.AdConsentController.changeChoice()).resolves.toBeUndefined();
    expect(loggedLines).toContain('ad consent: privacy options not shown: form unavailable');
    expect(nonPersonalised(app)).toBe(false);
  });
});

describe('the tracking question on iOS', () => {
  function appStateAt(state: AppStateStatus) {
    const listeners: ((next: AppStateStatus) => void)[] = [];
    // React Native's Jest mock has no state of its own.
    Object.defineProperty(AppState, 'currentState', { configurable: true, value: state });
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    return (next: AppStateStatus) => [...listeners].forEach((listener) => listener(next));
  }

  it('comes after the consent step, then applies its answer to the ad requests', async () => {
    appStateAt('active');
    trackingFake.status = 'authorized';
    const app = await freshStart();
    const answer = holdTheAnswer();
    void app.AdConsentController.gatherConsent();
    const asked = app.AdConsentController.askTracking();
    await settle();
    expect(callLog).toEqual(['consent:gather']);

    answer();
    await asked;
    expect(callLog).toEqual(['consent:gather', 'ads:start', 'tracking:request']);
    expect(app.DataController.loadAppTransparencyStatus()).toBe('authorized');
    expect(nonPersonalised(app)).toBe(false);
  });

  it.each(['background', 'inactive'] as const)(
    'waits while the app is %s, and asks once it is active',
    async (state) => {
      const changeTo = appStateAt(state);
      const app = await freshStart();
      await app.AdConsentController.gatherConsent();
      const asked = app.AdConsentController.askTracking();
      await settle();
      expect(callLog).not.toContain('tracking:request');

      changeTo('inactive');
      await settle();
      expect(callLog).not.toContain('tracking:request');
      changeTo('active');
      await asked;
      expect(callLog.at(-1)).toBe('tracking:request');
    },
  );

  it('is asked at start-up after the consent step on iOS, and never on Android', async () => {
    appStateAt('active');
    setPlatform('ios');
    await startUp();
    await settle();
    expect(callLog.indexOf('tracking:request')).toBeGreaterThan(callLog.indexOf('consent:gather'));

    callLog.length = 0;
    setPlatform('android');
    await startUp();
    await settle();
    expect(callLog).toContain('consent:gather');
    expect(callLog).not.toContain('tracking:request');
  });
});
