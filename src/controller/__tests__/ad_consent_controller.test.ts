import { Platform } from 'react-native';

import { adsConsentFake } from '../../../jest/fakes/ads_consent';
import { callLog } from '../../../jest/fakes/call_log';
import { loggedLines } from '../../../jest/fakes/log';
import { startUp } from '../../main';
import { CONSENT_WAIT_MS } from '../ad_consent_controller';

type Fresh = typeof import('../ad_consent_controller') &
  typeof import('../ad_controller') &
  typeof import('../data_controller');

/**
 * The controllers as a fresh start has them, with no consent answer yet. The platform fakes are the
 * ones imported above: their mocks exist already, so the fresh controllers use them too.
 */
async function freshStart(): Promise<Fresh> {
  let fresh!: Fresh;
  jest.isolateModules(() => {
    fresh = {
      ...require('../ad_consent_controller'),
      ...require('../ad_controller'),
      ...require('../data_controller'),
    };
  });
  await fresh.DataController.openStore();
  return fresh;
}

function setPlatform(os: 'ios' | 'android') {
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
}

const nonPersonalised = ({ AdController }: Fresh) =>
  AdController.request.requestNonPersonalizedAdsOnly;

afterEach(() => {
  setPlatform('ios');
  jest.useRealTimers();
});

describe('personalisation needs both answers', () => {
  it.each([
    ['android', true, null, false],
    ['android', false, null, true],
    ['ios', true, 'authorized', false],
    ['ios', true, 'denied', true],
    ['ios', true, 'notDetermined', true],
    ['ios', false, 'authorized', true],
  ] as const)(
    'on %s, consent allowing %s and tracking %s: non-personalised %s',
    async (os, consentAllows, tracking, expected) => {
      setPlatform(os);
      const app = await freshStart();
      if (tracking) app.DataController.saveAppTransparencyStatus(tracking);
      adsConsentFake.answer = {
        personalisedAllowed: consentAllows,
        privacyOptionsRequired: false,
      };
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

describe('a consent service that misbehaves', () => {
  it('is waited for no longer than the limit; a late answer still applies', async () => {
    setPlatform('android');
    jest.useFakeTimers();
    const app = await freshStart();
    let answer = () => {};
    adsConsentFake.deferred = new Promise<void>((resolve) => (answer = resolve));
    let waited = false;
    const gathering = app.AdConsentController.gatherConsent().then(() => (waited = true));

    await jest.advanceTimersByTimeAsync(CONSENT_WAIT_MS - 1);
    expect(waited).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await gathering;
    expect(nonPersonalised(app)).toBe(true);
    expect(loggedLines).toContain('ad consent: no answer yet, going on with non-personalised ads');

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

  it('never holds start-up: the shell comes and the ad service starts', async () => {
    jest.useFakeTimers();
    adsConsentFake.deferred = new Promise<void>(() => {});
    let started = false;
    void startUp().then(() => (started = true));
    await jest.advanceTimersByTimeAsync(CONSENT_WAIT_MS);
    expect(started).toBe(true);
    expect(callLog).toContain('ads:start');
  });
});

describe('changing the choice', () => {
  it('is offered only where the consent answer says so', async () => {
    const app = await freshStart();
    expect(app.AdConsentController.privacyOptionsRequired()).toBe(false);
    adsConsentFake.answer = { personalisedAllowed: true, privacyOptionsRequired: true };
    await app.AdConsentController.gatherConsent();
    expect(app.AdConsentController.privacyOptionsRequired()).toBe(true);
  });

  it('shows the form and applies the new answer from then on', async () => {
    setPlatform('android');
    const app = await freshStart();
    adsConsentFake.answer = { personalisedAllowed: true, privacyOptionsRequired: true };
    await app.AdConsentController.gatherConsent();
    adsConsentFake.answer = { personalisedAllowed: false, privacyOptionsRequired: true };
    await app.AdConsentController.changeChoice();
    expect(callLog).toEqual(['consent:gather', 'consent:options']);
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
