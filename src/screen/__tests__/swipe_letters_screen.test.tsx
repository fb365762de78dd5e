import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { Text } from 'react-native';

import { adsFake, allowAdRequests } from '../../../jest/fakes/ads';
import { analyticsFake } from '../../../jest/fakes/analytics';
import { assetReaderFake } from '../../../jest/fakes/asset_reader';
import { loggedLines } from '../../../jest/fakes/log';
import { speechFake } from '../../../jest/fakes/speech';
import { setPlatform } from '../../../jest/platform';
import { navigationRef, renderPages, routeNames } from '../../../jest/render';
import { styleOf } from '../../../jest/style';
import * as AdController from '../../service/ad_controller';
import * as DataController from '../../service/data_controller';
import { KEY_IS_SHOW_HANGUL } from '../../logic/store_schema';
import { Example } from '../../model/example';
import { keepStageLetters, stageLetters } from '../../service/study_lists';
import { Letter } from '../../model/letter';
import { MeanAndPron } from '../../model/mean_and_pron';
import { SPEECH_UNAVAILABLE_TEXT, speechSession } from '../../hook/use_speech';
import { SwipeLettersScreen } from '../swipe_letters_screen';

const KANJI = ['一', '二', '三'];
const READINGS = ['いち', 'に', 'さん'];

/** Three kanji, each with one reading and one example word spoken as that reading. */
function buildLetters(): Letter[] {
  return KANJI.map((kanji, i) => {
    const letter = new Letter(i + 1, kanji, `뜻 ${i + 1}`, 1);
    const reading = new MeanAndPron(i + 1, 1, READINGS[i], `읽기${i + 1}`);
    reading.exampleList.push(
      new Example(i + 1, 1, 1, `${kanji}つ`, `${READINGS[i]}つ`, `뜻풀이 ${i + 1}`, `한글${i + 1}`),
    );
    letter.meanAndPronList.push(reading);
    return letter;
  });
}

function HomeStub() {
  return <Text>홈 화면</Text>;
}

function QuizStub() {
  return <Text>퀴즈 화면</Text>;
}

/** Opens the study screen above a stand-in home screen, as the stage grid does. */
async function openStudy(letters = buildLetters(), level = 1, chapter = 0) {
  await renderPages({ Shell: HomeStub, Study: SwipeLettersScreen, Quiz: QuizStub });
  keepStageLetters(level, chapter, letters);
  await act(async () => {
    navigationRef.navigate('Study', { level, chapter });
  });
  return letters;
}

async function goBack() {
  await fireEvent.press(screen.getByLabelText('뒤로 가기'));
}

function progressFraction(): number {
  const fill = screen.getByTestId('progress-fill');
  const track = fill.parent;
  return Number(styleOf(fill).width) / Number(track && styleOf(track).width);
}

/** The kanji of the cards drawn; a card's parts and look-alikes show other kanji too. */
function cardKanji(options?: { includeHiddenElements: boolean }): string[] {
  return screen.queryAllByTestId('card-kanji', options).map((node) => String(node.props.children));
}

/** The kanji of the card in view; the other pages are hidden from queries. */
const kanjiInView = () => cardKanji();

const forward = () => fireEvent.press(screen.getByLabelText('다음 한자'));
const back = () => fireEvent.press(screen.getByLabelText('이전 한자'));

// Each test starts from a fresh install's settings.
beforeEach(() => DataController.openStore());

afterEach(() => {
  jest.restoreAllMocks();
  setPlatform('ios');
});

// The consent answer allowed ad requests; the gate itself is tested with the consent controller.
beforeAll(allowAdRequests);
describe('stepping through the cards', () => {
  it('starts at 1/N, is full after N-1 forwards, and ignores presses past either end', async () => {
    await openStudy();
    expect(screen.getByText('레벨 1, 스테이지 1')).toBeTruthy();
    expect(progressFraction()).toBeCloseTo(1 / 3);
    expect(kanjiInView()).toEqual(['一']);

    await back();
    expect(progressFraction()).toBeCloseTo(1 / 3);
    expect(kanjiInView()).toEqual(['一']);

    await forward();
    expect(progressFraction()).toBeCloseTo(2 / 3);
    expect(kanjiInView()).toEqual(['二']);
    await forward();
    expect(progressFraction()).toBe(1);
    expect(kanjiInView()).toEqual(['三']);

    await forward();
    expect(progressFraction()).toBe(1);
    expect(kanjiInView()).toEqual(['三']);
    await back();
    expect(kanjiInView()).toEqual(['二']);
  });

  it('draws the card beyond the next one once a move has come to rest, not while it runs', async () => {
    const five = ['一', '二', '三', '四', '五'];
    await openStudy(five.map((kanji, i) => new Letter(i + 1, kanji, `뜻 ${i + 1}`, 1)));
    const drawn = () => cardKanji({ includeHiddenElements: true });
    expect(drawn()).toEqual(['一', '二']);
    await forward();
    expect(drawn()).toEqual(['一', '二']);
    await waitFor(() => expect(drawn()).toEqual(['一', '二', '三']));
  });

  it('does not change the card on a horizontal drag', async () => {
    await openStudy();
    const [card] = screen.getAllByTestId('card-kanji');
    const touch = (x: number) => ({ nativeEvent: { touches: [{ pageX: x, pageY: 300 }] } });
    await fireEvent(card, 'touchStart', touch(300));
    await fireEvent(card, 'touchMove', touch(20));
    await fireEvent(card, 'touchEnd', touch(20));
    await fireEvent.scroll(screen.getByTestId('card-area'), {
      nativeEvent: { contentOffset: { x: 700, y: 0 } },
    });
    expect(kanjiInView()).toEqual(['一']);
    expect(progressFraction()).toBeCloseTo(1 / 3);
  });

  it('shows no counter text beside the bar', async () => {
    await openStudy();
    expect(screen.queryByText(/1\s*\/\s*3/)).toBeNull();
  });
});

describe('settings read by the screen', () => {
  const exact = { normalizer: getDefaultNormalizer({ trim: false }) };

  it('shows the reading lines as the stored Hangul flag says, on every card', async () => {
    DataController.saveOnOffSettingVars(KEY_IS_SHOW_HANGUL, false);
    await openStudy();
    expect(screen.getByText('いち ', exact)).toBeTruthy();
    await forward();
    expect(screen.getByText('に ', exact)).toBeTruthy();
    await goBack();

    DataController.saveOnOffSettingVars(KEY_IS_SHOW_HANGUL, true);
    await openStudy();
    expect(screen.getByText('いち 읽기1')).toBeTruthy();
  });

  it('draws the cards of the next study screen at a new font size of 16', async () => {
    await openStudy();
    expect(styleOf(screen.getByText('一')).fontSize).toBe(50);
    await goBack();
    DataController.saveFontSize(16);
    await openStudy();
    expect(styleOf(screen.getByText('一')).fontSize).toBe(54);
    expect(styleOf(screen.getByText('一つ')).fontSize).toBe(24);
  });
});

describe('quiz button and back', () => {
  it('opens the quiz from the first card with the level, the chapter and the same list', async () => {
    const letters = await openStudy(buildLetters(), 3, 1);
    await fireEvent.press(screen.getByLabelText('퀴즈 풀기'));
    expect(screen.getByText('퀴즈 화면')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ level: 3, chapter: 1 });
    expect(stageLetters(3, 1)).toBe(letters);
  });

  it('keeps its card and sends no second stage start when the quiz is left by its back action', async () => {
    await openStudy();
    await forward();
    await fireEvent.press(screen.getByLabelText('퀴즈 풀기'));
    await act(async () => navigationRef.goBack());
    expect(kanjiInView()).toEqual(['二']);
    expect(analyticsFake.events.map((e) => e.name)).toEqual(['Stage Start (1-1)']);
  });

  it('opens one quiz for two quick taps, and one again after coming back', async () => {
    await openStudy();
    const quizButton = screen.getByLabelText('퀴즈 풀기');
    await fireEvent.press(quizButton);
    await fireEvent.press(quizButton);
    expect(routeNames()).toEqual(['Shell', 'Study', 'Quiz']);
    await act(async () => navigationRef.goBack());
    await fireEvent.press(screen.getByLabelText('퀴즈 풀기'));
    expect(routeNames()).toEqual(['Shell', 'Study', 'Quiz']);
  });

  it('closes on the back arrow, stopping speech and releasing the banner', async () => {
    await openStudy();
    await goBack();
    expect(screen.getByText('홈 화면')).toBeTruthy();
    expect(speechFake.calls.at(-1)).toEqual(['stop']);
    expect(adsFake.banners.map((b) => b.unmounted)).toEqual([true]);
  });
});

describe('stroke order', () => {
  it('opens over the page for the card in view and closes again', async () => {
    await openStudy();
    await forward();
    await fireEvent.press(screen.getByRole('button', { name: '획순 보기' }));
    expect(await screen.findByRole('button', { name: '다시 보기' })).toBeTruthy();
    expect(assetReaderFake.reads).toBe(1);
    await fireEvent.press(screen.getByRole('button', { name: '닫기' }));
    expect(screen.queryByRole('button', { name: '다시 보기' })).toBeNull();
  });
});

describe('speech', () => {
  it('speaks the reading of each tapped example in turn', async () => {
    await openStudy();
    await fireEvent.press(screen.getByLabelText('一つ 발음 듣기'));
    await forward();
    await fireEvent.press(screen.getByLabelText('二つ 발음 듣기'));
    const spoken = speechFake.calls.filter(([name]) => name === 'speak');
    expect(spoken).toEqual([
      ['speak', 'いちつ'],
      ['speak', 'につ'],
    ]);
  });

  it.each([
    [1, 0.1],
    [3, 3 * 0.1],
    [5, 0.5],
    [10, 1.0],
  ])('sets the volume of step %i to exactly %p', async (step, volume) => {
    DataController.saveVolume(step);
    await openStudy();
    expect(speechFake.calls.filter(([name]) => name === 'setVolume')).toEqual([
      ['setVolume', volume],
    ]);
  });

  it.each([
    ['ios', [['useSharedAudioSession'], ['setAudioCategory']]],
    ['android', []],
  ] as const)('on %s sets the engine up in order', async (os, audioSession) => {
    setPlatform(os);
    await openStudy();
    expect(speechFake.calls).toEqual([
      ...audioSession,
      ['setLanguage', 'ja-JP'],
      ['setVolume', 0.5],
      ['setPitch', 1],
      ['setErrorHandler'],
    ]);
  });

  it('stops the set-up at a failed step, logs it, and still speaks taps', async () => {
    speechFake.failOn = 'setLanguage';
    await openStudy();
    expect(speechFake.calls.map(([name]) => name)).toEqual([
      'useSharedAudioSession',
      'setAudioCategory',
      'setLanguage',
    ]);
    expect(loggedLines.some((line) => line.includes('setLanguage failed'))).toBe(true);
    await fireEvent.press(screen.getByLabelText('一つ 발음 듣기'));
    expect(speechFake.calls.at(-1)).toEqual(['speak', 'いちつ']);
  });

  it('says once in a run that speech cannot play', async () => {
    // A new run: no page has told it yet.
    speechSession.failureTold = false;
    speechFake.voiceless = true;
    await openStudy();
    expect(screen.queryByText(SPEECH_UNAVAILABLE_TEXT)).toBeNull();
    await fireEvent.press(screen.getByLabelText('一つ 발음 듣기'));
    expect(screen.getByText(SPEECH_UNAVAILABLE_TEXT)).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('一つ 발음 듣기'));
    expect(screen.getAllByText(SPEECH_UNAVAILABLE_TEXT)).toHaveLength(1);

    // Another study page in the same run stays quiet about it; the log still has every failure.
    await openStudy();
    await fireEvent.press(screen.getByLabelText('一つ 발음 듣기'));
    expect(screen.queryByText(SPEECH_UNAVAILABLE_TEXT)).toBeNull();
    expect(loggedLines.filter((line) => line === 'error: no ja-JP voice')).toHaveLength(3);
  });

  it('logs engine errors reported while speaking', async () => {
    await openStudy();
    await act(async () => speechFake.engines[0].errorHandler?.('synthesis interrupted'));
    expect(loggedLines).toContain('error: synthesis interrupted');
  });
});

describe('banner', () => {
  it("is drawn only after it has loaded, 60 above the bottom, with the full-screen ads' request", async () => {
    await openStudy();
    expect(screen.queryByTestId('ad-banner')).toBeNull();
    const [banner] = adsFake.banners;
    expect(banner.props.unitId).toBe('banner-ios');
    expect(banner.props.request).toBe(AdController.request());
    await act(async () => banner.props.onLoaded());
    const drawn = screen.getByTestId('ad-banner');
    expect(styleOf(drawn.parent!)).toMatchObject({
      position: 'absolute',
      bottom: 60,
      width: 320,
      height: 50,
    });
  });

  it('is not asked for before the consent answer allows ad requests, and comes once it does', async () => {
    await AdController.setConsentAllowsRequests(false);
    await openStudy();
    expect(adsFake.banners).toEqual([]);
    await act(allowAdRequests);
    expect(adsFake.banners).toHaveLength(1);
  });

  it('asks non-personalised when the full-screen ads do', async () => {
    AdController.updateAdRequestAsNonPersonalized(true);
    await openStudy();
    expect(adsFake.banners[0].props.request).toMatchObject({
      requestNonPersonalizedAdsOnly: true,
      keywords: expect.arrayContaining(['한자']),
    });
  });

  it('a failed banner leaving no box: released at once, nothing drawn, the screen usable', async () => {
    await openStudy();
    const [banner] = adsFake.banners;
    await act(async () => banner.props.onFailed(new Error('no fill')));
    expect(banner.unmounted).toBe(true);
    expect(screen.queryByTestId('ad-banner')).toBeNull();
    await forward();
    expect(kanjiInView()).toEqual(['二']);
    expect(adsFake.banners).toHaveLength(1);
  });

  it('leaves the page usable when the ads SDK fails while drawing it', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    adsFake.throwOn = 'banner';
    await openStudy();
    expect(screen.queryByTestId('ad-banner')).toBeNull();
    await forward();
    expect(kanjiInView()).toEqual(['二']);
    expect(loggedLines).toContainEqual(expect.stringContaining('ads: banner failed'));
  });

  it('is not made at all where no ad unit exists, as in the browser', async () => {
    jest.spyOn(AdController, 'bannerAdUnitId').mockImplementation(() => {
      throw new Error('Unsupported platform');
    });
    await openStudy();
    expect(adsFake.banners).toEqual([]);
    expect(kanjiInView()).toEqual(['一']);
  });
});

describe('analytics', () => {
  it('sends the stage start with the stage counted from 1', async () => {
    await openStudy(buildLetters(), 1, 0);
    expect(analyticsFake.events).toEqual([
      { name: 'Stage Start (1-1)', properties: { levelNum: 1, stageNum: 1 } },
    ]);
  });

  it('leaves the page usable when the client throws', async () => {
    analyticsFake.throwOn = 'logEvent';
    await openStudy();
    await forward();
    expect(kanjiInView()).toEqual(['二']);
    expect(loggedLines).toContainEqual(expect.stringContaining('analytics: Stage Start (1-1)'));
  });
});
