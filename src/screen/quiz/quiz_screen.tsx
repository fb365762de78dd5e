import * as AmplitudeController from '../../service/amplitude_controller';
import * as DataController from '../../service/data_controller';
import { focusOnHome } from '../../service/home_focus';
import * as ReviewController from '../../service/review_controller';
import { loadStage, nextStage } from '../../service/stage_loader';
import { keepStageLetters } from '../../service/study_lists';
import { loadJapaneseFonts } from '../../fonts';
import { useStageLetters } from '../../hook/use_stage_letters';
import { StageRecord } from '../../model/stage_record';
import { studyOverNewHome, type RootScreenProps, type StageParams } from '../../navigation';
import { QuizPage } from './quiz_page';

/** A stage's quiz: one question per kanji in stage order, then the score, stored on "확인". */
export function QuizScreen({ navigation, route }: RootScreenProps<'Quiz'>) {
  const letters = useStageLetters(navigation, route.params);
  if (!letters) return null;
  const { level, chapter } = route.params;
  const upcoming = nextStage(route.params);
  return (
    <QuizPage
      navigation={navigation}
      title={`퀴즈: 레벨${level}, 스테이지${chapter + 1}`}
      letters={letters}
      onAnswer={(letter, right, type) => {
        ReviewController.recordAnswer(letter.id, right, type);
      }}
      store={(score) => {
        DataController.saveQuizData(new StageRecord(level, chapter, score));
        focusOnHome({ level, chapter });
      }}
      next={upcoming && (() => openedStudy(upcoming))}
      events={{
        start: () => AmplitudeController.logQuizStart(level, chapter + 1),
        end: () => AmplitudeController.logQuizEnd(level, chapter + 1),
        stop: () => AmplitudeController.logQuizStop(level, chapter + 1),
      }}
    />
  );
}

/** Loads a stage's cards and gives the pages that show them over a new home, its row open. */
async function openedStudy(stage: StageParams) {
  keepStageLetters(stage.level, stage.chapter, await loadStage(stage.level, stage.chapter));
  await loadJapaneseFonts();
  focusOnHome(stage);
  return studyOverNewHome(stage);
}
