import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { loadStage } from '../service/stage_loader';
import { keepStageLetters, stageLetters } from '../service/study_lists';
import type { Letter } from '../model/letter';
import type { RootStackParamList, StageParams } from '../navigation';
import { useKeptList } from './use_kept_list';

/**
 * The kanji of the page's stage, when it was opened in this run and holds at least `minimum`;
 * otherwise they are loaded when `loads` (a study page opened from its address), or the app goes
 * home instead.
 */
export function useStageLetters(
  navigation: NativeStackNavigationProp<RootStackParamList>,
  { level, chapter }: StageParams,
  { minimum = 1, loads = false }: { minimum?: number; loads?: boolean } = {},
): Letter[] | undefined {
  return useKeptList(
    navigation,
    () => {
      const found = stageLetters(level, chapter);
      return found && found.length >= minimum ? found : undefined;
    },
    `stage ${level}:${chapter}`,
    loads
      ? async () => {
          const letters = await loadStage(level, chapter);
          keepStageLetters(level, chapter, letters);
          return letters;
        }
      : undefined,
  );
}
