import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { japaneseTextCharacters, kanjiCharacters, readingCharacters } from './characters.ts';

export const repositoryRoot = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../../..',
);
const fontsFolder = path.join(repositoryRoot, 'assets/fonts');
const packageFile = createRequire(import.meta.url).resolve;

interface FontSubset {
  /** The font's full name, as reports give it. */
  name: string;
  /** The packaged font the subset is cut from. */
  source: string;
  output: string;
  characters(rows: string[][]): Set<string>;
}

export interface FontPlan {
  /** The big kanji; a kanji it lacks is listed in the manifest and drawn in `textFont`. */
  kanjiFont: FontSubset;
  /** Readings, example words and kana; the build fails when it lacks a character. */
  textFont: FontSubset;
  /** The bold reading band; the build fails when it lacks a character. */
  boldTextFont: FontSubset;
  /** The OFL text of each font, copied beside the subsets. */
  licences: { source: string; output: string }[];
  /** Where the list of kanji the kanji font lacks goes, for the app to import. */
  manifest: string;
}

export const fontPlan: FontPlan = {
  kanjiFont: {
    name: 'Klee One SemiBold',
    source: packageFile('@expo-google-fonts/klee-one/600SemiBold/KleeOne_600SemiBold.ttf'),
    output: path.join(fontsFolder, 'klee-one-semibold.ttf'),
    characters: kanjiCharacters,
  },
  textFont: {
    name: 'Noto Sans JP Regular',
    source: packageFile('@expo-google-fonts/noto-sans-jp/400Regular/NotoSansJP_400Regular.ttf'),
    output: path.join(fontsFolder, 'noto-sans-jp-regular.ttf'),
    characters: japaneseTextCharacters,
  },
  boldTextFont: {
    name: 'Noto Sans JP Bold',
    source: packageFile('@expo-google-fonts/noto-sans-jp/700Bold/NotoSansJP_700Bold.ttf'),
    output: path.join(fontsFolder, 'noto-sans-jp-bold.ttf'),
    characters: readingCharacters,
  },
  licences: [
    {
      source: packageFile('@expo-google-fonts/klee-one/LICENSE_FONT'),
      output: path.join(fontsFolder, 'klee-one-OFL.txt'),
    },
    {
      source: packageFile('@expo-google-fonts/noto-sans-jp/LICENSE_FONT'),
      output: path.join(fontsFolder, 'noto-sans-jp-OFL.txt'),
    },
  ],
  manifest: path.join(fontsFolder, 'coverage.json'),
};
