import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { adsConsentFake } from '../../../jest/fakes/ads_consent';
import { backupFileFake } from '../../../jest/fakes/backup_file';
import { callLog } from '../../../jest/fakes/call_log';
import { loggedLines } from '../../../jest/fakes/log';
import { notificationsFake } from '../../../jest/fakes/reminder_notifications';
import { webPageFake } from '../../../jest/fakes/web_page';
import { setPlatform } from '../../../jest/platform';
import { navigationRef, renderPages } from '../../../jest/render';
import { styleOf } from '../../../jest/style';
import { CHOICE_TITLE } from '../../component/backup_dialogs';
import * as AdConsentController from '../../service/ad_consent_controller';
import * as AdController from '../../service/ad_controller';
import * as DataController from '../../service/data_controller';
import {
  KEY_BASE_FONT_SIZE,
  KEY_BASE_VOLUME,
  KEY_IS_DARK_MODE,
  KEY_IS_SHOW_ACCENT,
  KEY_IS_SHOW_HANGUL,
} from '../../logic/store_schema';
import * as ReminderController from '../../service/reminder_controller';
import * as ReviewController from '../../service/review_controller';
import { EXPORT_FAILED_TEXT, exportedText } from '../../hook/use_backup';
import { SAVE_FAILED_TEXT } from '../../hook/use_store_notice';
import { keepStageLetters } from '../../service/study_lists';
import { Example } from '../../model/example';
import { Letter } from '../../model/letter';
import { MeanAndPron } from '../../model/mean_and_pron';
import { StageRecord } from '../../model/stage_record';
import { currentSavedThemeMode, preloadThemeMode } from '../../service/theme_mode';
import { GuideScreen } from '../guide/guide_screen';
import {
  ERASE_WHAT_TEXT,
  ERASED_TEXT,
  REMINDER_DENIED_TEXT,
  SettingScreen,
} from '../setting_screen';
import { SwipeLettersScreen } from '../swipe_letters_screen';

const LIGHT_TEXT = '#212121';
const DARK_TEXT = '#ffffff';

function renderSettings() {
  return renderPages({ Shell: SettingScreen, Guide: GuideScreen, Study: SwipeLettersScreen });
}

beforeEach(async () => {
  await DataController.openStore();
  await preloadThemeMode();
});

describe('layout', () => {
  it('shows the rows, the about text with the contact address and the version', async () => {
    await renderSettings();
    for (const label of [
      '발음소리 크기',
      '폰트 크기',
      '한글 발음 보이기',
      '고저 악센트 보이기',
      '다크모드',
      '학습 기록 내보내기',
      '학습 기록 가져오기',
      '데이터 초기화',
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(
      screen.getByText(
        '이 앱은 일본 문부과학성이 공개한 상용한자 2136개와 그 음훈, 예문 데이터를 바탕으로 만들어졌다냥!.! ' +
          '잘못된 내용 또는 오탈자가 보인다면 help@example.com으로 연락 오네가이다냥🙏🙏',
      ),
    ).toBeTruthy();
    expect(screen.getByText('미루콩네')).toBeTruthy();
    expect(await screen.findByText('(version: 1.2.3)')).toBeTruthy();
  });

  it('opens the guide on top and comes back to the same values', async () => {
    await renderSettings();
    await fireEvent.press(screen.getByRole('button', { name: '발음소리 크게' }));
    await fireEvent.press(screen.getByRole('button', { name: '앱 사용 가이드' }));
    expect(screen.getByText('레벨에 대하여')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '뒤로 가기' }));
    expect(screen.queryByText('레벨에 대하여')).toBeNull();
    expect(screen.getByText('6')).toBeTruthy();
  });
});

describe('volume and font size steps', () => {
  // The other setting stays at a number the stepped one never reaches, so the shown number is unique.
  it.each([
    ['발음소리 크게', KEY_BASE_VOLUME, 8, 9],
    ['발음소리 크게', KEY_BASE_VOLUME, 10, 10],
    ['발음소리 작게', KEY_BASE_VOLUME, 2, 1],
    ['발음소리 작게', KEY_BASE_VOLUME, 1, 1],
    ['폰트 크게', KEY_BASE_FONT_SIZE, 15, 16],
    ['폰트 크게', KEY_BASE_FONT_SIZE, 16, 16],
    ['폰트 작게', KEY_BASE_FONT_SIZE, 10, 9],
    ['폰트 작게', KEY_BASE_FONT_SIZE, 9, 9],
  ] as const)('%s (%s) from %i stores and shows %i', async (button, key, from, to) => {
    DataController.box().put(key, from);
    await renderSettings();
    await fireEvent.press(screen.getByRole('button', { name: button }));
    expect(DataController.box().get(key)).toBe(to);
    expect(screen.getByText(String(to))).toBeTruthy();
  });

  it('climbs from a stored 8 to 10 and stays there, storing every press', async () => {
    await AsyncStorage.setItem('kanrimo.app.key_base_volume', '8');
    await DataController.openStore();
    await renderSettings();
    expect(screen.getByText('8')).toBeTruthy();
    const seen: [string | undefined, unknown][] = [];
    for (let press = 0; press < 3; press++) {
      DataController.box().put(KEY_BASE_VOLUME, null);
      await fireEvent.press(screen.getByRole('button', { name: '발음소리 크게' }));
      seen.push([screen.queryByText(/^(9|10)$/)?.props.children, DataController.loadVolume()]);
    }
    expect(seen).toEqual([
      ['9', 9],
      ['10', 10],
      ['10', 10],
    ]);
  });
});

describe('writing strictness', () => {
  it('starts at 보통, stores the choice at once and shows it again after a restart', async () => {
    const first = await renderSettings();
    const choice = (label: string) => screen.getByRole('radio', { name: `쓰기 채점 ${label}` });
    expect(choice('보통').props.accessibilityState).toMatchObject({ checked: true });
    await fireEvent.press(choice('엄격하게'));
    expect(choice('엄격하게').props.accessibilityState).toMatchObject({ checked: true });
    expect(choice('보통').props.accessibilityState).toMatchObject({ checked: false });
    expect(DataController.loadWritingStrictness()).toBe('strict');

    await first.unmount();
    await DataController.box().flush();
    await DataController.openStore();
    await renderSettings();
    expect(choice('엄격하게').props.accessibilityState).toMatchObject({ checked: true });
  });
});

describe('switches', () => {
  it.each([true, false])(
    'the Hangul switch from %s reaches the store and the next study screen',
    async (from) => {
      DataController.saveOnOffSettingVars(KEY_IS_SHOW_HANGUL, from);
      await renderSettings();
      await fireEvent(
        screen.getByRole('switch', { name: '한글 발음 보이기' }),
        'valueChange',
        !from,
      );
      expect(screen.getByRole('switch', { name: '한글 발음 보이기' }).props.value).toBe(!from);
      expect(DataController.loadOnOffSettingVars(KEY_IS_SHOW_HANGUL)).toBe(!from);

      const letter = new Letter(1, '一', '한 일', 1);
      letter.meanAndPronList.push(new MeanAndPron(1, 1, 'いち', '이치'));
      keepStageLetters(1, 0, [letter]);
      await act(async () => {
        navigationRef.navigate('Study', { level: 1, chapter: 0 });
      });
      // The reading line under the kanji carries the transcription only while the switch is on.
      expect(screen.getAllByText(/^いち/).length).toBeGreaterThan(0);
      expect(screen.queryByText('いち 이치') !== null).toBe(!from);
    },
  );

  it.each([true, false])(
    'the accent switch from %s reaches the store, a restart and the next study screen',
    async (from) => {
      DataController.saveOnOffSettingVars(KEY_IS_SHOW_ACCENT, from);
      await renderSettings();
      const accentSwitch = () => screen.getByRole('switch', { name: '고저 악센트 보이기' });
      expect(accentSwitch().props.value).toBe(from);
      await fireEvent(accentSwitch(), 'valueChange', !from);
      expect(accentSwitch().props.value).toBe(!from);
      expect(DataController.loadOnOffSettingVars(KEY_IS_SHOW_ACCENT)).toBe(!from);

      const letter = new Letter(4, '学', '배울 학', 1);
      const gaku = new MeanAndPron(4, 1, 'がく', '가쿠');
      gaku.exampleList.push(new Example(4, 1, 1, '学校', 'がっこう', '학교', '갓코우'));
      letter.meanAndPronList.push(gaku);
      keepStageLetters(1, 0, [letter]);
      await act(async () => {
        navigationRef.navigate('Study', { level: 1, chapter: 0 });
      });
      // The shipped accents are read with the study page; 学校 is flat.
      if (!from) expect(await screen.findByTestId('accent-kana')).toHaveTextContent('がっこう');
      else {
        await act(async () => {});
        expect(screen.queryByTestId('accent-kana')).toBeNull();
      }
    },
  );

  it('dark mode redraws the screen at once and survives a restart', async () => {
    const first = await renderSettings();
    expect(styleOf(screen.getByText('폰트 크기')).color).toBe(LIGHT_TEXT);
    await fireEvent(screen.getByRole('switch', { name: '다크모드' }), 'valueChange', true);
    expect(styleOf(screen.getByText('폰트 크기')).color).toBe(DARK_TEXT);
    expect(screen.getByRole('switch', { name: '다크모드' }).props.value).toBe(true);
    expect(DataController.loadOnOffSettingVars(KEY_IS_DARK_MODE)).toBe(true);

    await first.unmount();
    await DataController.box().flush();
    await preloadThemeMode();
    await renderSettings();
    expect(styleOf(screen.getByText('폰트 크기')).color).toBe(DARK_TEXT);
    expect(screen.getByRole('switch', { name: '다크모드' }).props.value).toBe(true);

    await fireEvent(screen.getByRole('switch', { name: '다크모드' }), 'valueChange', false);
    expect(styleOf(screen.getByText('폰트 크기')).color).toBe(LIGHT_TEXT);
    expect(await AsyncStorage.getItem('kanrimo.theme.mode')).toBe('light');
  });
});

describe('the reset dialog', () => {
  const TITLE = '혼토니 모든 데이터를 삭제할까냥?';

  async function openDialogOverStoredData() {
    DataController.saveQuizData(new StageRecord(3, 2, 18));
    DataController.saveVolume(7);
    DataController.saveFontSize(14);
    await renderSettings();
    await fireEvent.press(screen.getByRole('button', { name: '발음소리 크게' }));
    await fireEvent.press(screen.getByRole('button', { name: '데이터 초기화' }));
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(screen.getByText(ERASE_WHAT_TEXT)).toBeTruthy();
  }

  function modalHost() {
    const [host] = screen.root!.queryAll((node) => typeof node.props.onRequestClose === 'function');
    return host;
  }

  it.each([
    ['"취소"', () => fireEvent.press(screen.getByRole('button', { name: '취소' }))],
    [
      'an outside tap',
      () => fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true })),
    ],
    ['the back action', () => fireEvent(modalHost(), 'requestClose')],
  ])('%s closes it and erases nothing', async (_, close) => {
    await openDialogOverStoredData();
    await close();
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(DataController.getStageRecord(3, 2).quizScore).toBe(18);
    expect(DataController.loadVolume()).toBe(8);
  });

  it('"삭제" erases the store and leaves the screen and the running app as they were', async () => {
    await openDialogOverStoredData();
    await fireEvent.press(screen.getByRole('button', { name: '삭제' }));
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(DataController.getStageRecord(3, 2).quizScore).toBe(0);
    expect(DataController.box().keys()).toEqual([]);
    await DataController.box().flush();
    expect(await AsyncStorage.getAllKeys()).not.toContain('kanrimo.app.3:2');
    expect(screen.getByText('8')).toBeTruthy();
    expect(screen.getByText('14')).toBeTruthy();
    // It says it is done, once, and the message goes on "확인".
    expect(screen.getByText(ERASED_TEXT)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '확인' }));
    expect(screen.queryByText(ERASED_TEXT)).toBeNull();
    // The next study screen still draws its cards at the font size of before.
    keepStageLetters(1, 0, [new Letter(1, '一', '한 일', 1)]);
    await act(async () => {
      navigationRef.navigate('Study', { level: 1, chapter: 0 });
    });
    expect(styleOf(screen.getByTestId('card-kanji')).fontSize).toBe(14 + 38);
  });

  it.each([
    [false, 'rgba(0, 0, 0, 0.867)'],
    [true, 'rgba(255, 255, 255, 0.867)'],
  ])('with dark mode %s "취소" is drawn in %s beside a red "삭제"', async (dark, cancelColor) => {
    await renderSettings();
    if (dark)
      await fireEvent(screen.getByRole('switch', { name: '다크모드' }), 'valueChange', true);
    await fireEvent.press(screen.getByRole('button', { name: '데이터 초기화' }));
    expect(styleOf(screen.getByText('취소')).color).toBe(cancelColor);
    expect(styleOf(screen.getByRole('button', { name: '삭제' })).backgroundColor).toBe('#f44336');
    expect(styleOf(screen.getByText(TITLE)).fontSize).toBe(16);
  });
});

describe('switch rows', () => {
  it.each([
    ['한글 발음 보이기', () => DataController.loadOnOffSettingVars(KEY_IS_SHOW_HANGUL)],
    // The switch stands where the theme is: its saved mode.
    ['다크모드', () => currentSavedThemeMode() === 'dark'],
  ])(
    '"%s" flips from a tap on its row, its label included, as well as on its switch',
    async (label, shared) => {
      await renderSettings();
      const before = shared();
      await fireEvent.press(screen.getByTestId(`row-${label}`));
      expect(shared()).toBe(!before);
      expect(screen.getByRole('switch', { name: label }).props.value).toBe(!before);
      await fireEvent(screen.getByRole('switch', { name: label }), 'valueChange', before);
      expect(shared()).toBe(before);
    },
  );
});

describe('ad privacy row', () => {
  const LABEL = '광고 개인정보 설정';

  it('is absent where the consent answer offers no way to change the choice', async () => {
    await AdConsentController.gatherConsent();
    await renderSettings();
    expect(screen.queryByText(LABEL)).toBeNull();
  });

  it('opens the consent form where it must be offered, and the new answer applies', async () => {
    DataController.saveAppTransparencyStatus('authorized');
    adsConsentFake.answer = {
      canRequestAds: true,
      personalisedAllowed: true,
      privacyOptionsRequired: true,
    };
    await AdConsentController.gatherConsent();
    expect(AdController.request().requestNonPersonalizedAdsOnly).toBe(false);
    await renderSettings();
    adsConsentFake.answer = {
      canRequestAds: true,
      personalisedAllowed: false,
      privacyOptionsRequired: true,
    };
    await fireEvent.press(screen.getByRole('button', { name: LABEL }));
    expect(callLog).toContain('consent:options');
    expect(AdController.request().requestNonPersonalizedAdsOnly).toBe(true);
  });
});

describe('privacy policy row', () => {
  const LABEL = '개인정보 처리방침';

  it('is always there and opens the policy page of the build', async () => {
    await renderSettings();
    await fireEvent.press(screen.getByRole('button', { name: LABEL }));
    expect(webPageFake.opened).toEqual(['https://example.com/privacy']);
  });

  it('logs a page the system cannot open and leaves the screen as it was', async () => {
    webPageFake.error = new Error('no browser');
    await renderSettings();
    await fireEvent.press(screen.getByRole('button', { name: LABEL }));
    expect(loggedLines).toContain('privacy policy: not opened: no browser');
    expect(screen.getByText(LABEL)).toBeTruthy();
  });
});

describe('the daily reminder', () => {
  const reminderSwitch = () => screen.getByRole('switch', { name: '복습 알림' });
  const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
  const firstNotice = () => notificationsFake.scheduled[0];

  it('is hidden where reminders cannot be scheduled', async () => {
    notificationsFake.supported = false;
    await renderSettings();
    expect(screen.queryByText('복습 알림')).toBeNull();
    expect(screen.queryByText('알림 시각')).toBeNull();
  });

  it('is off at 20:00 at first; turning it on asks once, schedules it, and turning it off cancels it', async () => {
    ReviewController.recordAnswer(1, false);
    await renderSettings();
    expect(reminderSwitch().props.value).toBe(false);
    expect(screen.getByText('20시')).toBeTruthy();
    expect(screen.getByText('00분')).toBeTruthy();

    await fireEvent(reminderSwitch(), 'valueChange', true);
    expect(reminderSwitch().props.value).toBe(true);
    expect(notificationsFake.asked).toBe(1);
    expect(firstNotice()).toMatchObject({
      at: new Date(2026, 2, 2, 20, 0).getTime(),
      body: '복습할 한자가 1개 있다냥!',
    });

    await fireEvent(reminderSwitch(), 'valueChange', false);
    expect(reminderSwitch().props.value).toBe(false);
    expect(notificationsFake.scheduled).toEqual([]);
    expect(ReminderController.load().on).toBe(false);
  });

  it('stays off and says how to allow notifications when the user refuses them', async () => {
    notificationsFake.answer = false;
    ReviewController.recordAnswer(1, false);
    await renderSettings();
    await fireEvent(reminderSwitch(), 'valueChange', true);
    expect(reminderSwitch().props.value).toBe(false);
    expect(screen.getByText(REMINDER_DENIED_TEXT)).toBeTruthy();
    expect(notificationsFake.scheduled).toEqual([]);
  });

  it.each([
    ['알림 시 늦추기', { hour: 23, minute: 0 }, '0시', { hour: 0, minute: 0 }],
    ['알림 시 앞당기기', { hour: 0, minute: 0 }, '23시', { hour: 23, minute: 0 }],
    ['알림 분 늦추기', { hour: 7, minute: 55 }, '00분', { hour: 7, minute: 0 }],
    ['알림 분 앞당기기', { hour: 7, minute: 0 }, '55분', { hour: 7, minute: 55 }],
    ['알림 분 늦추기', { hour: 7, minute: 7 }, '10분', { hour: 7, minute: 10 }],
    ['알림 분 앞당기기', { hour: 7, minute: 7 }, '05분', { hour: 7, minute: 5 }],
  ])('"%s" from %o shows %s and moves the scheduled reminder', async (name, from, shown, to) => {
    ReviewController.recordAnswer(1, false);
    await ReminderController.save({ on: true, ...from });
    await renderSettings();
    await pressButton(name);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(ReminderController.load()).toEqual({ on: true, ...to });
    await act(async () => {});
    expect([
      new Date(firstNotice().at).getHours(),
      new Date(firstNotice().at).getMinutes(),
    ]).toEqual([to.hour, to.minute]);
  });

  it('is erased with the rest of the data: switched off and its reminders cancelled', async () => {
    ReviewController.recordAnswer(1, false);
    await ReminderController.save({ on: true, hour: 21, minute: 30 });
    expect(notificationsFake.scheduled.length).toBeGreaterThan(0);
    await renderSettings();
    await pressButton('데이터 초기화');
    await pressButton('삭제');
    await act(async () => {});

    expect(reminderSwitch().props.value).toBe(false);
    expect(screen.getByText('20시')).toBeTruthy();
    expect(notificationsFake.scheduled).toEqual([]);
    expect(ReviewController.summary().answered).toBe(0);
  });
});

describe('export and import of the learning records', () => {
  const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
  const scoreOf = (level: number, chapter: number) =>
    DataController.getStageRecord(level, chapter).quizScore;

  /** A learner's records and settings, then the file they export. */
  async function exportedFile() {
    DataController.saveQuizData(new StageRecord(3, 2, 18));
    ReviewController.recordAnswer(12, false);
    DataController.saveVolume(9);
    DataController.saveFontSize(15);
    DataController.saveOnOffSettingVars(KEY_IS_SHOW_HANGUL, false);
    await renderSettings();
    await fireEvent(screen.getByRole('switch', { name: '다크모드' }), 'valueChange', true);
    await press('학습 기록 내보내기');
    return backupFileFake.saved[0];
  }

  it('hands out the file of the day with the stored records', async () => {
    const file = await exportedFile();
    expect(file.name).toBe('kanrimo-backup-2026-03-02.json');
    expect(JSON.parse(file.text)).toMatchObject({ stages: { '3:2': 18 } });
  });

  it.each([
    ['web', true],
    ['ios', false],
  ] as const)('on %s says where the file went: %s', async (os, says) => {
    await renderSettings();
    setPlatform(os);
    try {
      await press('학습 기록 내보내기');
    } finally {
      setPlatform('ios');
    }
    expect(screen.queryByText(exportedText('kanrimo-backup-2026-03-02.json')) !== null).toBe(says);
  });

  it('says so when the file cannot be handed out', async () => {
    backupFileFake.saveError = new Error('no share target');
    await renderSettings();
    await press('학습 기록 내보내기');
    expect(screen.getByText(EXPORT_FAILED_TEXT)).toBeTruthy();
  });

  it('brings an exported file back after an erase with "바꾸기": records, settings and theme', async () => {
    backupFileFake.next = await exportedFile();
    await press('데이터 초기화');
    await press('삭제');
    await press('확인');
    await fireEvent(screen.getByRole('switch', { name: '다크모드' }), 'valueChange', false);
    expect(scoreOf(3, 2)).toBe(0);

    await press('학습 기록 가져오기');
    expect(screen.getByText(CHOICE_TITLE)).toBeTruthy();
    expect(
      screen.getByText('2026년 3월 2일에 저장한 기록: 스테이지 1개, 복습 한자 1개'),
    ).toBeTruthy();
    await press('바꾸기');

    expect(screen.queryByText(CHOICE_TITLE)).toBeNull();
    expect(screen.getByText('학습 기록을 가져왔다냥! (스테이지 1개, 복습 한자 1개)')).toBeTruthy();
    expect(scoreOf(3, 2)).toBe(18);
    expect(ReviewController.summary().mistakes).toBe(1);
    expect(screen.getByText('9')).toBeTruthy();
    expect(screen.getByText('15')).toBeTruthy();
    expect(screen.getByRole('switch', { name: '한글 발음 보이기' }).props.value).toBe(false);
    expect(screen.getByRole('switch', { name: '다크모드' }).props.value).toBe(true);
    expect(styleOf(screen.getByText('폰트 크기')).color).toBe(DARK_TEXT);
    expect(await AsyncStorage.getItem('kanrimo.theme.mode')).toBe('dark');

    await press('확인');
    expect(screen.queryByText(/가져왔다냥/)).toBeNull();
  });

  it('says the records did not reach the device when the write fails, and keeps trying', async () => {
    backupFileFake.next = await exportedFile();
    DataController.deleteAllData();
    await DataController.box().flush();
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('QuotaExceededError'));
    await press('학습 기록 가져오기');
    await press('바꾸기');
    await act(async () => {});

    expect(screen.getByText(SAVE_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByText(/가져왔다냥/)).toBeNull();
    expect(scoreOf(3, 2)).toBe(18);
    DataController.box().retryUnsaved();
    await DataController.box().flush();
    expect(await AsyncStorage.getItem('kanrimo.app.3:2')).not.toBeNull();
    DataController.box().close();
  });

  it('changes nothing when the learner cancels the choice', async () => {
    backupFileFake.next = await exportedFile();
    DataController.saveQuizData(new StageRecord(3, 2, 4));
    await press('학습 기록 가져오기');
    await press('취소');
    expect(screen.queryByText(CHOICE_TITLE)).toBeNull();
    expect(scoreOf(3, 2)).toBe(4);
  });

  it('names what is wrong with a refused file and changes nothing', async () => {
    const file = await exportedFile();
    const text = file.text.replace('"3:2":18', '"3:2":21');
    backupFileFake.next = { name: file.name, text };
    DataController.saveQuizData(new StageRecord(3, 2, 4));
    const before = DataController.box()
      .keys()
      .map((key) => DataController.box().get(key));

    await press('학습 기록 가져오기');
    expect(screen.getByText('레벨 3 스테이지 3의 점수가 범위를 벗어났다냥…')).toBeTruthy();
    expect(screen.queryByText(CHOICE_TITLE)).toBeNull();
    expect(
      DataController.box()
        .keys()
        .map((key) => DataController.box().get(key)),
    ).toEqual(before);
    await press('확인');
    expect(screen.queryByText('레벨 3 스테이지 3의 점수가 범위를 벗어났다냥…')).toBeNull();
  });

  it.each([true, false])(
    'asks for notifications for an imported reminder that is on, and leaves it on only when allowed (%s)',
    async (allowed) => {
      await ReminderController.save({ on: true, hour: 6, minute: 15 });
      backupFileFake.next = await exportedFile();
      DataController.deleteAllData();
      notificationsFake.allowed = false;
      notificationsFake.answer = allowed;
      await press('학습 기록 가져오기');
      await press('합치기');
      await act(async () => {});
      expect(notificationsFake.asked).toBe(1);
      expect(screen.getByRole('switch', { name: '복습 알림' }).props.value).toBe(allowed);
      expect(ReminderController.load()).toEqual({ on: allowed, hour: 6, minute: 15 });
      expect(screen.queryByText(REMINDER_DENIED_TEXT) === null).toBe(allowed);
    },
  );
});
