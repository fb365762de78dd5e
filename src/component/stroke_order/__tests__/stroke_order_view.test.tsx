import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import { join } from 'path';
import { processColor } from 'react-native';

import { loggedLines } from '../../../../jest/fakes/log';
import { STROKE_GAP_MS, strokeDuration } from '../../../hook/use_stroke_player';
import type { Stroke } from '../../../model/kanji_strokes';
import { themeOf, ThemeSwitcherProvider } from '../../../theme';
import { preloadThemeMode } from '../../../service/theme_mode';
import type { ThemeMode } from '../../../logic/store_schema';
import { strokeDiagramSize, StrokeOrderView } from '../stroke_order_view';

/** 学 as level 1's shipped asset has it: 8 strokes, the first two short dots. */
const GAKU: readonly Stroke[] = (
  JSON.parse(readFileSync(join(__dirname, '../../../../assets/strokes/level_1.strokes'), 'utf8'))
    .kanji['学'] as [string, number, number, number][]
).map(([path, length, numberX, numberY]) => ({ path, length, numberX, numberY }));

const FRAME_MS = 16;

type JsonNode = { type: string; props: Record<string, unknown>; children: JsonNode[] | null };

function hostNodes(type: string): JsonNode[] {
  const found: JsonNode[] = [];
  const visit = (node: unknown) => {
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(visit);
    const host = node as JsonNode;
    if (host.type === type) found.push(host);
    host.children?.forEach(visit);
  };
  visit(screen.toJSON());
  return found;
}

type StrokeLook = 'drawn' | 'drawing' | 'current' | 'guide';

/**
 * How each stroke of 学 looks, by the colour of the paths drawn for it: in the text colour, in the
 * accent along a dash (being drawn) or whole (the current stroke), or only as the faint guide.
 */
function picture(mode: ThemeMode = 'light'): StrokeLook[] {
  const theme = themeOf(mode);
  const colour = (value: unknown) => (value as { payload: number }).payload;
  const looks: StrokeLook[] = GAKU.map(() => 'guide');
  for (const path of hostNodes('RNSVGPath')) {
    const index = GAKU.findIndex((stroke) => stroke.path === path.props.d);
    const stroke = colour(path.props.stroke);
    if (stroke === processColor(theme.text)) looks[index] = 'drawn';
    else if (stroke === processColor(theme.strokeActive))
      looks[index] = path.props.strokeDashoffset === undefined ? 'current' : 'drawing';
    else expect(stroke).toBe(processColor(theme.strokeGuide));
  }
  return looks;
}

/** How far along its dash the stroke being drawn is, 0 to 1. */
function drawnShare(): number {
  const [path] = hostNodes('RNSVGPath').filter((p) => p.props.strokeDashoffset !== undefined);
  const length = GAKU.find((stroke) => stroke.path === path!.props.d)!.length;
  return 1 - (path!.props.strokeDashoffset as number) / length;
}

const counter = () => screen.getByLabelText(/획 중 \d+번째 획$/);
const button = (label: string) => screen.getByRole('button', { name: label });
const isDisabled = (label: string) => !!button(label).props.accessibilityState?.disabled;

/** Moves the clock on a frame at a time, letting React commit between frames as a device does. */
async function advance(ms: number) {
  for (let left = ms; left > 0; left -= FRAME_MS) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(FRAME_MS, left));
    });
  }
}

/** Time from the start of stroke `from` (1-based) while playing until stroke `to` has just begun. */
function playTime(from: number, to: number): number {
  return GAKU.slice(from - 1, to - 1).reduce(
    (sum, s) => sum + strokeDuration(s) + STROKE_GAP_MS,
    0,
  );
}
const WHOLE_KANJI = playTime(1, GAKU.length) + strokeDuration(GAKU[GAKU.length - 1]!);
/** Long enough for the whole kanji whatever frame each stroke happens to start on. */
const PLAY_ALL = WHOLE_KANJI + 2 * GAKU.length * FRAME_MS;

async function open(kanji = '学', level = 1, mode: ThemeMode = 'light') {
  await AsyncStorage.setItem('kanrimo.theme.mode', mode);
  await preloadThemeMode();
  await render(
    <ThemeSwitcherProvider>
      <StrokeOrderView kanji={kanji} level={level} onClose={onClose} />
    </ThemeSwitcherProvider>,
  );
  // The level's asset is read and parsed.
  await act(async () => {});
}

const onClose = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  onClose.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('stroke order playing', () => {
  it.each<ThemeMode>(['light', 'dark'])(
    'draws the strokes one after another on opening, each along its path (%s theme)',
    async (mode) => {
      await open('学', 1, mode);
      expect(screen.getByText('1 / 8')).toBeTruthy();
      expect(picture(mode)).toEqual(['drawing', ...Array(7).fill('guide')]);
      expect(drawnShare()).toBe(0);

      await advance(strokeDuration(GAKU[0]!) / 2);
      expect(drawnShare()).toBeGreaterThan(0.2);
      expect(drawnShare()).toBeLessThan(0.8);

      await advance(playTime(1, 4) - strokeDuration(GAKU[0]!) / 2 + STROKE_GAP_MS / 2);
      expect(screen.getByText('4 / 8')).toBeTruthy();
      expect(picture(mode)).toEqual([
        'drawn',
        'drawn',
        'drawn',
        'drawing',
        ...Array(4).fill('guide'),
      ]);

      await advance(PLAY_ALL);
      expect(screen.getByText('8 / 8')).toBeTruthy();
      expect(picture(mode)).toEqual(Array(8).fill('drawn'));
      expect(isDisabled('다음 획')).toBe(true);
      expect(isDisabled('이전 획')).toBe(false);
    },
  );

  it('numbers the strokes shown so far at KanjiVG places', async () => {
    await open();
    await advance(playTime(1, 3) + STROKE_GAP_MS / 2);
    const numbers = hostNodes('RNSVGText').map((text) => [
      text.children?.[0]?.props.content,
      text.props.x,
      text.props.y,
    ]);
    expect(numbers).toEqual([
      ['1', [GAKU[0]!.numberX], [GAKU[0]!.numberY]],
      ['2', [GAKU[1]!.numberX], [GAKU[1]!.numberY]],
      ['3', [GAKU[2]!.numberX], [GAKU[2]!.numberY]],
    ]);
  });

  it('steps back whole strokes and forward by drawing only the next one', async () => {
    await open();
    await advance(PLAY_ALL);

    await fireEvent.press(button('이전 획'));
    await fireEvent.press(button('이전 획'));
    expect(counter().props.children).toBe('6 / 8');
    expect(picture()).toEqual([...Array(5).fill('drawn'), 'current', 'guide', 'guide']);

    await fireEvent.press(button('다음 획'));
    expect(picture()).toEqual([...Array(6).fill('drawn'), 'drawing', 'guide']);
    await advance(PLAY_ALL);
    expect(counter().props.children).toBe('7 / 8');
    expect(picture()).toEqual([...Array(6).fill('drawn'), 'current', 'guide']);
  });

  it('goes no further back than the first stroke', async () => {
    await open();
    await advance(playTime(1, 2) + STROKE_GAP_MS / 2);
    await fireEvent.press(button('이전 획'));
    expect(counter().props.children).toBe('1 / 8');
    expect(picture()).toEqual(['current', ...Array(7).fill('guide')]);
    expect(isDisabled('이전 획')).toBe(true);
    await fireEvent.press(button('이전 획'));
    expect(counter().props.children).toBe('1 / 8');
  });

  it('stops playing when a stroke is stepped to, after drawing that stroke', async () => {
    await open();
    await advance(strokeDuration(GAKU[0]!) / 2);
    await fireEvent.press(button('다음 획'));
    expect(picture()).toEqual(['drawn', 'drawing', ...Array(6).fill('guide')]);
    await advance(PLAY_ALL);
    expect(counter().props.children).toBe('2 / 8');
    expect(picture()).toEqual(['drawn', 'current', ...Array(6).fill('guide')]);
  });

  it('finishes the last stroke at once when stepped forward while it is drawn', async () => {
    await open();
    await advance(playTime(1, 8) + STROKE_GAP_MS + 10);
    expect(picture()[7]).toBe('drawing');
    await fireEvent.press(button('다음 획'));
    expect(picture()).toEqual(Array(8).fill('drawn'));
  });

  it.each([
    ['in the middle of playing', playTime(1, 5) + 100],
    ['after the kanji is complete', PLAY_ALL],
    ['after stepping back', -1],
  ])('replays from the first stroke %s', async (_, wait) => {
    await open();
    if (wait < 0) {
      await advance(PLAY_ALL);
      await fireEvent.press(button('이전 획'));
    } else {
      await advance(wait);
    }
    await fireEvent.press(button('다시 보기'));
    expect(counter().props.children).toBe('1 / 8');
    expect(picture()).toEqual(['drawing', ...Array(7).fill('guide')]);
    expect(drawnShare()).toBe(0);
    await advance(PLAY_ALL);
    expect(picture()).toEqual(Array(8).fill('drawn'));
  });
});

describe('stroke order panel', () => {
  it('closes through its close button', async () => {
    await open();
    expect(screen.getByRole('header', { name: /^획순 \S \(\d+획\)$/ })).toBeTruthy();
    await fireEvent.press(button('닫기'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('says so in a line and logs why when the kanji has no strokes in the asset read', async () => {
    await open('学', 10);
    expect(screen.getByText('획순을 불러오지 못했다냥... 다시 열어 달라냥')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '다시 보기' })).toBeNull();
    expect(loggedLines).toEqual([
      'stroke order of 学 (level 10) could not be read: no stroke data for 学',
    ]);
  });

  it.each([
    ['the narrowest phone', 320, 568, 256],
    ['a common phone', 390, 844, 326],
    ['a tablet, capped', 1024, 1366, 360],
    ['a short window, bounded by its height', 390, 420, 198],
  ])('fits the square diagram with its panel on %s', (_, width, height, size) => {
    expect(strokeDiagramSize(width, height)).toBe(size);
  });
});
