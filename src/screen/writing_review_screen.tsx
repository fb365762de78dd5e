import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { KoText } from '../component/text';
import { TitleBar } from '../component/title_bar';
import { WritingView } from '../component/writing/writing_view';
import { writingLetters } from '../service/study_lists';
import { useKeptList } from '../hook/use_kept_list';
import type { RootStackParamList } from '../navigation';
import { useSettings } from '../settings';
import { MIN_TOUCH, RADIUS, SPACE, useAppTheme } from '../theme';
import { WRITING_ANSWER } from '../logic/answer_log';
import * as ReviewController from '../service/review_controller';

export const WRITING_DONE_TEXT = '쓰기 복습을 다 끝냈다냥!';

/**
 * A writing review: the kanji due for writing, one pad each. A finished writing is kept at once;
 * "건너뛰기" moves on without one, for a learner who cannot draw here.
 */
export function WritingReviewScreen() {
  const theme = useAppTheme();
  const { writingStrictness } = useSettings();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const letters = useKeptList(navigation, writingLetters, 'the writing review');
  const [index, setIndex] = useState(0);
  if (!letters) return null;
  const letter = letters[index];
  const next = () => setIndex(index + 1);
  return (
    <View style={[styles.screen, { backgroundColor: theme.studyBody }]}>
      <TitleBar
        title="쓰기 복습"
        backgroundColor={theme.stageTitleBar}
        onBack={() => navigation.goBack()}
      />
      <View style={styles.body}>
        {letter ? (
          <WritingView
            key={letter.id}
            kanji={letter.kanji}
            level={letter.level}
            title={`${index + 1} / ${letters.length} · ${letter.koreanMeanPron}`}
            strictness={writingStrictness}
            onClose={() => navigation.goBack()}
            onWritten={({ right }) =>
              ReviewController.recordAnswer(letter.id, right, WRITING_ANSWER)
            }
            onNext={next}
            onSkip={next}
          />
        ) : (
          <View style={[styles.done, { backgroundColor: theme.surface }]}>
            <KoText
              variant="heading"
              style={[styles.doneText, { color: theme.text }]}
              accessibilityRole="header"
            >
              {WRITING_DONE_TEXT}
            </KoText>
            <Pressable
              onPress={() => navigation.goBack()}
              style={[styles.homeButton, { backgroundColor: theme.primary }]}
              accessibilityRole="button"
              accessibilityLabel="홈으로"
            >
              <KoText variant="title" style={[styles.homeLabel, { color: theme.onPrimary }]}>
                홈으로
              </KoText>
            </Pressable>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  done: { padding: SPACE.xl, borderRadius: RADIUS.panel, alignItems: 'center', gap: SPACE.l },
  doneText: { fontWeight: '500', textAlign: 'center' },
  homeButton: {
    minHeight: MIN_TOUCH,
    minWidth: 120,
    borderRadius: RADIUS.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  homeLabel: { fontWeight: '700' },
});
