import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { TitleBarTextButton } from '../component/title_bar';
import * as AmplitudeController from '../service/amplitude_controller';
import { saveStudyPlace } from '../service/study_place';
import { useNavigateOnce } from '../hook/use_navigate_once';
import { useStageLetters } from '../hook/use_stage_letters';
import type { Letter } from '../model/letter';
import type { RootScreenProps, RootStackParamList } from '../navigation';
import { stageTitle } from '../static_data';
import { StudyPage } from './study_page';

/** One stage's kanji as cards, with "퀴즈" in the title bar. */
export function SwipeLettersScreen({ navigation, route }: RootScreenProps<'Study'>) {
  const letters = useStageLetters(navigation, route.params, { loads: true });
  const { card, ...stage } = route.params;
  return letters ? (
    <StageStudy
      navigation={navigation}
      {...stage}
      letters={letters}
      initialIndex={cardWithin(card, letters.length)}
      // In the route, so that the browser's history and a reload come back to this card: once the
      // move has come to rest, since the whole navigator draws again for it.
      onCardSettled={(shown) => navigation.setParams({ card: shown })}
    />
  ) : null;
}

interface StageStudyProps {
  navigation: NativeStackNavigationProp<RootStackParamList>;
  level: number;
  chapter: number;
  letters: Letter[];
  /** The card shown first, and a reading of it whose examples are shown in view. */
  initialIndex?: number;
  focusReading?: number;
  /** Told of the card a move has come to rest on, once the page is idle. */
  onCardSettled?: (card: number) => void;
}

/**
 * The study page of a stage, kept in the study lists so that its quiz finds the same kanji. The
 * card in view is kept as the last place studied.
 */
export function StageStudy({
  navigation,
  level,
  chapter,
  letters,
  initialIndex = 0,
  focusReading,
  onCardSettled,
}: StageStudyProps) {
  const navigateOnce = useNavigateOnce();

  useEffect(() => {
    AmplitudeController.logStageStart(level, chapter + 1);
    saveStudyPlace({ level, chapter, card: initialIndex });
    // The first card counts as studied when the page opens; later ones as they are shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [level, chapter]);

  return (
    <StudyPage
      title={stageTitle(level, chapter)}
      letters={letters}
      onBack={() => navigation.goBack()}
      initialIndex={initialIndex}
      focusReading={focusReading}
      onCardChange={(card) => saveStudyPlace({ level, chapter, card })}
      onCardSettled={onCardSettled}
      titleBarRight={
        <TitleBarTextButton
          label="퀴즈"
          onPress={() => navigateOnce(() => navigation.push('Quiz', { level, chapter }))}
          accessibilityLabel="퀴즈 풀기"
        />
      }
    />
  );
}

/** The card asked for when it is one of the stage's, else the first. */
function cardWithin(card: number | undefined, count: number): number {
  return card !== undefined && Number.isInteger(card) && card >= 0 && card < count ? card : 0;
}
