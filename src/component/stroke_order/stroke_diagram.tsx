import { memo, useMemo } from 'react';
import { Animated, Platform } from 'react-native';
import Svg, { Line, Path, Text as SvgText } from 'react-native-svg';

import { STROKE_BOX_SIZE, type Stroke } from '../../model/kanji_strokes';
import { useAppTheme } from '../../theme';

const AnimatedPath = Animated.createAnimatedComponent(Path);

/** KanjiVG's own stroke width and number size, in its units. */
const STROKE_WIDTH = 3;
const NUMBER_SIZE = 8;
const GRID_WIDTH = 0.5;
const GRID_DASH = '2 2';
const CENTRE = STROKE_BOX_SIZE / 2;
// Phones draw SVG text in the system font already; browsers would take a serif one.
const NUMBER_FONT = Platform.select({ web: 'sans-serif' });

interface StrokeDiagramProps {
  strokes: readonly Stroke[];
  /** Strokes drawn, the one being drawn included. */
  shown: number;
  drawing: boolean;
  complete: boolean;
  /** 0 to 1 along the stroke being drawn. */
  progress: Animated.Value;
  size: number;
  accessibilityLabel: string;
}

function strokeProps(color: string) {
  return {
    stroke: color,
    strokeWidth: STROKE_WIDTH,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  } as const;
}

/** The stroke being drawn: a dash as long as the path, slid in along it as `progress` grows. */
function DrawingStroke({
  stroke,
  progress,
  color,
}: {
  stroke: Stroke;
  progress: Animated.Value;
  color: string;
}) {
  const offset = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [stroke.length, 0] }),
    [progress, stroke.length],
  );
  return (
    <AnimatedPath
      d={stroke.path}
      {...strokeProps(color)}
      strokeDasharray={`${stroke.length} ${stroke.length}`}
      strokeDashoffset={offset}
    />
  );
}

// Each piece redraws only when its own colour changes, not with every stroke the kanji moves on.
const StrokePath = memo(function StrokePath({ d, color }: { d: string; color: string }) {
  return <Path d={d} {...strokeProps(color)} />;
});

const StrokeNumber = memo(function StrokeNumber({
  stroke,
  label,
  color,
}: {
  stroke: Stroke;
  label: string;
  color: string;
}) {
  return (
    <SvgText
      x={stroke.numberX}
      y={stroke.numberY}
      fontSize={NUMBER_SIZE}
      fontFamily={NUMBER_FONT}
      fill={color}
    >
      {label}
    </SvgText>
  );
});

export const WritingGrid = memo(function WritingGrid({ color }: { color: string }) {
  const grid = { stroke: color, strokeWidth: GRID_WIDTH, strokeDasharray: GRID_DASH };
  return (
    <>
      <Line x1={CENTRE} y1={0} x2={CENTRE} y2={STROKE_BOX_SIZE} {...grid} />
      <Line x1={0} y1={CENTRE} x2={STROKE_BOX_SIZE} y2={CENTRE} {...grid} />
    </>
  );
});

/**
 * A kanji on a writing grid: strokes to come as a faint guide, drawn strokes in the text colour,
 * the current one in the accent (drawn along its path while `drawing`), and the numbers of the
 * strokes shown at KanjiVG's places.
 */
export function StrokeDiagram({
  strokes,
  shown,
  drawing,
  complete,
  progress,
  size,
  accessibilityLabel,
}: StrokeDiagramProps) {
  const theme = useAppTheme();
  const current = shown - 1;
  const currentColor = complete ? theme.text : theme.strokeActive;
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${STROKE_BOX_SIZE} ${STROKE_BOX_SIZE}`}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
    >
      <WritingGrid color={theme.strokeGrid} />
      {strokes.map((stroke, index) =>
        index > current || (index === current && drawing) ? (
          <StrokePath key={`guide-${index}`} d={stroke.path} color={theme.strokeGuide} />
        ) : null,
      )}
      {strokes.slice(0, current).map((stroke, index) => (
        <StrokePath key={`drawn-${index}`} d={stroke.path} color={theme.text} />
      ))}
      {drawing ? (
        <DrawingStroke
          key={`drawing-${current}`}
          stroke={strokes[current]!}
          progress={progress}
          color={currentColor}
        />
      ) : (
        <StrokePath key={`current-${current}`} d={strokes[current]!.path} color={currentColor} />
      )}
      {strokes.slice(0, shown).map((stroke, index) => (
        <StrokeNumber
          key={`number-${index}`}
          stroke={stroke}
          label={String(index + 1)}
          color={index === current && !complete ? theme.strokeActive : theme.strokeNumber}
        />
      ))}
    </Svg>
  );
}
