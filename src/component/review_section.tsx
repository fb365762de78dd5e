import { Pressable, StyleSheet, View } from 'react-native';

import type { HomeReviewSummary } from '../hook/use_review_summary';
import { FORECAST_DAYS, RECENT_MISTAKE_DAYS } from '../logic/memory_schedule';
import type { ReviewSummary } from '../logic/memory_schedule';
import { MIN_TOUCH, RADIUS, SPACE, useAppTheme } from '../theme';
import { streakText } from '../logic/study_record_text';
import { KoText } from './text';

export const NOTHING_ANSWERED_TEXT = '퀴즈를 풀면 복습할 한자가 여기 모인다냥!';
export const NOTHING_DUE_TEXT = '지금은 복습할 한자가 없다냥! 잘하고 있다냥';
export const FREQUENT_MISTAKES_LABEL = '자주 틀리는 한자';

export const forecastText = ({ dueTomorrow, dueThisWeek }: ReviewSummary) =>
  `내일 ${dueTomorrow}개 · 앞으로 ${FORECAST_DAYS}일 ${dueThisWeek}개`;

const MINUTE_MS = 60 * 1000;
const HOUR_MINUTES = 60;
const DAY_HOURS = 24;

/** A Korean relative time: minutes under an hour, hours under a day, else days ("3시간 뒤"). */
export function waitText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / MINUTE_MS));
  if (minutes < HOUR_MINUTES) return `${minutes}분 뒤`;
  const hours = Math.round(minutes / HOUR_MINUTES);
  if (hours < DAY_HOURS) return `${hours}시간 뒤`;
  return `${Math.round(minutes / (HOUR_MINUTES * DAY_HOURS))}일 뒤`;
}

function headline({ answered, due }: HomeReviewSummary): string {
  if (answered === 0) return NOTHING_ANSWERED_TEXT;
  return due > 0 ? `지금 복습할 한자 ${due}개` : NOTHING_DUE_TEXT;
}

interface ReviewSectionProps {
  summary: HomeReviewSummary;
  onStart: () => void;
  onStartWriting: () => void;
  onMistakes: () => void;
  onFrequentMistakes: () => void;
  /** Days studied in a row; the line shows while one is running. */
  streak?: number;
  onRecord?: () => void;
}

/** The home page's review box: what is due, the recent mistakes, and the buttons that open them. */
export function ReviewSection({
  summary,
  onStart,
  onStartWriting,
  onMistakes,
  onFrequentMistakes,
  streak = 0,
  onRecord,
}: ReviewSectionProps) {
  const theme = useAppTheme();
  const textColor = { color: theme.text };
  return (
    <View
      testID="review-section"
      style={[
        styles.card,
        { backgroundColor: theme.reviewCard, borderColor: theme.reviewCardBorder },
      ]}
    >
      <KoText variant="title" accessibilityRole="header" style={[styles.title, textColor]}>
        복습
      </KoText>
      <KoText testID="review-summary" variant="body" style={textColor}>
        {headline(summary)}
      </KoText>
      {streak > 0 && (
        <KoText testID="review-streak" variant="body" style={textColor}>
          {streakText(streak)}
        </KoText>
      )}
      {summary.answered > 0 && (
        <KoText testID="review-forecast" variant="body" style={textColor}>
          {forecastText(summary)}
        </KoText>
      )}
      {summary.nextDueIn !== null && (
        <KoText testID="review-next" variant="body" style={textColor}>
          {`다음 복습은 ${waitText(summary.nextDueIn)}`}
        </KoText>
      )}
      {summary.writing.written > 0 && (
        <KoText testID="review-writing" variant="body" style={textColor}>
          {`쓰기: 지금 복습할 한자 ${summary.writing.due}개 · 써 본 한자 ${summary.writing.written}개`}
        </KoText>
      )}
      {summary.answered > 0 && (
        <KoText testID="review-recent" variant="body" style={textColor}>
          {`최근 ${RECENT_MISTAKE_DAYS}일 동안 틀린 한자 ${summary.recentMistakes}개`}
        </KoText>
      )}
      {(summary.due > 0 || summary.mistakes > 0) && (
        <View style={styles.buttons}>
          {summary.due > 0 && (
            <SectionButton label="복습 시작" fill={theme.reviewStart} onPress={onStart} />
          )}
          {summary.mistakes > 0 && (
            <SectionButton label="틀린 한자" fill={theme.reviewMistakes} onPress={onMistakes} />
          )}
        </View>
      )}
      {summary.frequentMistakes > 0 && (
        <View style={styles.buttons}>
          <SectionButton
            label={`${FREQUENT_MISTAKES_LABEL} ${summary.frequentMistakes}개`}
            fill={theme.reviewMistakes}
            onPress={onFrequentMistakes}
          />
        </View>
      )}
      {summary.writing.due > 0 && (
        <View style={styles.buttons}>
          <SectionButton label="쓰기 복습" fill={theme.reviewStart} onPress={onStartWriting} />
        </View>
      )}
      {onRecord && (
        <View style={styles.buttons}>
          <SectionButton label="학습 기록" fill={theme.brand} onPress={onRecord} />
        </View>
      )}
    </View>
  );
}

function SectionButton({
  label,
  fill,
  onPress,
}: {
  label: string;
  fill: string;
  onPress: () => void;
}) {
  const { onPrimary } = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      style={[styles.button, { backgroundColor: fill }]}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <KoText variant="body" style={[styles.buttonLabel, { color: onPrimary }]}>
        {label}
      </KoText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: SPACE.l,
    marginTop: SPACE.s,
    marginBottom: SPACE.l,
    padding: SPACE.l,
    borderRadius: RADIUS.card,
    borderWidth: 1,
    gap: SPACE.xs,
  },
  title: { fontWeight: '700', marginBottom: SPACE.xs },
  buttons: { flexDirection: 'row', gap: SPACE.s, marginTop: SPACE.m },
  button: {
    flex: 1,
    height: MIN_TOUCH,
    borderRadius: RADIUS.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { fontWeight: '700' },
});
