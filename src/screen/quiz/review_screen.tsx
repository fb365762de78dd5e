import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { AmplitudeController } from '../../controller/amplitude_controller';
import { ReviewController } from '../../controller/review_controller';
import { reviewSession } from '../../controller/study_lists';
import { LookalikeRow } from '../../component/kanji_parts/lookalike_row';
import { useKeptList } from '../../hook/use_kept_list';
import type { Letter } from '../../model/letter';
import type { RootStackParamList } from '../../navigation';
import { QuizPage } from './quiz_page';

function stillDueText(due: number): string {
  return due > 0 ? `아직 복습할 한자가 ${due}개 남았다냥` : '지금 복습할 한자는 다 끝냈다냥!';
}

/**
 * A review: the stage quiz's questions on the due kanji, most overdue first. Every answer is
 * kept as it is given, so leaving early loses none; the stage scores are left alone.
 */
export function ReviewScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const session = useKeptList(navigation, reviewSession, 'review');
  if (!session) return null;
  const { letters, stageOf, meaning } = session;
  const optionOf = (letter: Letter, kanji: string) =>
    meaning.get(letter.id)?.options.find((option) => option.kanji === kanji);
  return (
    <QuizPage
      navigation={navigation}
      title="복습"
      letters={letters}
      optionsFrom={(letter) => stageOf.get(letter.id) ?? letters}
      questionFor={(letter) => meaning.get(letter.id)?.quiz}
      hidesKanji={(letter) => meaning.has(letter.id)}
      onAnswer={(letter, right, picked) => {
        const confused = right ? undefined : optionOf(letter, picked);
        if (confused) ReviewController.recordConfusion(letter, confused);
        else ReviewController.recordAnswer(letter.id, right);
      }}
      afterAnswer={(letter, picked, right) => {
        const confused = right ? undefined : optionOf(letter, picked);
        return confused ? (
          <View testID="quiz-comparison">
            <LookalikeRow letter={letter} lookalikes={[confused]} />
          </View>
        ) : null;
      }}
      store={() => {}}
      events={{
        start: () => AmplitudeController.logReviewStart(letters.length),
        end: () => AmplitudeController.logReviewEnd(letters.length),
        stop: () => AmplitudeController.logReviewStop(letters.length),
      }}
      resultTitle="복습 결과"
      resultNote={() => stillDueText(ReviewController.summary().due)}
    />
  );
}
