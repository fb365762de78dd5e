/*
 * Lays the answer counts out as a grid that runs down each week and then on to the next column,
 * starting from `record.firstDay`. Month names go above the grid and a legend below it, all sized
 * from the width of one column. `shadeOf` turns a count into a step from 0 to 4, and `shadeColor`
 * looks that step up in the theme for the grid and legend alike.
 */
import Svg, { Rect, Text as SvgText } from 'react-native-svg';

import { CALENDAR_WEEKS, type StudyRecord } from '../../logic/study_record';
import { dateOfDay } from '../../logic/study_record_text';
import { RADIUS, TEXT_SIZE, useAppTheme, type AppColors } from '../../theme';
import { SquarePaths } from './square_paths';

const WEEK_DAYS = 7;
const GAP = 2;
const LABEL_HEIGHT = 14;
const LEGEND_HEIGHT = 18;
const LEGEND_TEXT_WIDTH = 26;
// Wide enough for "12월", so a month that starts this week keeps its label inside the chart.
const MONTH_LABEL_WIDTH = 22;
/**
 * Ordered from no answers to the most. The index is the result of `shadeOf`, so there must be two
 * more entries here than in BUSY_TIMES.
 */
const SHADES = ['recordDay0', 'recordDay1', 'recordDay2', 'recordDay3', 'recordDay4'] as const;
// Past the threshold, a day shades darker at three and six times it.
const BUSY_TIMES = [1, 3, 6];

/** The shade of a day from its answers: none, short of the threshold, then three steps beyond. */
export function shadeOf(count: number, threshold: number): number {
  // Zero is settled first, because the sum below starts at 1. With a threshold of 10, 9 answers
  // give 1, 10 give 2, 30 give 3 and 60 give 4.
  if (count === 0) return 0;
  return 1 + BUSY_TIMES.filter((times) => count >= times * threshold).length;
}

function shadeColor(shade: number, colors: AppColors): string {
  return colors[SHADES[shade]];
}

/** Six months of learner's days, a column a week, each square shaded by its answers. */
export function StudyCalendar({
  record,
  threshold,
  width,
}: {
  record: StudyRecord;
  threshold: number;
  width: number;
}) {
  const theme = useAppTheme();
  const step = width / CALENDAR_WEEKS;
  const cell = step - GAP;
  const gridHeight = step * WEEK_DAYS;
  const height = LABEL_HEIGHT + gridHeight + LEGEND_HEIGHT;
  const months: { x: number; text: string }[] = [];
  for (let week = 0; week < CALENDAR_WEEKS; week += 1) {
    for (let weekday = 0; weekday < WEEK_DAYS; weekday += 1) {
      const date = dateOfDay(record.firstDay + week * WEEK_DAYS + weekday);
      // A month is named over the week that holds its first day, whichever weekday that is. The
      // date is read in UTC, so the device's time zone cannot move it.
      if (date.getUTCDate() === 1)
        months.push({
          x: Math.min(week * step, width - MONTH_LABEL_WIDTH),
          text: `${date.getUTCMonth() + 1}월`,
        });
    }
  }
  // The last entry is taken as today, and its outline is drawn after the squares so that it stays
  // on top.
  const todayIndex = record.answersByDay.length - 1;
  const legendY = LABEL_HEIGHT + gridHeight + GAP * 2;
  // Counts back from the right edge, leaving room for the five squares and the word after them.
  const legendX = width - LEGEND_TEXT_WIDTH - SHADES.length * step;
  return (
    <Svg width={width} height={height}>
      {months.map(({ x, text }) => (
        <SvgText
          key={text}
          x={x}
          y={TEXT_SIZE.chart}
          fontSize={TEXT_SIZE.chart}
          fill={theme.mutedText}
        >
          {text}
        </SvgText>
      ))}
      <SquarePaths
        squares={record.answersByDay.map((count, index) => ({
          x: Math.floor(index / WEEK_DAYS) * step,
          y: LABEL_HEIGHT + (index % WEEK_DAYS) * step,
          width: cell,
          height: cell,
          fill: shadeColor(shadeOf(count, threshold), theme),
        }))}
      />
      <Rect
        x={Math.floor(todayIndex / WEEK_DAYS) * step}
        y={LABEL_HEIGHT + (todayIndex % WEEK_DAYS) * step}
        width={cell}
        height={cell}
        fill="none"
        stroke={theme.text}
      />
      <SvgText
        x={legendX - GAP * 2}
        y={legendY + cell - 1}
        fontSize={TEXT_SIZE.chart}
        fill={theme.mutedText}
        textAnchor="end"
      >
        적음
      </SvgText>
      {SHADES.map((role, shade) => (
        <Rect
          key={role}
          x={legendX + shade * step}
          y={legendY}
          width={cell}
          height={cell}
          rx={RADIUS.cell}
          fill={shadeColor(shade, theme)}
        />
      ))}
      <SvgText
        x={legendX + SHADES.length * step + GAP}
        y={legendY + cell - 1}
        fontSize={TEXT_SIZE.chart}
        fill={theme.mutedText}
      >
        많음
      </SvgText>
    </Svg>
  );
}
