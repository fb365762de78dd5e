import coverage from '../assets/fonts/coverage.json';
import { loadFontFiles } from './platform/font_loader';
import { logDiagnostic } from './platform/log';

/** The bundled Japanese typefaces, by what they draw. */
export const FONT = {
  /** The big kanji of the card and the quiz: a textbook face with handwritten stroke shapes. */
  kanji: 'KleeOne-SemiBold',
  /** Readings, example words and kana. */
  japanese: 'NotoSansJP-Regular',
  /** The reading at the head of each block of the card. */
  japaneseBold: 'NotoSansJP-Bold',
} as const;

const FILES: Record<string, number> = {
  [FONT.kanji]: require('../assets/fonts/klee-one-semibold.ttf'),
  [FONT.japanese]: require('../assets/fonts/noto-sans-jp-regular.ttf'),
  [FONT.japaneseBold]: require('../assets/fonts/noto-sans-jp-bold.ttf'),
};

const kanjiFontLacks = new Set<string>(coverage.kanjiFontLacks);

/** The face a kanji is drawn big in: the textbook face, or the sans face for one it lacks. */
export function bigKanjiFont(kanji: string): string {
  return kanjiFontLacks.has(kanji) ? FONT.japanese : FONT.kanji;
}

/**
 * Loads the Japanese fonts (the font service loads each file once and answers at once after).
 * A failed load is only logged: the texts then take the system's fonts.
 */
export function loadJapaneseFonts(): Promise<void> {
  return loadFontFiles(FILES).catch((error: unknown) =>
    logDiagnostic('fonts: the Japanese fonts could not be loaded', error),
  );
}
