import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { analyticsFake } from '../../jest/fakes/analytics';
import { loggedLines } from '../../jest/fakes/log';
import { setPlatform } from '../../jest/platform';
import { CRASH_TEXT, RESTART_LABEL } from '../component/app_error_boundary';
import { StageRecord } from '../model/stage_record';

import { firebaseFake } from '../../jest/fakes/firebase';
import { callLog } from '../../jest/fakes/call_log';
import { trackingFake } from '../../jest/fakes/tracking';
import * as AdConsentController from '../service/ad_consent_controller';
import { notificationsFake } from '../../jest/fakes/reminder_notifications';
import * as AdController from '../service/ad_controller';
import * as DataController from '../service/data_controller';
import * as ReminderController from '../service/reminder_controller';
import { KEY_REVIEW_REMINDER } from '../logic/store_schema';
import * as ReviewController from '../service/review_controller';
import { MyApp, startApp, startUp } from '../main';
import { chooseThemeMode, currentSavedThemeMode, preloadThemeMode } from '../service/theme_mode';

// The shell is tested with stand-in tab screens that count how often they are mounted; home
// shows the settings it is given.
const mounts = { home: 0, settings: 0 };
jest.mock('../screen/select_level_stage_screen', () => {
  const { useEffect } = require('react');
  const { Pressable, Text } = require('react-native');
  const { useNavigation } = require('@react-navigation/native');
  const { useSettings } = require('../settings');
  return {
    SelectLevelStageScreen: function HomeStandIn() {
      const navigation = useNavigation();
      const { volume, fontSize, isShowHangul, isDarkMode } = useSettings();
      useEffect(() => {
        mounts.home += 1;
      }, []);
      return (
        <Pressable
          onPress={() => navigation.navigate('Guide')}
          accessibilityRole="button"
          accessibilityLabel="위 페이지 열기"
        >
          <Text>home screen</Text>
          <Text testID="home-settings">
            {JSON.stringify({ volume, fontSize, isShowHangul, isDarkMode })}
          </Text>
        </Pressable>
      );
    },
  };
});

/** The settings the home screen was drawn with. */
const homeSettings = () => JSON.parse(screen.getByTestId('home-settings').props.children);
jest.mock('../screen/setting_screen', () => {
  const { useEffect } = require('react');
  const { Text } = require('react-native');
  return {
    SettingScreen: function SettingsStandIn() {
      useEffect(() => {
        mounts.settings += 1;
      }, []);
      return <Text>settings screen</Text>;
    },
  };
});

afterEach(() => {
  setPlatform('ios');
  jest.restoreAllMocks();
});

describe('start-up', () => {
  beforeEach(() => {
    // React Native's Jest mock has no state of its own: the app is in the foreground.
    Object.defineProperty(AppState, 'currentState', { configurable: true, value: 'active' });
  });

  it('waits for the store, Firebase and the ad consent, then starts the rest without waiting', async () => {
    setPlatform('ios');
    let releaseFirebase = () => {};
    firebaseFake.deferred = new Promise<void>((resolve) => (releaseFirebase = resolve));
    let finished = false;
    const started = startUp().then(() => (finished = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(callLog).toEqual(['firebase:init']);
    expect(finished).toBe(false);

    releaseFirebase();
    await started;
    firebaseFake.deferred = null;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(callLog).toEqual([
      'firebase:init',
      'firebase:done',
      'consent:gather',
      'ads:start',
      'analytics:init',
      'tracking:request',
    ]);
  });

  it('stores the tracking answer on iOS and applies it to the ad requests', async () => {
    setPlatform('ios');
    trackingFake.status = 'authorized';
    await startUp();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(DataController.loadAppTransparencyStatus()).toBe('authorized');
    expect(AdController.request().requestNonPersonalizedAdsOnly).toBe(false);
  });

  it('asks nothing about tracking on Android and leaves the key empty', async () => {
    setPlatform('android');
    await startUp();
    expect(callLog).not.toContain('tracking:request');
    expect(DataController.box().get('key_app_transparency_status')).toBeUndefined();
  });
});

describe('first show of the shell', () => {
  beforeEach(async () => {
    await DataController.openStore();
    await preloadThemeMode();
  });

  it.each([
    ['authorized', false],
    ['denied', true],
    ['notDetermined', true],
  ])('on iOS, tracking status %s gives non-personalised %s', async (status, nonPersonalized) => {
    setPlatform('ios');
    await AdConsentController.gatherConsent();
    DataController.saveAppTransparencyStatus(status);
    await render(<MyApp />);
    expect(AdController.request().requestNonPersonalizedAdsOnly).toBe(nonPersonalized);
  });
});

describe('the app as it starts', () => {
  function rootComponent(): ComponentType {
    let root: ComponentType = () => null;
    startApp((component) => (root = component));
    return root;
  }

  it('shows the shell over stored settings of the wrong kind', async () => {
    await AsyncStorage.multiSet([
      ['kanrimo.app.key_base_volume', '"abc"'],
      ['kanrimo.app.key_base_font_size', '[12]'],
      ['kanrimo.app.key_is_show_hangul', '"yes"'],
    ]);
    const Root = rootComponent();
    await render(<Root />);
    expect(await screen.findByRole('button', { name: '홈' })).toBeTruthy();
    expect(homeSettings()).toMatchObject({ volume: 5, fontSize: 12, isShowHangul: true });
  });

  it('still shows the shell when the analytics client throws as it starts', async () => {
    analyticsFake.throwOn = 'init';
    const Root = rootComponent();
    await render(<Root />);
    expect(await screen.findByRole('button', { name: '홈' })).toBeTruthy();
    expect(loggedLines).toContainEqual(expect.stringContaining('analytics: start failed'));
  });

  it("shows the mascot's apology after a fault while drawing, and starts again on its button", async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    let broken = true;
    const loadFontSize = DataController.loadFontSize.bind(DataController);
    jest.spyOn(DataController, 'loadFontSize').mockImplementation(() => {
      if (broken) throw new Error('broken setting');
      return loadFontSize();
    });
    const Root = rootComponent();
    await render(<Root />);
    expect(await screen.findByText(CRASH_TEXT)).toBeTruthy();
    expect(screen.queryByRole('button', { name: '홈' })).toBeNull();

    broken = false;
    await fireEvent.press(screen.getByRole('button', { name: RESTART_LABEL }));
    expect(await screen.findByRole('button', { name: '홈' })).toBeTruthy();
  });

  it('writes again at start a value whose write failed earlier', async () => {
    await DataController.openStore();
    jest.mocked(AsyncStorage.multiSet).mockRejectedValueOnce(new Error('disk busy'));
    DataController.saveQuizData(new StageRecord(1, 0, 20));
    await DataController.box().flush();
    await render(<MyApp />);
    await DataController.box().flush();
    await DataController.openStore();
    expect(DataController.getStageRecord(1, 0).quizScore).toBe(20);
  });
});

describe('the review reminder', () => {
  async function storedReminderWithOneDue() {
    await DataController.openStore();
    ReviewController.recordAnswer(1, false);
    DataController.box().put(KEY_REVIEW_REMINDER, { on: true, hour: 20, minute: 0 });
    await DataController.box().flush();
  }

  it('is scheduled again at every start, so that it survives a restart of the phone', async () => {
    await storedReminderWithOneDue();
    await startUp();
    await ReminderController.sync();
    expect(notificationsFake.scheduled[0].body).toBe('복습할 한자가 1개 있다냥!');
  });

  it('follows the answers given before the app goes to the background', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => {} };
    });
    await storedReminderWithOneDue();
    await render(<MyApp />);
    ReviewController.recordAnswer(2, false);
    await act(async () => listeners.forEach((listener) => listener('background')));
    await ReminderController.sync();
    expect(notificationsFake.scheduled[0].body).toBe('복습할 한자가 2개 있다냥!');
  });
});

describe('the saved theme', () => {
  it('is not overwritten with light when it cannot be read', async () => {
    chooseThemeMode('dark');
    await new Promise((resolve) => setTimeout(resolve, 0));
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('store locked'));
    await preloadThemeMode();
    expect(currentSavedThemeMode()).toBe('light');
    await new Promise((resolve) => setTimeout(resolve, 0));

    await preloadThemeMode();
    expect(currentSavedThemeMode()).toBe('dark');
  });
});

describe('shell', () => {
  it('shows the two tabs and the dark-mode switch value of the theme in use', async () => {
    await startUp();
    await render(<MyApp />);
    await act(async () => {});
    expect(screen.getByLabelText('홈')).toBeTruthy();
    expect(screen.getByLabelText('설정')).toBeTruthy();
    expect(homeSettings().isDarkMode).toBe(false);
  });

  it('mounts only the selected tab and gives a fresh screen when a tab is selected again', async () => {
    await startUp();
    await render(<MyApp />);
    await act(async () => {});
    expect(screen.getByText('home screen')).toBeTruthy();
    expect(screen.queryByText('settings screen')).toBeNull();

    await fireEvent.press(screen.getByLabelText('설정'));
    expect(screen.queryByText('home screen')).toBeNull();
    expect(screen.getByText('settings screen')).toBeTruthy();

    const homeMounts = mounts.home;
    await fireEvent.press(screen.getByLabelText('홈'));
    expect(mounts.home).toBe(homeMounts + 1);
    await fireEvent.press(screen.getByLabelText('홈'));
    expect(mounts.home).toBe(homeMounts + 1);
  });

  it('keeps the home screen as it was under a page pushed above the shell', async () => {
    await startUp();
    await render(<MyApp />);
    await act(async () => {});
    const homeMounts = mounts.home;

    await fireEvent.press(screen.getByLabelText('위 페이지 열기'));
    expect(screen.getByText('앱 사용 가이드')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('뒤로 가기'));
    expect(screen.getByText('home screen')).toBeTruthy();
    expect(mounts.home).toBe(homeMounts);
  });
});
