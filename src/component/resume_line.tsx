/*
 * Draws a bordered button with a fixed call to resume and, below it, the place the learner would
 * return to. It only displays `place` and passes the press on; the caller does the navigation.
 */
import { Pressable, StyleSheet } from 'react-native';

import type { StudyPlace } from '../logic/store_schema';
import { stageSize } from '../static_data';
import { MIN_TOUCH, RADIUS, SPACE, useAppTheme } from '../theme';
import { KoText } from './text';

export const RESUME_TEXT = '이어서 공부하기';

/** The home page's way back to the card the learner studied last. */
export function ResumeLine({ place, onPress }: { place: StudyPlace; onPress: () => void }) {
  const theme = useAppTheme();
  // Chapter and card count from zero, so both are raised by one for display, while `stageSize`
  // gets the raw chapter. Level 3, chapter 0, card 4 in a stage of 20 reads "레벨 3 스테이지 1, 5/20번째
  // 한자".
  const where = `레벨 ${place.level} 스테이지 ${place.chapter + 1}, ${place.card + 1}/${stageSize(place.level, place.chapter)}번째 한자`;
  return (
    <Pressable
      testID="resume-study"
      onPress={onPress}
      style={[styles.line, { borderColor: theme.reviewCardBorder }]}
      accessibilityRole="button"
    >
      <KoText variant="prose" style={[styles.label, { color: theme.text }]}>
        {RESUME_TEXT}
      </KoText>
      <KoText variant="detail" style={[styles.where, { color: theme.text }]}>
        {where}
      </KoText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: {
    minHeight: MIN_TOUCH,
    marginHorizontal: SPACE.l,
    marginBottom: SPACE.l,
    paddingHorizontal: SPACE.l,
    paddingVertical: SPACE.s,
    borderWidth: 1,
    borderRadius: RADIUS.card,
    justifyContent: 'center',
  },
  label: { fontWeight: '700' },
  where: { marginTop: SPACE.xxs },
});
