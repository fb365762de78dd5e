/*
 * Draws a fixed-height SVG bar chart from an array of daily counts, where entry 0 stands for
 * `today` and each later entry for the day after. Bars scale to the largest count and share the
 * given width equally, standing on a line that leaves room for the dates below.
 */
import Svg, { Line, Rect, Text as SvgText } from 'react-native-svg';

import { dateOfDay } from '../../logic/study_record_text';
import { TEXT_SIZE, useAppTheme } from '../../theme';

const HEIGHT = 120;
const LABEL_SPACE = 14;
const GAP = 4;

/** Kanji due on each of the coming days, one bar a day, its count above and its date below. */
export function ForecastBars({
  forecast,
  today,
  width,
}: {
  forecast: number[];
  today: number;
  width: number;
}) {
  const theme = useAppTheme();
  // The floor of 1 keeps a forecast of all zeros from dividing by zero.
  const most = Math.max(1, ...forecast);
  const step = width / forecast.length;
  const barSpace = HEIGHT - LABEL_SPACE * 2;
  const baseline = HEIGHT - LABEL_SPACE;
  return (
    <Svg width={width} height={HEIGHT}>
      {forecast.map((count, i) => {
        // With a largest count of 10, barSpace is 120 - 28 = 92, so a count of 5 gives a bar 46
        // high.
        const height = (count / most) * barSpace;
        const middle = i * step + step / 2;
        return [
          <Rect
            key={`bar${i}`}
            x={i * step + GAP / 2}
            y={baseline - height}
            width={step - GAP}
            height={height}
            fill={theme.recordForecast}
          />,
          count > 0 && (
            <SvgText
              key={`count${i}`}
              x={middle}
              y={baseline - height - 3}
              fontSize={TEXT_SIZE.chart}
              fill={theme.text}
              textAnchor="middle"
            >
              {String(count)}
            </SvgText>
          ),
          <SvgText
            key={`day${i}`}
            x={middle}
            y={HEIGHT - 2}
            fontSize={TEXT_SIZE.chart}
            fill={theme.mutedText}
            textAnchor="middle"
          >
            {String(dateOfDay(today + i).getUTCDate())}
          </SvgText>,
        ];
      })}
      <Line x1={0} x2={width} y1={baseline} y2={baseline} stroke={theme.border} />
    </Svg>
  );
}
