import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderPages } from '../../../jest/render';
import { styleOf as flatStyleOf } from '../../../jest/style';
import * as DataController from '../../service/data_controller';
import { StageRecord } from '../../model/stage_record';
import { StaticData } from '../../static_data';
import { argb, themeOf, useThemeSwitcher } from '../../theme';
import { preloadThemeMode } from '../../service/theme_mode';
import {
  _getBtnColor,
  _getChapterAnimationTime,
  _getChapterContainerHeight,
  boxDeco,
  LevelBtn,
} from '../level_btn';

const GREEN = { light: 0xff81c784, dark: 0xff66bb6a };
const ORANGE = { light: 0xffffcc80, dark: 0xffffa726 };
const RED = { light: 0xffef9a9a, dark: 0xffe57373 };
const GREY = { light: 0xffe0e0e0, dark: 0xff9e9e9e };
const SCREEN = { width: 400, height: 800 };

describe('_getBtnColor', () => {
  it.each([
    [20, 20, GREEN],
    [16, 20, GREEN],
    [15, 20, ORANGE],
    [10, 20, ORANGE],
    [9, 20, RED],
    [3, 20, RED],
    [2, 20, GREY],
    [0, 20, GREY],
    [9, 11, GREEN],
    [11, 11, GREEN],
    // Exactly on a band's edge falls into the band below: every test is strict.
    [79, 100, ORANGE],
    [49, 100, RED],
    [12, 100, GREY],
  ])('score %i of %i', (score, count, colour) => {
    expect(_getBtnColor(score, count, themeOf('light'))).toBe(argb(colour.light));
    expect(_getBtnColor(score, count, themeOf('dark'))).toBe(argb(colour.dark));
  });
});

describe('boxDeco', () => {
  it.each([
    [true, false, 1, 0.5],
    [false, true, 0.5, 1],
    [false, false, 0.5, 0.5],
    [true, true, 1, 1],
  ])('top %s, bottom %s gives lines %d and %d', (isTop, isBottom, top, bottom) => {
    expect(boxDeco(isTop, isBottom, themeOf('light'))).toEqual({
      borderColor: argb(0x8a000000),
      borderTopWidth: top,
      borderBottomWidth: bottom,
    });
  });
});

describe('stage panel size and time', () => {
  it.each([
    [1, 110, 300],
    [4, 110, 300],
    [5, 220, 500],
    [8, 220, 500],
    [9, 330, 700],
    [12, 330, 700],
    [13, 440, 700],
    [16, 440, 700],
    [17, 550, 700],
    [40, 550, 700],
  ])('%i stages open to %i in %i ms', (stages, height, time) => {
    expect(_getChapterContainerHeight(stages)).toBe(height);
    expect(_getChapterAnimationTime(stages)).toBe(time);
  });

  it('gives every level the size and time of its stage count', () => {
    const byLevel = [...StaticData.levelChaptersMap].map(([level, stages]) => [
      level,
      _getChapterContainerHeight(stages.length),
      _getChapterAnimationTime(stages.length),
    ]);
    expect(byLevel).toEqual([
      [1, 110, 300],
      [2, 220, 500],
      [3, 330, 700],
      [4, 330, 700],
      [5, 330, 700],
      [6, 330, 700],
      [7, 440, 700],
      [8, 440, 700],
      [9, 440, 700],
      [10, 330, 700],
    ]);
  });
});

function ThemeFlipper() {
  const { theme, setMode } = useThemeSwitcher();
  return (
    <Pressable testID="flip-theme" onPress={() => setMode(theme.isDark ? 'light' : 'dark')}>
      <Text>theme</Text>
    </Pressable>
  );
}

async function renderRow(level: number, { startsOpen = false } = {}) {
  const opened: [number, number][] = [];
  function Row() {
    return (
      <>
        <ThemeFlipper />
        <LevelBtn
          screenSize={SCREEN}
          level={level}
          onOpenStage={(...stage) => opened.push(stage)}
          startsOpen={startsOpen}
        />
      </>
    );
  }
  await renderPages({ Shell: Row });
  return opened;
}

function styleOf(testID: string) {
  return flatStyleOf(screen.getByTestId(testID, { includeHiddenElements: true }));
}

const panelHeight = (level: number) => styleOf(`panel-${level}`).height;

async function tapBar(level: number) {
  await fireEvent.press(screen.getByTestId(`level-${level}`));
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const FRAME_MS = 16;

/** Taps a shut row's bar and lets the frames pass that draw its tiles, one line a frame. */
async function openRow(level: number) {
  await tapBar(level);
  for (let line = 0; line < 5; line++) await advance(FRAME_MS);
}

// The panel animation runs on timers; fake ones keep it inside each test.
beforeEach(async () => {
  jest.useFakeTimers();
  await DataController.openStore();
  DataController.deleteAllData();
  await AsyncStorage.removeItem('kanrimo.theme.mode');
  await preloadThemeMode();
});

afterEach(() => jest.useRealTimers());

describe('level bar', () => {
  it.each([
    [1, 1, 0.5],
    [2, 0.5, 0.5],
    [6, 0.5, 1],
    [7, 0.5, 0.5],
    [10, 0.5, 0.5],
  ])('level %i has a top line of %d and a bottom line of %d', async (level, top, bottom) => {
    await renderRow(level);
    const bar = styleOf(`level-${level}`);
    expect([bar.borderTopWidth, bar.borderBottomWidth, bar.height]).toEqual([top, bottom, 50]);
  });

  it('names the level and its number of kanji', async () => {
    await renderRow(7);
    expect(screen.getByText('레벨 7 (313개)')).toBeTruthy();
  });
});

describe('stage panel', () => {
  it.each([
    [1, 110, 300],
    [2, 220, 500],
    [7, 440, 700],
  ])(
    'level %i slides open to %i and shut again at an even rate over %i ms',
    async (level, height, time) => {
      await renderRow(level);
      expect(panelHeight(level)).toBe(0);
      await tapBar(level);
      await advance(time / 2);
      expect(panelHeight(level)).toBeCloseTo(height / 2, 0);
      await advance(time / 2);
      expect(panelHeight(level)).toBe(height);

      await tapBar(level);
      await advance(time / 2);
      expect(panelHeight(level)).toBeCloseTo(height / 2, 0);
      await advance(time / 2);
      expect(panelHeight(level)).toBe(0);
    },
  );

  it('turns back half-way at the same speed', async () => {
    await renderRow(1);
    await tapBar(1);
    await advance(150);
    await tapBar(1);
    await advance(75);
    expect(panelHeight(1)).toBeCloseTo(27.5, 0);
    await advance(75);
    expect(panelHeight(1)).toBe(0);
  });

  it('flips from a tap on the arrow too, turning it to point up while open', async () => {
    await renderRow(3);
    await fireEvent.press(screen.getByTestId('level-arrow-3'));
    await advance(700);
    expect(panelHeight(3)).toBe(330);
    expect(screen.getByTestId('level-3').props.accessibilityState).toEqual({ expanded: true });
    expect(styleOf('level-arrow-3').transform).toEqual([{ rotate: '180deg' }]);
    await fireEvent.press(screen.getByTestId('level-arrow-3'));
    await advance(700);
    expect(panelHeight(3)).toBe(0);
    expect(styleOf('level-arrow-3').transform).toBeUndefined();
  });

  it('draws the first line of tiles with the tap and one more line each frame, in place', async () => {
    await renderRow(7);
    await tapBar(7);
    const drawn = () => screen.queryAllByTestId(/^stage-7-\d+$/).length;
    const gridHeight = () => flatStyleOf(screen.getByTestId('stage-7-0').parent!.parent!).height;
    expect([drawn(), gridHeight()]).toEqual([4, 400]);
    const counts = [];
    for (let frame = 0; frame < 4; frame++) {
      await advance(FRAME_MS);
      counts.push(drawn());
    }
    expect(counts).toEqual([8, 12, 16, 16]);
    expect(gridHeight()).toBe(400);
  });

  it('lets go of its tiles once shut, keeps them through a turn back, and draws them afresh', async () => {
    await renderRow(2);
    await openRow(2);
    await advance(500);
    await tapBar(2);
    await advance(250);
    await tapBar(2);
    expect(screen.getByTestId('stage-2-7')).toBeTruthy();
    await advance(250);
    await tapBar(2);
    await advance(500);
    expect(screen.queryByTestId('stage-2-0', { includeHiddenElements: true })).toBeNull();
    DataController.saveQuizData(new StageRecord(2, 7, 20));
    await openRow(2);
    expect(screen.getByTestId('stage-score-2-7').props.children).toBe(' 20/20');
  });

  it('keeps the stage buttons from screen readers while closed', async () => {
    await renderRow(1);
    expect(screen.queryByTestId('stage-1-0')).toBeNull();
    await tapBar(1);
    expect(screen.getByTestId('stage-1-0')).toBeTruthy();
  });

  it('lays the stages out in square cells, four to a line, with the panel filled', async () => {
    await renderRow(2);
    await openRow(2);
    const labels = screen.getAllByText(/^스테이지 \d+ \d+개$/).map((node) => node.props.children);
    expect(labels).toEqual(Array.from({ length: 8 }, (_, i) => `스테이지 ${i + 1}\n20개`));
    const cell = flatStyleOf(screen.getByTestId('stage-2-0').parent!);
    expect([cell.width, cell.height]).toEqual([100, 100]);
    expect(flatStyleOf(screen.getByTestId('stage-2-0'))).toMatchObject({
      margin: 8,
      borderRadius: 10,
      borderWidth: 0.5,
      borderColor: '#000000',
    });
  });
});

describe('stage buttons', () => {
  function tileColour(level: number, chapter: number) {
    return styleOf(`stage-${level}-${chapter}`).backgroundColor;
  }

  function hasFace(level: number, chapter: number) {
    return screen.queryByTestId(`stage-face-${level}-${chapter}`) !== null;
  }

  it('colour the stored scores and put the tilted face on perfect ones', async () => {
    DataController.saveQuizData(new StageRecord(6, 0, 20));
    DataController.saveQuizData(new StageRecord(6, 1, 16));
    DataController.saveQuizData(new StageRecord(6, 2, 10));
    DataController.saveQuizData(new StageRecord(6, 3, 3));
    DataController.saveQuizData(new StageRecord(6, 9, 9));
    await renderRow(6);
    await openRow(6);
    expect([0, 1, 2, 3, 4, 9].map((chapter) => tileColour(6, chapter))).toEqual(
      [GREEN, GREEN, ORANGE, RED, GREY, GREEN].map((colour) => argb(colour.light)),
    );
    expect([0, 1, 9].map((chapter) => hasFace(6, chapter))).toEqual([true, false, false]);
    expect(screen.getByText('스테이지 10 11개')).toBeTruthy();
    // Before the score, in its line, a fifth of the cell, so that it covers none of the text.
    expect(flatStyleOf(screen.getByTestId('stage-face-6-0'))).toMatchObject({
      width: 20,
      height: 20,
      transform: [{ rotate: '-45deg' }],
    });
    expect(screen.getByTestId('stage-face-6-0').parent).toBe(
      screen.getByTestId('stage-score-6-0').parent,
    );
  });

  it.each([
    [20, '20/20', '레벨 6 스테이지 1 20개 20/20 맞힘'],
    [2, '2/20', '레벨 6 스테이지 1 20개 2/20 맞힘'],
    [0, '0/20', '레벨 6 스테이지 1 20개 0/20 맞힘'],
    [null, null, '레벨 6 스테이지 1 20개 아직 풀지 않음'],
  ])(
    'show a stored %p as its number and say it, and nothing for a stage never played',
    async (stored, shown, label) => {
      if (stored !== null) DataController.saveQuizData(new StageRecord(6, 0, stored));
      await renderRow(6);
      await tapBar(6);
      const score = screen.queryByTestId('stage-score-6-0');
      expect(score?.props.children.trim() ?? null).toBe(shown);
      expect(screen.getByTestId('stage-6-0').props.accessibilityLabel).toBe(label);
    },
  );

  it('count the played stages on the level bar', async () => {
    DataController.saveQuizData(new StageRecord(2, 0, 20));
    DataController.saveQuizData(new StageRecord(2, 5, 0));
    DataController.saveQuizData(new StageRecord(3, 0, 7));
    await renderRow(2);
    expect(screen.getByTestId('level-progress-2').props.children).toBe(' 2/8 스테이지');
    expect(screen.getByTestId('level-2').props.accessibilityLabel).toBe(
      '레벨 2 (160개) 2/8 스테이지',
    );
  });

  it('open at once, tiles drawn, when the row starts open', async () => {
    await renderRow(3, { startsOpen: true });
    expect(panelHeight(3)).toBe(330);
    expect(screen.getByTestId('stage-3-9')).toBeTruthy();
    expect(screen.getByTestId('level-3').props.accessibilityState).toEqual({ expanded: true });
  });

  it('show a score the moment it is stored, and an erase, without being drawn again', async () => {
    await renderRow(6);
    await openRow(6);
    expect(hasFace(6, 9)).toBe(false);
    await act(async () => DataController.saveQuizData(new StageRecord(6, 9, 11)));
    expect(hasFace(6, 9)).toBe(true);
    expect(tileColour(6, 9)).toBe(argb(GREEN.light));
    expect(screen.getByTestId('level-progress-6').props.children).toBe(' 1/10 스테이지');

    await act(async () => DataController.deleteAllData());
    expect(hasFace(6, 9)).toBe(false);
    expect(tileColour(6, 9)).toBe(argb(GREY.light));
    expect(screen.getByTestId('level-progress-6').props.children).toBe(' 0/10 스테이지');
  });

  it('take the dark shades, and the panel its dark fill, once the theme turns dark', async () => {
    DataController.saveQuizData(new StageRecord(1, 0, 15));
    await renderRow(1);
    await tapBar(1);
    const fill = () => {
      const [content] = screen.getByTestId('panel-1').children;
      return typeof content === 'string' ? {} : flatStyleOf(content);
    };
    expect([tileColour(1, 0), tileColour(1, 1), fill().backgroundColor]).toEqual([
      argb(ORANGE.light),
      argb(GREY.light),
      argb(0xffede7f6),
    ]);
    await fireEvent.press(screen.getByTestId('flip-theme'));
    expect([tileColour(1, 0), tileColour(1, 1), fill().backgroundColor]).toEqual([
      argb(ORANGE.dark),
      argb(GREY.dark),
      argb(0xffd1c4e9),
    ]);
  });
});
