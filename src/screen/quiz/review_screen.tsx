import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { View } from 'react-native';

import * as AmplitudeController from '../../service/amplitude_controller';
import * as ReviewController from '../../service/review_controller';
import { reviewQuestions } from '../../logic/review_questions';
import { reviewSession } from '../../service/study_lists';
import { LookalikeRow } from '../../component/kanji_parts/lookalike_row';
import { useKeptList } from '../../hook/use_kept_list';
import type { Letter } from '../../model/letter';
import type { QuizType } from '../../model/quiz_model';
import type { RootStackParamList } from '../../navigation';
import { QuizPage } from './quiz_page';

function stillDueText(due: number): string {
  return due > 0 ? `아직 복습할 한자가 ${due}개 남았다냥` : '지금 복습할 한자는 다 끝냈다냥!';
}

/**
 * A review: the stage quiz's kinds of question on the due kanji in random order, a miss asked
 * again at the end until answered right. Every answer is kept as it is given, so leaving early
 * loses none, and can be taken back while its mark shows; the stage scores are left alone.
 */
export function ReviewScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const session = useKeptList(navigation, reviewSession, 'review');
  const [questionOn] = useState(() => session && reviewQuestions(session));
  if (!session || !questionOn) return null;
  const { letters, table } = session;
  // The kanji a meaning-to-kanji question was answered with, when it is not the one asked.
  const confusedWith = (letter: Letter, type: QuizType, picked: string) =>
    type === 4 && picked !== letter.kanji
      ? table.find((other) => other.kanji === picked)
      : undefined;
  return (
    <QuizPage
      navigation={navigation}
      title="복습"
      letters={letters}
      questionOn={questionOn}
      repeatMisses
      hidesKanji={(letter) => session.byMeaning?.has(letter.id) ?? false}
      onAnswer={(letter, right, type, picked) => {
        const confused = right ? undefined : confusedWith(letter, type, picked);
        return confused
          ? ReviewController.recordConfusion(letter, confused)
          : ReviewController.recordAnswer(letter.id, right, type);
      }}
      afterAnswer={(letter, type, picked) => {
        const confused = confusedWith(letter, type, picked);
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
