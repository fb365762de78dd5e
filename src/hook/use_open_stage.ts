import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { DataController } from '../controller/data_controller';
import { keepStageLetters } from '../controller/study_lists';
import { loadJapaneseFonts } from '../fonts';
import type { RootStackParamList } from '../navigation';
import { logDiagnostic } from '../platform/log';
import { StaticData } from '../static_data';

export interface StageOpener {
  /** Loads the stage's kanji with their examples and opens its study page. */
  openStage: (level: number, chapter: number) => void;
  /** True from the tap until the study page has been opened or the load failed. */
  isLoading: boolean;
  /** Counts failed openings; each new value shows the notice once more. */
  failures: number;
}

async function loadStage(level: number, chapter: number) {
  const range = StaticData.levelChaptersMap.get(level)?.[chapter];
  if (!range) throw new Error(`no stage ${level}:${chapter}`);
  const [start, end] = range;
  const letters = await DataController.getLettersWithLevelAndIndex(level, start, end);
  // A short or damaged table must not open part of a stage as if it were whole.
  if (letters.length !== end - start + 1) {
    throw new Error(`the table gives ${letters.length} kanji, the stage has ${end - start + 1}`);
  }
  const withExamples = await DataController.getLettersWithExamples(letters);
  // The cards are drawn in the Japanese fonts from their first frame.
  await loadJapaneseFonts();
  return withExamples;
}

/** Opening stages from the home page: one load at a time, whatever the number of taps. */
export function useOpenStage(): StageOpener {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const [isLoading, setIsLoading] = useState(false);
  const [failures, setFailures] = useState(0);
  const busy = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const openStage = useCallback(
    async (level: number, chapter: number) => {
      if (busy.current) return;
      busy.current = true;
      setIsLoading(true);
      try {
        keepStageLetters(level, chapter, await loadStage(level, chapter));
        // A load may finish after the home page was left; the study page still opens.
        navigation.dispatch(StackActions.push('Study', { level, chapter }));
      } catch (error) {
        logDiagnostic(`stage ${level}:${chapter} could not be opened`, error);
        if (mounted.current) setFailures((count) => count + 1);
      } finally {
        busy.current = false;
        if (mounted.current) setIsLoading(false);
      }
    },
    [navigation],
  );

  return { openStage, isLoading, failures };
}
