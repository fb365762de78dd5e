import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { stageLetters } from '../controller/study_lists';
import type { Letter } from '../model/letter';
import { RESET_TO_HOME, type RootStackParamList, type StageParams } from '../navigation';
import { logDiagnostic } from '../platform/log';

/**
 * The kanji of the page's stage, when it was opened in this run and holds at least `minimum`;
 * otherwise (a page restored from a browser address, say) the app goes home instead.
 */
export function useStageLetters(
  navigation: NativeStackNavigationProp<RootStackParamList>,
  { level, chapter }: StageParams,
  minimum = 1,
): Letter[] | undefined {
  const [letters] = useState(() => {
    const found = stageLetters(level, chapter);
    return found && found.length >= minimum ? found : undefined;
  });
  useEffect(() => {
    if (letters) return;
    logDiagnostic(`stage ${level}:${chapter} has no kanji to show, going home`);
    navigation.reset(RESET_TO_HOME);
  }, [letters, level, chapter, navigation]);
  return letters;
}
