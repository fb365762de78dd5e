import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChartFrame } from '../component/record/chart_frame';
import { ForecastBars } from '../component/record/forecast_bars';
import { LevelKey, LevelProgressRow } from '../component/record/level_progress';
import { StudyCalendar } from '../component/record/study_calendar';
import { KoText } from '../component/text';
import { TitleBar } from '../component/title_bar';
import { STREAK_ANSWERS } from '../logic/study_record';
import {
  calendarSummary,
  forecastSummary,
  passRateText,
  streakLine,
} from '../logic/study_record_text';
import { useStudyRecord } from '../hook/use_study_record';
import { RADIUS, SPACE, useAppTheme } from '../theme';

export const STUDY_RECORD_TITLE = '학습 기록';

// The card's margin, padding and border on both sides.
const CARD_INSET = 2 * (SPACE.l + SPACE.l + 1);
const MAX_CHART_WIDTH = 560;
const RATE_HEIGHT = 14;

/** The learner's study record: the streak, six months of days, the pass rate, the forecast and each level. */
export function StudyRecordScreen() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { record, stageScores } = useStudyRecord();
  const chartWidth = Math.min(MAX_CHART_WIDTH, width - CARD_INSET);
  const text = { color: theme.text };
  const rate = record.reviews === 0 ? 0 : record.reviewsRight / record.reviews;

  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <TitleBar
        title={STUDY_RECORD_TITLE}
        backgroundColor={theme.brand}
        onBack={() => navigation.goBack()}
      />
      <ScrollView
        testID="study-record"
        contentContainerStyle={{ paddingBottom: insets.bottom + SPACE.l }}
      >
        <View
          style={[
            styles.streak,
            { backgroundColor: theme.reviewCard, borderColor: theme.reviewCardBorder },
          ]}
        >
          <KoText testID="record-streak" variant="heading" style={[styles.streakText, text]}>
            {streakLine(record, STREAK_ANSWERS)}
          </KoText>
        </View>
        <ChartFrame
          title="학습 달력"
          testID="record-calendar"
          summary={calendarSummary(record, STREAK_ANSWERS)}
          below={
            <KoText variant="caption" style={{ color: theme.mutedText }}>
              {`하루는 새벽 4시에 시작한다냥. ${STREAK_ANSWERS}문제 이상 푼 날이 연속 기록에 들어간다냥!`}
            </KoText>
          }
        >
          <StudyCalendar record={record} threshold={STREAK_ANSWERS} width={chartWidth} />
        </ChartFrame>
        <ChartFrame title="복습 정답률" testID="record-pass-rate" summary={passRateText(record)}>
          <KoText variant="body" style={text}>
            {passRateText(record)}
          </KoText>
          <Svg width={chartWidth} height={RATE_HEIGHT}>
            <Rect
              width={chartWidth}
              height={RATE_HEIGHT}
              rx={RADIUS.bar}
              fill={theme.recordUnmet}
            />
            <Rect
              width={chartWidth * rate}
              height={RATE_HEIGHT}
              rx={RADIUS.bar}
              fill={theme.recordKnown}
            />
          </Svg>
        </ChartFrame>
        <ChartFrame
          title="앞으로 14일 복습"
          testID="record-forecast"
          summary={forecastSummary(record)}
        >
          <ForecastBars forecast={record.forecast} today={record.today} width={chartWidth} />
        </ChartFrame>
        <ChartFrame
          title="레벨별 진도"
          testID="record-levels"
          summary="레벨마다 외운 한자, 공부 중인 한자, 아직 안 본 한자의 막대와 스테이지 점수"
          below={record.levels.map((progress, i) => (
            <LevelProgressRow
              key={progress.level}
              progress={progress}
              stages={stageScores[i]}
              width={chartWidth}
            />
          ))}
        >
          <LevelKey />
        </ChartFrame>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  streak: {
    marginHorizontal: SPACE.l,
    marginTop: SPACE.m,
    padding: SPACE.l,
    borderRadius: RADIUS.card,
    borderWidth: 1,
  },
  streakText: { fontWeight: '700' },
});
