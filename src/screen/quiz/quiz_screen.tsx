import { AmplitudeController } from '../../controller/amplitude_controller';
import { DataController } from '../../controller/data_controller';
import { ReviewController } from '../../controller/review_controller';
import { useStageLetters } from '../../hook/use_stage_letters';
import { StageRecord } from '../../model/stage_record';
import type { RootScreenProps } from '../../navigation';
import { QuizPage } from './quiz_page';

/** A stage's quiz: one question per kanji in stage order, then the score, stored on "확인". */
export function QuizScreen({ navigation, route }: RootScreenProps<'Quiz'>) {
  const letters = useStageLetters(navigation, route.params);
  if (!letters) return null;
  const { level, chapter } = route.params;
  return (
    <QuizPage
      navigation={navigation}
      title={`퀴즈: 레벨${level}, 스테이지${chapter + 1}`}
      letters={letters}
      onAnswer={(letter, right, type) => {
        ReviewController.recordAnswer(letter.id, right, type);
      }}
      store={(score) => DataController.saveQuizData(new StageRecord(level, chapter, score))}
      events={{
        start: () => AmplitudeController.logQuizStart(level, chapter + 1),
        end: () => AmplitudeController.logQuizEnd(level, chapter + 1),
        stop: () => AmplitudeController.logQuizStop(level, chapter + 1),
      }}
    />
  );
}
