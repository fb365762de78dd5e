import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { TitleBarTextButton } from '../component/title_bar';
import { AmplitudeController } from '../controller/amplitude_controller';
import { useNavigateOnce } from '../hook/use_navigate_once';
import { useStageLetters } from '../hook/use_stage_letters';
import type { Letter } from '../model/letter';
import type { RootScreenProps, RootStackParamList } from '../navigation';
import { stageTitle } from '../static_data';
import { StudyPage } from './study_page';

/** One stage's kanji as cards, with "퀴즈" in the title bar. */
export function SwipeLettersScreen({ navigation, route }: RootScreenProps<'Study'>) {
  const letters = useStageLetters(navigation, route.params);
  return letters ? (
    <StageStudy navigation={navigation} {...route.params} letters={letters} />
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
}

/** The study page of a stage, kept in the study lists so that its quiz finds the same kanji. */
export function StageStudy({
  navigation,
  level,
  chapter,
  letters,
  initialIndex,
  focusReading,
}: StageStudyProps) {
  const navigateOnce = useNavigateOnce();

  useEffect(() => {
    AmplitudeController.logStageStart(level, chapter + 1);
  }, [level, chapter]);

  return (
    <StudyPage
      title={stageTitle(level, chapter)}
      letters={letters}
      onBack={() => navigation.goBack()}
      initialIndex={initialIndex}
      focusReading={focusReading}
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
