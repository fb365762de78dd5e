/*
 * Checks the record page and the ways to it from the level page and the settings. Study days are
 * made by moving a fake clock while answers are recorded, and the page rendered afterwards works
 * out streak, calendar and forecast from them, so the clock has to stand right before rendering.
 * Charts are read by their accessibility labels, which say in words what is drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clockFake, DAY, MINUTE } from '../../../jest/fakes/clock';
import { renderPages, routeNames } from '../../../jest/render';
import * as DataController from '../../service/data_controller';
import * as ReviewController from '../../service/review_controller';
import { STREAK_ANSWERS } from '../../logic/study_record';
import { StageRecord } from '../../model/stage_record';
import { SelectLevelStageScreen } from '../select_level_stage_screen';
import { SettingScreen } from '../setting_screen';
import { StudyRecordScreen } from '../study_record_screen';

/** Ten answers a day to kanji 1 to 10 on `days` days up to today, one a minute, the first wrong. */
function studyDays(days: number) {
  const start = clockFake.time;
  // Runs from the oldest day to today, so answers are recorded in order of time. With 3 days they
  // start two days ago, yesterday and today.
  for (let day = days - 1; day >= 0; day -= 1) {
    for (let i = 0; i < STREAK_ANSWERS; i += 1) {
      clockFake.time = start - day * DAY + i * MINUTE;
      ReviewController.recordAnswer(i + 1, i > 0);
    }
  }
  // Leaves the clock one minute after the last answer of today, which was given nine minutes after
  // the start.
  clockFake.time = start + STREAK_ANSWERS * MINUTE;
}

const label = (testID: string) => screen.getByTestId(testID).props.accessibilityLabel as string;

beforeEach(async () => {
  await DataController.openStore();
  // Each test needs an empty history, as leftover answers would add to the streak and the counts.
  DataController.deleteAllData();
});

describe('the record page', () => {
  it('shows a new learner where to start', async () => {
    await renderPages({ StudyRecord: StudyRecordScreen });
    expect(screen.getByTestId('record-streak')).toHaveTextContent(
      '오늘 10문제를 더 풀면 연속 공부가 시작된다냥!',
    );
    expect(label('record-calendar')).toContain('0일 공부');
    expect(label('record-pass-rate')).toBe('최근 30일 동안 복습한 한자가 아직 없다냥');
    expect(
      screen.getByLabelText('레벨 1: 외운 한자 0개, 공부 중 0개, 아직 안 본 한자 80개'),
    ).toBeTruthy();
    expect(screen.getByLabelText('레벨 10 스테이지 점수: 아직 없음')).toBeTruthy();
  });

  it('tells the streak, the days and the scores', async () => {
    studyDays(3);
    DataController.saveQuizData(new StageRecord(1, 0, 18));
    await renderPages({ StudyRecord: StudyRecordScreen });
    expect(screen.getByTestId('record-streak')).toHaveTextContent('연속 3일째 공부 중이다냥!');
    expect(label('record-calendar')).toContain(
      '3일 공부, 그중 10문제 이상 푼 날 3일, 모두 30문제. 오늘 10문제.',
    );
    // The same kanji 1 to 10 are answered on each of the three days, so 30 answers make 10 kanji
    // in study and leave 70 of the 80 unseen.
    expect(
      screen.getByLabelText('레벨 1: 외운 한자 0개, 공부 중 10개, 아직 안 본 한자 70개'),
    ).toBeTruthy();
    expect(screen.getByLabelText(/^레벨 1 스테이지 점수: 1번 18\/20, 2번 0\/20/)).toBeTruthy();
    expect(label('record-forecast')).toMatch(
      /^앞으로 14일 복습 예정 모두 \d+개: 오늘 1개, 내일 0개/,
    );
  });

  it('counts the streak up to yesterday while today waits', async () => {
    studyDays(2);
    // A day passes without answers. The streak of 2 still stands, and ten answers today would make
    // it 3.
    clockFake.time += DAY;
    await renderPages({ StudyRecord: StudyRecordScreen });
    expect(screen.getByTestId('record-streak')).toHaveTextContent(
      '어제까지 연속 2일! 오늘 10문제를 더 풀면 3일째다냥!',
    );
  });
});

describe('the ways in', () => {
  it('shows the streak in the review box, which opens the record page', async () => {
    jest.useFakeTimers();
    studyDays(4);
    await renderPages({ Shell: SelectLevelStageScreen, StudyRecord: StudyRecordScreen });
    // The streak is read once the page has been drawn.
    expect(screen.queryByTestId('review-streak')).toBeNull();
    // Two rounds, because a timer run in the first may set another, which runOnlyPendingTimers
    // leaves for the next call.
    await act(() => jest.runOnlyPendingTimers());
    await act(() => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('review-streak')).toHaveTextContent('연속 4일째 공부 중이다냥!');
    await fireEvent.press(screen.getByLabelText('학습 기록'));
    expect(routeNames()).toEqual(['Shell', 'StudyRecord']);
    jest.useRealTimers();
  });

  it('keeps the streak line out of the review box while none runs', async () => {
    jest.useFakeTimers();
    await renderPages({ Shell: SelectLevelStageScreen, StudyRecord: StudyRecordScreen });
    // The same two rounds as above, so the line has had its chance to appear before its absence is
    // checked.
    await act(() => jest.runOnlyPendingTimers());
    await act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByTestId('review-streak')).toBeNull();
    jest.useRealTimers();
  });

  it('opens the record page from the settings', async () => {
    await renderPages({ Shell: SettingScreen, StudyRecord: StudyRecordScreen });
    await fireEvent.press(screen.getByLabelText('학습 기록'));
    expect(routeNames()).toEqual(['Shell', 'StudyRecord']);
  });
});
