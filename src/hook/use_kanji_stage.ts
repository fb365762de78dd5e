import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import * as DataController from '../service/data_controller';
import { keepStageLetters } from '../service/study_lists';
import { loadJapaneseFonts } from '../fonts';
import type { Letter } from '../model/letter';
import { RESET_TO_HOME, type RootStackParamList } from '../navigation';
import { logDiagnostic } from '../platform/log';
import { chapterOfPosition } from '../static_data';
import { loadStage } from '../service/stage_loader';

export interface KanjiStage {
  level: number;
  chapter: number;
  letters: Letter[];
  /** Where the kanji is among `letters`. */
  index: number;
}

/** The stage that holds `kanji` (or the kanji whose Korean form it is), loaded and kept. */
async function loadKanjiStage(kanji: string): Promise<KanjiStage | undefined> {
  const place = await DataController.getKanjiPlace(kanji);
  const chapter = place && chapterOfPosition(place.level, place.position);
  if (!place || chapter === undefined) return undefined;
  const letters = await loadStage(place.level, chapter);
  const index = letters.findIndex(
    (letter) => letter.kanji === kanji || letter.koreanForm === kanji,
  );
  if (index < 0) return undefined;
  keepStageLetters(place.level, chapter, letters);
  await loadJapaneseFonts();
  return { level: place.level, chapter, letters, index };
}

/**
 * The stage of one kanji, found from the kanji alone, so that its address opens afresh; a kanji
 * the table does not hold, or a table that cannot be read, leaves the page.
 */
export function useKanjiStage(
  navigation: NativeStackNavigationProp<RootStackParamList>,
  kanji: string,
): KanjiStage | undefined {
  const [found, setFound] = useState<KanjiStage>();
  useEffect(() => {
    let live = true;
    const leave = (why: unknown) => {
      logDiagnostic(`kanji ${kanji} could not be opened`, why);
      if (!live) return;
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.reset(RESET_TO_HOME);
    };
    loadKanjiStage(kanji).then(
      (stage) => (stage ? live && setFound(stage) : leave('the table does not hold it')),
      leave,
    );
    return () => {
      live = false;
    };
  }, [kanji, navigation]);
  return found;
}
