import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, useColorScheme } from 'react-native';

import type { ThemeMode } from './logic/store_schema';
import { chooseThemeMode, chosenThemeMode, deviceThemeMode } from './service/theme_mode';

/** Turns a 0xAARRGGBB value into a colour string the screen toolkit takes. */
export function argb(value: number): string {
  const alpha = ((value >>> 24) & 0xff) / 255;
  const rgb = value & 0xffffff;
  if (alpha === 1) return `#${rgb.toString(16).padStart(6, '0')}`;
  return `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${Number(alpha.toFixed(3))})`;
}

/** The smallest side of a control's touch area, in logical pixels. */
export const MIN_TOUCH = 44;

// The sizes are the same in both modes and are read by the style sheets made at load, so they are
// constants beside the colours rather than members of the theme a hook returns.

/** The steps of space between and inside things (margins, paddings, gaps), in logical pixels. */
export const SPACE = { xxs: 2, xs: 4, s: 8, m: 12, l: 16, xl: 24, xxl: 32, xxxl: 48 } as const;

/** Text sizes by the role of the text; the same in both themes. */
export const TEXT_SIZE = {
  /** A chart's axis and key labels. */
  chart: 10,
  /** Small print: notes, the tab labels, a stage tile's lines on a narrow phone. */
  caption: 12,
  /** A quieter line under a label: where to resume, a result's reading, a count. */
  detail: 13,
  /** Ordinary text: rows and their controls, buttons, dialog texts, the guide's headings. */
  body: 14,
  /** Running text: the guide's paragraphs and messages. */
  prose: 15,
  /** The title of a box, a section or a question dialog; counters; title bar buttons. */
  title: 16,
  /** Typed text and the field that opens typing; phone browsers zoom in on a smaller input. */
  input: 16,
  /** A page's header beside the mascot, and the big buttons of a page. */
  heading: 18,
  /** A title bar, the heading of a panel or a dialog, a Japanese word in a list. */
  headline: 20,
  /** A kanji in a list that opens its card. */
  listKanji: 24,
  /** The score of a finished quiz. */
  score: 30,
  /** A kanji leading a search result, and the 훈음 a reverse question shows. */
  display: 34,
  /** The kanji a quiz asks about. */
  quizKanji: 50,
} as const;

export type TextSize = keyof typeof TEXT_SIZE;

/** Icon sizes by where the icon sits. */
export const ICON_SIZE = {
  /** A mark inside a box, such as the speaker of an example. */
  mark: 16,
  /** Inside a search field. */
  field: 22,
  /** Title bars, tabs and icon buttons. */
  bar: 24,
  /** The stroke player's controls. */
  control: 28,
  /** A level bar's open and close arrow. */
  arrow: 32,
} as const;

/** Corner radii by the kind of box. */
export const RADIUS = {
  /** A day of the study calendar. */
  cell: 2,
  /** Chart bars and their key swatches. */
  bar: 3,
  /** A dialog's buttons. */
  button: 4,
  /** Dialogs, panels and small framed boxes. */
  panel: 8,
  /** Stage tiles, example boxes and the settings page's buttons. */
  tile: 10,
  /** Boxes on a page: the review box, a chart, the resume line. */
  card: 12,
  /** The quiz's option boxes and its result dialog. */
  quiz: 20,
  /** Ends fully round, whatever the height. */
  pill: 999,
} as const;

/**
 * Texts that follow the learner's base font size, as offsets from it: the study card's, its parts
 * and look-alikes, and the quiz's question and options.
 */
const SCALED_OFFSET = {
  level: 2,
  kanji: 38,
  meanPron: 6,
  readingLine: 6,
  band: 4,
  exampleHangul: 1,
  examplePron: 2,
  exampleWord: 8,
  exampleMeaning: 1,
  koreanForm: 2,
  bridge: 0,
  parts: 2,
  lookalikeTitle: 2,
  lookalikeKanji: 20,
  lookalikeLine: 0,
  question: 0,
  option: 4,
  // Kanji options are read by their shape.
  kanjiOption: 20,
} as const;

export type ScaledSizes = Record<keyof typeof SCALED_OFFSET, { fontSize: number }>;

const scaledByBase = new Map<number, ScaledSizes>();

/** The font size styles of the texts that follow the base font size, made once per base. */
export function scaledTextSizes(base: number): ScaledSizes {
  let sizes = scaledByBase.get(base);
  if (!sizes) {
    const entries = Object.entries(SCALED_OFFSET).map(([name, offset]) => [
      name,
      { fontSize: base + offset },
    ]);
    sizes = StyleSheet.create(Object.fromEntries(entries) as ScaledSizes);
    scaledByBase.set(base, sizes);
  }
  return sizes;
}

/** Every colour of the app, by the role it plays; both themes give each role a value. */
export interface AppColors {
  /** Theme colour: switches, raised dialog buttons, the restart button. */
  primary: string;
  /** Text and icons on a fill of the theme colour, the brand colour, a title bar or a review button. */
  onPrimary: string;
  background: string;
  /** Dialog cards and the tab bar. */
  surface: string;
  text: string;
  border: string;
  /** The app's blue: the selected tab, the guide's title bar and its button. */
  brand: string;
  /** The tab bar's label and icon of the tab not selected. */
  tabInactive: string;
  /** The app's orange: progress bars and the guide button's blend. */
  accent: string;
  stageTitleBar: string;
  titleBarDivider: string;
  studyBody: string;
  progressTrack: string;
  readingBand: string;
  exampleBorder: string;
  /** The outline of the card's 획순 and 쓰기 buttons, which must stand out from the card. */
  cardPillBorder: string;
  /** The speaker mark in an example box, which says a tap speaks it. */
  exampleSpeaker: string;
  /** The Korean word of an example that means the same in Korean, and the false-friend warning. */
  bridgeSame: string;
  bridgeFalse: string;
  /** The pitch accent line over an example's reading. */
  pitchLine: string;
  levelBarLine: string;
  stagePanel: string;
  stageTileText: string;
  stageTileBorder: string;
  /** Stage tiles by the share of right answers: over 79 %, 49 %, 12 %, and the rest. */
  scoreHigh: string;
  scoreMid: string;
  scoreLow: string;
  scoreNone: string;
  /** The colour key of the home page, the same in both themes. */
  scoreKeyHigh: string;
  scoreKeyMid: string;
  scoreKeyLow: string;
  scoreKeyNone: string;
  /** The home page's review box and its outline. */
  reviewCard: string;
  reviewCardBorder: string;
  /** The review box's buttons: start a review, and open the kanji answered wrong. */
  reviewStart: string;
  reviewMistakes: string;
  /** The study calendar's squares, from a day without answers to the busiest. */
  recordDay0: string;
  recordDay1: string;
  recordDay2: string;
  recordDay3: string;
  recordDay4: string;
  /** A level's bar: kanji known, being learnt, and not yet met; and the forecast's bars. */
  recordKnown: string;
  recordLearning: string;
  recordUnmet: string;
  recordForecast: string;
  /** The search field's fill, and the quieter text of search hints and results. */
  searchFill: string;
  mutedText: string;
  /** Translucent layer over a page: the loading overlay and the quiz's answer mark. */
  shade: string;
  noticeFill: string;
  onNotice: string;
  mascotRing: string;
  optionNeutral: string;
  optionRight: string;
  optionWrong: string;
  optionBorder: string;
  resultCard: string;
  resultText: string;
  dialogScrim: string;
  shadow: string;
  resetButton: string;
  deleteButton: string;
  cancelText: string;
  /** The guide's level chart: primary school, middle school and the rare kanji of level 10. */
  levelPrimary: string;
  levelMiddle: string;
  levelRare: string;
  levelBoxOutline: string;
  levelBoxNumber: string;
  /** Stroke order: the stroke being drawn, the strokes still to come, the writing grid, the numbers. */
  strokeActive: string;
  strokeGuide: string;
  strokeGrid: string;
  strokeNumber: string;
  /** Writing: a refused line, and the model stroke shown as a hint. */
  writingMiss: string;
  writingHint: string;
}

export interface AppTheme extends AppColors {
  mode: ThemeMode;
  isDark: boolean;
}

const WHITE = argb(0xffffffff);
const BLACK = argb(0xff000000);

/** Roles whose colour is the same in both themes. */
const SHARED = {
  onPrimary: WHITE,
  brand: argb(0xff1976d2),
  accent: argb(0xffffb74d),
  titleBarDivider: argb(0x66ffffff),
  progressTrack: argb(0xff9e9e9e),
  levelBarLine: argb(0x8a000000),
  stageTileText: argb(0xde000000),
  stageTileBorder: BLACK,
  scoreKeyHigh: argb(0xff81c784),
  scoreKeyMid: argb(0xffffcc80),
  scoreKeyLow: argb(0xffef9a9a),
  scoreKeyNone: argb(0xffbdbdbd),
  shade: argb(0x1f000000),
  noticeFill: argb(0xdd323232),
  onNotice: WHITE,
  mascotRing: BLACK,
  optionRight: argb(0xff4db6ac),
  optionWrong: argb(0xfff48fb1),
  optionBorder: BLACK,
  resultCard: WHITE,
  resultText: BLACK,
  dialogScrim: argb(0x80000000),
  shadow: BLACK,
  resetButton: argb(0xffe53935),
  deleteButton: argb(0xfff44336),
  levelPrimary: argb(0xfffff59d),
  levelMiddle: argb(0xffa5d6a7),
  levelRare: argb(0xff64b5f6),
  levelBoxOutline: BLACK,
  levelBoxNumber: BLACK,
} satisfies Partial<AppColors>;

type ModeColors = Omit<AppColors, keyof typeof SHARED>;

const LIGHT_COLORS: ModeColors = {
  primary: argb(0xff2196f3),
  background: argb(0xfffafafa),
  surface: WHITE,
  text: argb(0xff212121),
  border: argb(0xffe0e0e0),
  stageTitleBar: argb(0xff1565c0),
  studyBody: WHITE,
  readingBand: argb(0xfffce4ec),
  exampleBorder: BLACK,
  cardPillBorder: argb(0xffe0e0e0),
  exampleSpeaker: argb(0xff616161),
  tabInactive: argb(0xff616161),
  bridgeSame: argb(0xff00796b),
  bridgeFalse: argb(0xffc62828),
  pitchLine: argb(0xff1e88e5),
  stagePanel: argb(0xffede7f6),
  scoreHigh: argb(0xff81c784),
  scoreMid: argb(0xffffcc80),
  scoreLow: argb(0xffef9a9a),
  scoreNone: argb(0xffe0e0e0),
  optionNeutral: WHITE,
  cancelText: argb(0xdd000000),
  strokeActive: argb(0xffe53935),
  strokeGuide: argb(0xffe6e6e6),
  strokeGrid: argb(0xffd6d6d6),
  strokeNumber: argb(0xff8a8a8a),
  writingMiss: argb(0xffbdbdbd),
  writingHint: argb(0xffef9a9a),
  reviewCard: argb(0xfffff8e1),
  reviewCardBorder: argb(0xffffe0b2),
  reviewStart: argb(0xff1976d2),
  reviewMistakes: argb(0xffd81b60),
  searchFill: WHITE,
  mutedText: argb(0xff616161),
  recordDay0: argb(0xffebedf0),
  recordDay1: argb(0xffc6e4f7),
  recordDay2: argb(0xff7cc0ee),
  recordDay3: argb(0xff2f8fd6),
  recordDay4: argb(0xff0d5aa7),
  recordKnown: argb(0xff43a047),
  recordLearning: argb(0xffffb300),
  recordUnmet: argb(0xffe0e0e0),
  recordForecast: argb(0xff1976d2),
};

const DARK_COLORS: ModeColors = {
  primary: argb(0xff009688),
  background: argb(0xff303030),
  surface: argb(0xff212121),
  text: WHITE,
  border: argb(0xff424242),
  stageTitleBar: argb(0xff212121),
  studyBody: argb(0xff424242),
  readingBand: argb(0xff2d4263),
  exampleBorder: argb(0xffe0e0e0),
  cardPillBorder: argb(0xff9e9e9e),
  exampleSpeaker: argb(0xffbdbdbd),
  tabInactive: argb(0xffbdbdbd),
  bridgeSame: argb(0xff80cbc4),
  bridgeFalse: argb(0xffff8a80),
  pitchLine: argb(0xff90caf9),
  stagePanel: argb(0xffd1c4e9),
  scoreHigh: argb(0xff66bb6a),
  scoreMid: argb(0xffffa726),
  scoreLow: argb(0xffe57373),
  scoreNone: argb(0xff9e9e9e),
  optionNeutral: argb(0xff212121),
  // The dark dialog card is near black, so the cancel label takes the mirrored light shade.
  cancelText: argb(0xddffffff),
  strokeActive: argb(0xffff7a6e),
  strokeGuide: argb(0xff3f3f3f),
  strokeGrid: argb(0xff4a4a4a),
  strokeNumber: argb(0xff9e9e9e),
  writingMiss: argb(0xff757575),
  writingHint: argb(0xff8e4a4a),
  reviewCard: argb(0xff263238),
  reviewCardBorder: argb(0xff37474f),
  reviewStart: argb(0xff00897b),
  reviewMistakes: argb(0xffc2185b),
  searchFill: argb(0xff424242),
  mutedText: argb(0xffbdbdbd),
  recordDay0: argb(0xff424242),
  recordDay1: argb(0xff1e4a6b),
  recordDay2: argb(0xff2a6fa3),
  recordDay3: argb(0xff4a9be0),
  recordDay4: argb(0xff90cdf9),
  recordKnown: argb(0xff66bb6a),
  recordLearning: argb(0xffffca28),
  recordUnmet: argb(0xff555555),
  recordForecast: argb(0xff4db6ac),
};

const LIGHT: AppTheme = { mode: 'light', isDark: false, ...SHARED, ...LIGHT_COLORS };
const DARK: AppTheme = { mode: 'dark', isDark: true, ...SHARED, ...DARK_COLORS };

export function themeOf(mode: ThemeMode): AppTheme {
  return mode === 'dark' ? DARK : LIGHT;
}

interface ThemeSwitcher {
  theme: AppTheme;
  setMode: (mode: ThemeMode) => void;
}

const ThemeContext = createContext<ThemeSwitcher>({ theme: LIGHT, setMode: () => {} });

export function ThemeSwitcherProvider({ children }: { children: ReactNode }) {
  const [chosen, setChosen] = useState<ThemeMode | null>(chosenThemeMode);
  const device = deviceThemeMode(useColorScheme());
  const mode = chosen ?? device;
  const setMode = useCallback((next: ThemeMode) => {
    chooseThemeMode(next);
    setChosen(next);
  }, []);
  const value = useMemo(() => ({ theme: themeOf(mode), setMode }), [mode, setMode]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useAppTheme(): AppTheme {
  return useContext(ThemeContext).theme;
}

export function useThemeSwitcher(): ThemeSwitcher {
  return useContext(ThemeContext);
}
