import { useEffect, useState } from 'react';

import { TitleBarTextButton } from '../component/title_bar';
import { AmplitudeController } from '../controller/amplitude_controller';
import { saveStudyPlace } from '../controller/study_place';
import { useNavigateOnce } from '../hook/use_navigate_once';
import { useStageLetters } from '../hook/use_stage_letters';
import type { Letter } from '../model/letter';
import type { RootScreenProps } from '../navigation';
import { stageTitle } from '../static_data';
import { StudyPage } from './study_page';

/** One stage's kanji as cards, with "퀴즈" in the title bar. */
export function SwipeLettersScreen({ navigation, route }: RootScreenProps<'Study'>) {
  const letters = useStageLetters(navigation, route.params, { loads: true });
  return letters ? <StageStudy {...{ navigation, route, letters }} /> : null;
}

function StageStudy({
  navigation,
  route,
  letters,
}: RootScreenProps<'Study'> & { letters: Letter[] }) {
  const { level, chapter } = route.params;
  const navigateOnce = useNavigateOnce();
  const [firstCard] = useState(() => cardWithin(route.params.card, letters.length));

  useEffect(() => {
    AmplitudeController.logStageStart(level, chapter + 1);
    saveStudyPlace({ level, chapter, card: firstCard });
  }, [level, chapter, firstCard]);

  return (
    <StudyPage
      title={stageTitle(level, chapter)}
      letters={letters}
      initialCard={firstCard}
      onCardChange={(card) => {
        // In the route, so that the browser's history and a reload come back to this card.
        navigation.setParams({ card });
        saveStudyPlace({ level, chapter, card });
      }}
      onBack={() => navigation.goBack()}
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
