import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { assetReaderFake } from '../../../jest/fakes/asset_reader';
import { advanceClock, clockFake, DAY, HOUR, MINUTE } from '../../../jest/fakes/clock';
import { fontLoaderFake } from '../../../jest/fakes/font_loader';
import { loggedLines } from '../../../jest/fakes/log';
import { storeEventsFake } from '../../../jest/fakes/store_events';
import { renderPages, routeNames } from '../../../jest/render';
import { styleOf } from '../../../jest/style';
import { NOTHING_ANSWERED_TEXT, NOTHING_DUE_TEXT, waitText } from '../../component/review_section';
import * as DataController from '../../service/data_controller';
import { focusOnHome, takeHomeFocus } from '../../service/home_focus';
import * as ReviewController from '../../service/review_controller';
import { reviewSession, stageLetters } from '../../service/study_lists';
import { saveStudyPlace } from '../../service/study_place';
import { SUMMARY_REFRESH_MS } from '../../hook/use_review_summary';
import { NO_STORAGE_TEXT, SAVE_FAILED_TEXT } from '../../hook/use_store_notice';
import { StageRecord } from '../../model/stage_record';
import { MyApp } from '../../main';
import type { RootScreenProps, RootStackParamList } from '../../navigation';
import { StaticData, stageTitle } from '../../static_data';
import { argb, useThemeSwitcher } from '../../theme';
import { MistakesScreen } from '../mistakes_screen';
import { LOAD_FAILED_TEXT, SelectLevelStageScreen } from '../select_level_stage_screen';

function row(id: number, kanji: string, level: number, exampleNo: number | '', word: string) {
  const cells = [id, kanji, '', '', `${kanji} 뜻 음`, level, 1, 'いち', '이치', '', exampleNo];
  return [...cells, word, word && 'よみ', word && '요미', word && '뜻', ''].join(',') + '\r\n';
}

// Level 1 opens with three kanji with a level-2 kanji between them (the first has no example
// row of its own); plain kanji fill every level up to its count.
const OPENING_ROWS = [
  row(1, '一', 1, '', ''),
  row(1, '一', 1, 1, '一日'),
  row(100, '百', 2, 1, '百円'),
  row(2, '二', 1, 1, '二月'),
  row(3, '三', 1, 1, '三日'),
];
const FILLER_ROWS = [...StaticData.levelNumbersMap].flatMap(([level, count]) => {
  const opened = level === 1 ? 3 : level === 2 ? 1 : 0;
  return Array.from({ length: count - opened }, (_, i) =>
    row(level * 1000 + i, '字', level, '', ''),
  );
});
const TABLE = [...OPENING_ROWS, ...FILLER_ROWS].join('');

const openedStudies: RootStackParamList['Study'][] = [];

function StudyProbe({ navigation, route }: RootScreenProps<'Study'>) {
  openedStudies.push(route.params);
  return (
    <View>
      <Text>{stageTitle(route.params.level, route.params.chapter)}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="뒤로" onPress={navigation.goBack}>
        <Text>뒤로</Text>
      </Pressable>
    </View>
  );
}

function ThemeSetter({ dark }: { dark: boolean }) {
  const { setMode } = useThemeSwitcher();
  return (
    <Pressable testID="set-theme" onPress={() => setMode(dark ? 'dark' : 'light')}>
      <Text>theme</Text>
    </Pressable>
  );
}

/** The home screen standing alone as the stack's page, as after a quiz, with a stand-in study page. */
async function renderHome({ dark = false } = {}) {
  await renderPages(
    { Shell: SelectLevelStageScreen, Study: StudyProbe },
    <ThemeSetter dark={dark} />,
  );
  await fireEvent.press(screen.getByTestId('set-theme'));
}

/** Lets the next stage loads wait until `release` is called. */
function holdStageLoads() {
  const load = DataController.getLettersWithLevelAndIndex.bind(DataController);
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  const spy = jest
    .spyOn(DataController, 'getLettersWithLevelAndIndex')
    .mockImplementation(async (...args) => {
      await gate;
      return load(...args);
    });
  return {
    spy,
    release: () => act(async () => release()),
  };
}

const overlay = () => screen.queryByTestId('loading-overlay', { includeHiddenElements: true });
const stageTile = (level: number, chapter: number) =>
  screen.queryByTestId(`stage-${level}-${chapter}`);

async function tap(testID: string) {
  await fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
}

/** Opens a shut row and lets the frames pass that draw its tiles, one line a frame. */
async function openRow(level: number) {
  await tap(`level-${level}`);
  for (let line = 0; line < 5; line++) await act(async () => jest.advanceTimersByTime(16));
}

// The panels and the notice animate on timers; fake ones keep that inside each test.
beforeEach(async () => {
  jest.useFakeTimers();
  openedStudies.length = 0;
  await DataController.openStore();
  DataController.deleteAllData();
  assetReaderFake.text = TABLE;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a new home screen', () => {
  it('shows the header, the illustration, and levels 1 to 10 in order, all closed, without overlay', async () => {
    await renderHome();
    expect(screen.getByText('미루콩과 한자 공부')).toBeTruthy();
    const bars = screen.getAllByRole('button', { name: /^레벨 \d+ \(\d+개\)/ });
    expect(bars.map((bar) => bar.props.accessibilityLabel)).toEqual([
      '레벨 1 (80개) 0/4 스테이지',
      '레벨 2 (160개) 0/8 스테이지',
      '레벨 3 (200개) 0/10 스테이지',
      '레벨 4 (202개) 0/10 스테이지',
      '레벨 5 (193개) 0/10 스테이지',
      '레벨 6 (191개) 0/10 스테이지',
      '레벨 7 (313개) 0/16 스테이지',
      '레벨 8 (284개) 0/14 스테이지',
      '레벨 9 (328개) 0/16 스테이지',
      '레벨 10 (185개) 0/9 스테이지',
    ]);
    expect(screen.queryAllByRole('button', { name: /^레벨 \d+ 스테이지 \d+ / })).toEqual([]);
    expect(overlay()).toBeNull();
  });

  it.each(['light', 'dark'])('shows the same colour key in the %s theme', async (mode) => {
    await renderHome({ dark: mode === 'dark' });
    const key = screen.getByRole('image', { name: /^점수 색/ });
    const dots = key.children.map((dot) => typeof dot !== 'string' && styleOf(dot));
    expect(dots.map((dot) => dot && dot.backgroundColor)).toEqual(
      [0xffbdbdbd, 0xffef9a9a, 0xffffcc80, 0xff81c784].map(argb),
    );
    expect(dots[0]).toMatchObject({ width: 16, height: 16, marginHorizontal: 4 });
  });
});

describe('where the learner was', () => {
  const panelHeight = (level: number) =>
    styleOf(screen.getByTestId(`panel-${level}`, { includeHiddenElements: true })).height;

  it('opens the row of the stage a quiz just finished, once, and leaves the others closed', async () => {
    focusOnHome({ level: 2, chapter: 5 });
    await renderHome();
    expect(panelHeight(2)).toBe(220);
    expect(stageTile(2, 5)).not.toBeNull();
    expect([1, 3, 10].map(panelHeight)).toEqual([0, 0, 0]);
    expect(takeHomeFocus()).toBeUndefined();
  });

  it('has no "이어서 공부하기" before any study', async () => {
    await renderHome();
    expect(screen.queryByTestId('resume-study')).toBeNull();
  });

  it('"이어서 공부하기" names the last card studied and opens its stage at that card', async () => {
    jest.useRealTimers();
    saveStudyPlace({ level: 1, chapter: 0, card: 6 });
    await renderHome();
    const resume = screen.getByRole('button', { name: /^이어서 공부하기/ });
    expect(resume).toHaveTextContent('이어서 공부하기레벨 1 스테이지 1, 7/20번째 한자');
    await fireEvent.press(resume);
    expect(await screen.findByText('레벨 1, 스테이지 1')).toBeTruthy();
    expect(openedStudies.at(-1)).toEqual({ level: 1, chapter: 0, card: 6 });
  });

  it('reads the place again when home shows once more', async () => {
    saveStudyPlace({ level: 1, chapter: 0, card: 0 });
    await renderHome();
    await tap('level-1');
    await tap('stage-1-2');
    await screen.findByText('레벨 1, 스테이지 3');
    saveStudyPlace({ level: 1, chapter: 2, card: 4 });
    await fireEvent.press(screen.getByRole('button', { name: '뒤로' }));
    expect(screen.getByTestId('resume-study')).toHaveTextContent(
      '이어서 공부하기레벨 1 스테이지 3, 5/20번째 한자',
    );
  });
});

describe('opening a stage', () => {
  it.each([
    [1, 0, '레벨 1, 스테이지 1', 0, 19],
    [3, 1, '레벨 3, 스테이지 2', 20, 39],
    [9, 15, '레벨 9, 스테이지 16', 300, 327],
  ])(
    'level %i, stage index %i opens "%s" with positions %i to %i',
    async (level, chapter, title, start, end) => {
      const load = jest.spyOn(DataController, 'getLettersWithLevelAndIndex');
      await renderHome();
      await openRow(level);
      await tap(`stage-${level}-${chapter}`);
      expect(await screen.findByText(title)).toBeTruthy();
      expect(load.mock.calls).toEqual([[level, start, end]]);
      expect(openedStudies.at(-1)).toEqual({ level, chapter });
    },
  );

  it("hands over the stage's kanji in table order with their examples attached", async () => {
    await renderHome();
    await tap('level-1');
    await tap('stage-1-0');
    await screen.findByText('레벨 1, 스테이지 1');
    const letters = stageLetters(1, 0)!;
    expect(letters).toHaveLength(20);
    expect(letters.slice(0, 3).map((letter) => letter.kanji)).toEqual(['一', '二', '三']);
    expect(letters[0].meanAndPronList[0].exampleList.map((example) => example.word)).toEqual([
      '一日',
    ]);
  });

  it('puts the overlay up before the kanji arrive and takes it down once the study page is pushed', async () => {
    const held = holdStageLoads();
    await renderHome();
    await tap('level-1');
    await tap('stage-1-0');
    expect(overlay()).not.toBeNull();
    expect(within(overlay()!).getByText('Now loading...')).toBeTruthy();
    // The rows under it are out of a screen reader's reach as well as out of touch.
    expect(stageTile(1, 0)).toBeNull();
    expect(openedStudies).toEqual([]);

    await held.release();
    expect(await screen.findByText('레벨 1, 스테이지 1')).toBeTruthy();
    expect(overlay()).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: '뒤로' }));
    expect(stageTile(1, 0)).not.toBeNull();
    expect(overlay()).toBeNull();
  });

  it('opens the study page only once the Japanese fonts are ready, and without them when they fail', async () => {
    let releaseFonts = () => {};
    fontLoaderFake.held = new Promise<void>((resolve) => (releaseFonts = resolve));
    fontLoaderFake.error = new Error('font file damaged');
    await renderHome();
    await tap('level-1');
    await tap('stage-1-0');
    await act(async () => {});
    expect(openedStudies).toEqual([]);
    expect(overlay()).not.toBeNull();

    await act(async () => releaseFonts());
    expect(await screen.findByText('레벨 1, 스테이지 1')).toBeTruthy();
    expect(loggedLines).toContainEqual(expect.stringContaining('fonts: the Japanese fonts'));
  });

  it('opens one study page for two taps made before the stage has loaded', async () => {
    const held = holdStageLoads();
    await renderHome();
    await tap('level-1');
    await tap('stage-1-0');
    await tap('stage-1-0');
    await held.release();
    expect(await screen.findByText('레벨 1, 스테이지 1')).toBeTruthy();
    expect(held.spy).toHaveBeenCalledTimes(1);
    expect(openedStudies).toHaveLength(1);
  });

  it('gives up on a table read that never ends, and reads again on the next tap', async () => {
    assetReaderFake.hang = true;
    await renderHome();
    await tap('level-1');
    await tap('stage-1-0');
    await act(async () => {
      jest.advanceTimersByTime(14000);
    });
    expect(overlay()).not.toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(overlay()).toBeNull();
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();

    assetReaderFake.hang = false;
    await tap('stage-1-0');
    expect(await screen.findByText('레벨 1, 스테이지 1')).toBeTruthy();
  });

  it.each([
    ['the table cannot be read', 0, () => (assetReaderFake.error = new Error('no asset'))],
    ['the table has a blank line', 0, () => (assetReaderFake.text = TABLE + '\r\n')],
    ['the table is empty', 0, () => (assetReaderFake.text = '')],
    [
      'the table is cut after 11 kanji of level 1',
      0,
      () => (assetReaderFake.text = [...OPENING_ROWS, ...FILLER_ROWS.slice(0, 8)].join('')),
    ],
    [
      'one kanji of level 1 is missing, so its last stage is short',
      3,
      () => (assetReaderFake.text = TABLE.replace(row(2, '二', 1, 1, '二月'), '')),
    ],
  ])(
    'when %s, drops the overlay, says so briefly and stays usable',
    async (_, chapter, breakTable) => {
      breakTable();
      await renderHome();
      await tap('level-1');
      await tap(`stage-1-${chapter}`);
      // The table is parsed in slices, one task at a time.
      expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
      expect(overlay()).toBeNull();
      expect(openedStudies).toEqual([]);
      expect(
        loggedLines.some((line) => line.startsWith(`stage 1:${chapter} could not be opened`)),
      ).toBe(true);

      await act(async () => {
        jest.advanceTimersByTime(3000);
      });
      expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
      await tap('level-1');
      await tap('level-1');
      expect(stageTile(1, 0)).not.toBeNull();
    },
  );
});

describe('in the shell', () => {
  async function renderApp() {
    await render(<MyApp />);
    await screen.findByTestId('level-1');
  }

  async function selectTab(name: '홈' | '설정') {
    await fireEvent.press(screen.getByRole('button', { name }));
  }

  it('lets several rows stay open, and gives a new screen with every row closed after a tab switch', async () => {
    await renderApp();
    await openRow(1);
    await openRow(2);
    expect([stageTile(1, 0), stageTile(2, 7)].every(Boolean)).toBe(true);

    await selectTab('설정');
    await selectTab('홈');
    await screen.findByTestId('level-1');
    expect(screen.queryAllByRole('button', { name: /^레벨 \d+ 스테이지 \d+ / })).toEqual([]);
  });

  it('still opens the study page when the home tab was left during the load', async () => {
    const held = holdStageLoads();
    await renderApp();
    await tap('level-1');
    await tap('stage-1-0');
    await selectTab('설정');
    expect(screen.queryByTestId('level-1')).toBeNull();

    await held.release();
    expect(await screen.findByText('레벨 1, 스테이지 1')).toBeTruthy();
    expect(overlay()).toBeNull();
  });
});

describe("the device's store", () => {
  const stageColour = () => styleOf(stageTile(1, 0)!).backgroundColor;

  it('failing to keep a quiz score is told once on home, and again only when writes fail anew', async () => {
    jest.mocked(AsyncStorage.multiSet).mockRejectedValueOnce(new Error('QuotaExceededError'));
    DataController.saveQuizData(new StageRecord(1, 0, 20));
    await act(async () => DataController.box().flush());
    await renderHome();
    expect(screen.getByText(SAVE_FAILED_TEXT)).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(3000));
    expect(screen.queryByText(SAVE_FAILED_TEXT)).toBeNull();
    await act(async () => DataController.box().flush());
    expect(screen.queryByText(SAVE_FAILED_TEXT)).toBeNull();

    jest.mocked(AsyncStorage.multiSet).mockRejectedValueOnce(new Error('QuotaExceededError'));
    await act(async () => {
      DataController.saveVolume(3);
      await DataController.box().flush();
    });
    expect(screen.getByText(SAVE_FAILED_TEXT)).toBeTruthy();
    DataController.box().close();
  });

  it('says once that nothing is kept when the browser gives no storage', async () => {
    jest.mocked(AsyncStorage.getAllKeys).mockRejectedValueOnce(new Error('SecurityError'));
    await DataController.openStore();
    await renderHome();
    expect(screen.getByText(NO_STORAGE_TEXT)).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(3000));
    await screen.unmount();
    await renderHome();
    expect(screen.queryByText(NO_STORAGE_TEXT)).toBeNull();
  });

  it("shows another tab's import at once: scores and review counts", async () => {
    await renderHome();
    await tap('level-1');
    const grey = stageColour();
    await act(async () => {
      await AsyncStorage.multiSet([
        ['kanrimo.app.1:0', '{"level":1,"chapter":0,"quizScore":20}'],
        [
          'kanrimo.app.review:1',
          JSON.stringify({ s: 2, d: 1, t: 3, f: 5, i: 3, p: 0, reps: 1, lapses: 0, a: 1 }),
        ],
      ]);
      storeEventsFake.changedElsewhere();
      await jest.advanceTimersByTimeAsync(100);
      await DataController.box().flush();
    });
    expect(stageColour()).not.toEqual(grey);
    expect(screen.getByText('지금 복습할 한자 1개')).toBeTruthy();
  });
});

describe('the review box', () => {
  function ReviewProbe() {
    const session = reviewSession()!;
    return <Text>{`복습 ${session.letters.map((letter) => letter.kanji).join('')}`}</Text>;
  }

  async function renderHomeWithPages() {
    await renderPages({
      Shell: SelectLevelStageScreen,
      Review: ReviewProbe,
      Mistakes: MistakesScreen,
    });
  }

  const line = (testID: string) => screen.queryByTestId(testID)?.props.children;
  const button = (name: string) => screen.queryByRole('button', { name });
  const passTime = (ms: number) =>
    act(async () => {
      advanceClock(ms);
      jest.advanceTimersByTime(SUMMARY_REFRESH_MS);
    });

  it('follows the answers and the passing of time', async () => {
    await renderHomeWithPages();
    expect(line('review-summary')).toBe(NOTHING_ANSWERED_TEXT);
    expect([button('복습 시작'), button('틀린 한자'), line('review-recent')]).toEqual([
      null,
      null,
      undefined,
    ]);

    ReviewController.recordAnswer(1, false);
    ReviewController.recordAnswer(2, true);
    await passTime(0);
    expect(line('review-summary')).toBe(NOTHING_DUE_TEXT);
    expect(line('review-next')).toBe('다음 복습은 10분 뒤');
    expect(line('review-recent')).toBe('최근 7일 동안 틀린 한자 1개');
    expect(line('review-forecast')).toBe('내일 0개 · 앞으로 7일 1개');
    expect([button('복습 시작'), button('틀린 한자')].map(Boolean)).toEqual([false, true]);

    await passTime(HOUR);
    expect(line('review-summary')).toBe('지금 복습할 한자 1개');
    expect(line('review-next')).toBeUndefined();
    expect(button('복습 시작')).not.toBeNull();

    await passTime(3 * DAY);
    expect(line('review-summary')).toBe('지금 복습할 한자 2개');
    await passTime(5 * DAY);
    expect(line('review-recent')).toBe('최근 7일 동안 틀린 한자 0개');
    expect(button('틀린 한자')).not.toBeNull();
  });

  it('"복습 시작" opens the review on the due kanji, most overdue first', async () => {
    ReviewController.recordAnswer(3, false);
    advanceClock(MINUTE);
    ReviewController.recordAnswer(1, false);
    advanceClock(HOUR);
    await renderHomeWithPages();
    await fireEvent.press(screen.getByRole('button', { name: '복습 시작' }));
    expect(await screen.findByText(/^복습 (三一|一三)$/)).toBeTruthy();
    expect(overlay()).toBeNull();
  });

  it('"틀린 한자" opens the kanji answered wrong as study cards, the latest first, and home counts again on return', async () => {
    ReviewController.recordAnswer(1, false);
    advanceClock(MINUTE);
    ReviewController.recordAnswer(3, false);
    await renderHomeWithPages();
    await fireEvent.press(screen.getByRole('button', { name: '틀린 한자' }));
    expect(await screen.findByRole('header', { name: '틀린 한자' })).toBeTruthy();
    expect(screen.getAllByTestId('card-kanji')[0]).toHaveTextContent('三');

    ReviewController.recordAnswer(2, false);
    await fireEvent.press(screen.getByRole('button', { name: '뒤로 가기' }));
    expect(line('review-recent')).toBe('최근 7일 동안 틀린 한자 3개');
  });

  it('"자주 틀리는 한자" opens the kanji with four lapses or more as study cards, which lead the mistakes marked', async () => {
    for (let lapse = 0; lapse < 4; lapse += 1) {
      ReviewController.recordAnswer(2, true);
      advanceClock(ReviewController.records().get(2)!.due - clockFake.time + DAY);
      ReviewController.recordAnswer(2, false);
      ReviewController.recordAnswer(1, false);
      advanceClock(HOUR);
    }
    await renderHomeWithPages();
    await fireEvent.press(screen.getByRole('button', { name: '자주 틀리는 한자 1개' }));
    expect(await screen.findByRole('header', { name: '자주 틀리는 한자' })).toBeTruthy();
    expect(screen.getAllByTestId('card-kanji')).toHaveLength(1);
    expect(screen.getAllByTestId('card-kanji')[0]).toHaveTextContent('二');
    expect(screen.queryByTestId('card-mark')).toBeNull();

    // On the list of mistakes it comes first, marked, though kanji 1 was missed later.
    await fireEvent.press(screen.getByRole('button', { name: '뒤로 가기' }));
    await fireEvent.press(screen.getByRole('button', { name: '틀린 한자' }));
    expect(await screen.findByRole('header', { name: '틀린 한자' })).toBeTruthy();
    expect(screen.getAllByTestId('card-kanji')[0]).toHaveTextContent('二');
    expect(screen.getByTestId('card-mark')).toHaveTextContent('자주 틀리는 한자');
  });

  it('says briefly when the review cannot be opened, and stays usable', async () => {
    ReviewController.recordAnswer(1, false);
    advanceClock(HOUR);
    assetReaderFake.error = new Error('no asset');
    await renderHomeWithPages();
    await fireEvent.press(screen.getByRole('button', { name: '복습 시작' }));
    await act(async () => {});
    expect(screen.getByText('복습을 열지 못했다냥... 다시 시도해 달라냥')).toBeTruthy();
    expect(loggedLines).toContainEqual('review could not be opened: no asset');

    assetReaderFake.error = null;
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    await fireEvent.press(screen.getByRole('button', { name: '복습 시작' }));
    expect(await screen.findByText('복습 一')).toBeTruthy();
  });
});

describe('the time to the next review', () => {
  it.each([
    [20 * 1000, '1분 뒤'],
    [10 * MINUTE, '10분 뒤'],
    [59 * MINUTE, '59분 뒤'],
    [59 * MINUTE + 30 * 1000, '1시간 뒤'],
    [3 * HOUR + 20 * MINUTE, '3시간 뒤'],
    [23 * HOUR + 40 * MINUTE, '1일 뒤'],
    [2.4 * DAY, '2일 뒤'],
  ])('%d ms reads "%s"', (ms, text) => {
    expect(waitText(ms)).toBe(text);
  });
});

describe('the search field', () => {
  function SearchProbe() {
    return <Text>찾기 화면</Text>;
  }

  it('opens the search page once, however quickly it is tapped twice', async () => {
    await renderPages({ Shell: SelectLevelStageScreen, Search: SearchProbe });
    const field = screen.getByRole('search', { name: '찾기' });
    await fireEvent.press(field);
    await fireEvent.press(field);
    expect(screen.getByText('찾기 화면')).toBeTruthy();
    expect(routeNames()).toEqual(['Shell', 'Search']);
  });
});
