import { DAY_MS } from './learner_day';
import type { LevelProgress, StudyRecord } from './study_record';
import { CALENDAR_WEEKS, PASS_RATE_DAYS, RECORD_FORECAST_DAYS } from './study_record';

const PERCENT = 100;
const MONTHS = Math.round(CALENDAR_WEEKS / 4.33);

export const streakText = (streak: number) => `연속 ${streak}일째 공부 중이다냥!`;

/** The calendar date of a learner's day, as its UTC reading. */
export function dateOfDay(day: number): Date {
  return new Date(day * DAY_MS);
}

/** What the streak line says: the run so far, and what today still needs. */
export function streakLine(
  { streak, todayCounted, answersToday }: StudyRecord,
  threshold: number,
): string {
  if (todayCounted) return streakText(streak);
  const left = threshold - answersToday;
  if (streak === 0) return `오늘 ${left}문제를 더 풀면 연속 공부가 시작된다냥!`;
  return `어제까지 연속 ${streak}일! 오늘 ${left}문제를 더 풀면 ${streak + 1}일째다냥!`;
}

export function calendarSummary(
  { answersByDay, answersToday }: StudyRecord,
  threshold: number,
): string {
  const studied = answersByDay.filter((count) => count > 0).length;
  const counted = answersByDay.filter((count) => count >= threshold).length;
  const total = answersByDay.reduce((sum, count) => sum + count, 0);
  return (
    `최근 ${MONTHS}개월 학습 달력: ${studied}일 공부, 그중 ${threshold}문제 이상 푼 날 ${counted}일, ` +
    `모두 ${total}문제. 오늘 ${answersToday}문제.`
  );
}

export function levelSummary({ level, total, learning, known }: LevelProgress): string {
  return `레벨 ${level}: 외운 한자 ${known}개, 공부 중 ${learning}개, 아직 안 본 한자 ${total - known - learning}개`;
}

export function stageScoresSummary(
  level: number,
  scores: { score: number; size: number }[],
): string {
  const done = scores.filter(({ score }) => score > 0);
  if (done.length === 0) return `레벨 ${level} 스테이지 점수: 아직 없음`;
  return `레벨 ${level} 스테이지 점수: ${scores
    .map(({ score, size }, i) => `${i + 1}번 ${score}/${size}`)
    .join(', ')}`;
}

export function passRateText({ reviews, reviewsRight }: StudyRecord): string {
  if (reviews === 0) return `최근 ${PASS_RATE_DAYS}일 동안 복습한 한자가 아직 없다냥`;
  const rate = Math.round((reviewsRight / reviews) * PERCENT);
  return `최근 ${PASS_RATE_DAYS}일 복습 정답률 ${rate}% (${reviews}문제 중 ${reviewsRight}문제)`;
}

export function forecastSummary({ forecast }: StudyRecord): string {
  const total = forecast.reduce((sum, count) => sum + count, 0);
  const days = forecast.map(
    (count, i) => `${i === 0 ? '오늘' : i === 1 ? '내일' : `${i}일 뒤`} ${count}개`,
  );
  return `앞으로 ${RECORD_FORECAST_DAYS}일 복습 예정 모두 ${total}개: ${days.join(', ')}`;
}
