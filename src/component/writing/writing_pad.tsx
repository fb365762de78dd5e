import { memo, useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import type { Point } from '../../logic/stroke_sampler';
import { STROKE_BOX_SIZE, type Stroke } from '../../model/kanji_strokes';
import { useAppTheme } from '../../theme';
import { WritingGrid } from '../stroke_order/stroke_diagram';

/** A finger's line is drawn thicker than the model's, as a brush would be. */
const DRAWN_WIDTH = 4;
const MODEL_WIDTH = 3;
const START_RADIUS = 3.5;

const lineData = (points: readonly Point[]) =>
  points.length === 0
    ? ''
    : `M${points.map((p) => `${p.x.toFixed(1)},${p.y.toFixed(1)}`).join('L')}` +
      (points.length === 1 ? 'l0.1,0' : '');

const Line = memo(function Line({
  points,
  color,
  width = DRAWN_WIDTH,
}: {
  points: readonly Point[];
  color: string;
  width?: number;
}) {
  return (
    <Path
      d={lineData(points)}
      stroke={color}
      strokeWidth={width}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
  );
});

const ModelPath = memo(function ModelPath({ d, color }: { d: string; color: string }) {
  return (
    <Path
      d={d}
      stroke={color}
      strokeWidth={MODEL_WIDTH}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
  );
});

type PictureProps = Pick<
  WritingPadProps,
  'strokes' | 'lines' | 'refused' | 'hint' | 'outline' | 'neat' | 'size'
>;

// Everything but the line being drawn: it redraws only when a stroke is judged, not as the finger moves.
const PadPicture = memo(function PadPicture({
  strokes,
  lines,
  refused,
  hint,
  outline,
  neat,
  size,
}: PictureProps) {
  const theme = useAppTheme();
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${STROKE_BOX_SIZE} ${STROKE_BOX_SIZE}`}
      pointerEvents="none"
    >
      <WritingGrid color={theme.strokeGrid} />
      {outline
        ? strokes.map((stroke, i) => (
            <ModelPath key={`outline-${i}`} d={stroke.path} color={theme.strokeGuide} />
          ))
        : null}
      {refused ? <Line points={refused} color={theme.writingMiss} /> : null}
      {hint ? <ModelPath d={hint.path} color={theme.writingHint} /> : null}
      {hint ? (
        <Circle cx={hint.start.x} cy={hint.start.y} r={START_RADIUS} fill={theme.strokeActive} />
      ) : null}
      {neat
        ? lines.map((_, i) => (
            <ModelPath key={`neat-${i}`} d={strokes[i]!.path} color={theme.text} />
          ))
        : lines.map((line, i) => <Line key={`line-${i}`} points={line} color={theme.text} />)}
    </Svg>
  );
});

interface WritingPadProps {
  strokes: readonly Stroke[];
  /** Accepted strokes as drawn, in the model's square. */
  lines: readonly (readonly Point[])[];
  refused: readonly Point[] | null;
  /** The next stroke's model and start, shown as a hint. */
  hint: { path: string; start: Point } | undefined;
  outline: boolean;
  /** Accepted strokes shown as the model draws them, as the learner may ask. */
  neat: boolean;
  enabled: boolean;
  size: number;
  accessibilityLabel: string;
  onLine: (line: Point[]) => void;
}

/**
 * A square to draw a kanji in with a finger (a mouse in a browser), over the writing grid. The
 * learner's lines stay as drawn; the outline and the next stroke's hint show only when asked for.
 */
export function WritingPad({
  strokes,
  lines,
  refused,
  hint,
  outline,
  neat,
  enabled,
  size,
  accessibilityLabel,
  onLine,
}: WritingPadProps) {
  const theme = useAppTheme();
  const [live, setLive] = useState<Point[] | null>(null);
  const drawing = useRef<Point[] | null>(null);
  const at = (event: GestureResponderEvent): Point => {
    const scale = STROKE_BOX_SIZE / size;
    return { x: event.nativeEvent.locationX * scale, y: event.nativeEvent.locationY * scale };
  };
  // Moves arriving faster than frames are drawn together at the next frame.
  const frame = useRef<number | null>(null);
  const showAtNextFrame = () => {
    frame.current ??= requestAnimationFrame(() => {
      frame.current = null;
      if (drawing.current) setLive([...drawing.current]);
    });
  };
  const end = () => {
    const line = drawing.current;
    drawing.current = null;
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
    setLive(null);
    if (line) onLine(line);
  };
  return (
    <View
      style={[styles.pad, { width: size, height: size, borderColor: theme.border }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      testID="writing-pad"
      onStartShouldSetResponder={() => enabled}
      onMoveShouldSetResponder={() => enabled}
      // The pad keeps the finger: a sideways stroke must not page the cards or scroll.
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => {
        drawing.current = [at(event)];
        setLive([...drawing.current]);
      }}
      onResponderMove={(event) => {
        if (!drawing.current) return;
        drawing.current.push(at(event));
        showAtNextFrame();
      }}
      onResponderRelease={end}
      onResponderTerminate={end}
    >
      <PadPicture
        strokes={strokes}
        lines={lines}
        refused={live ? null : refused}
        hint={hint}
        outline={outline}
        neat={neat}
        size={size}
      />
      {live ? (
        <Svg
          width={size}
          height={size}
          viewBox={`0 0 ${STROKE_BOX_SIZE} ${STROKE_BOX_SIZE}`}
          pointerEvents="none"
          style={[styles.overlay]}
        >
          <Line points={live} color={theme.strokeActive} />
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { borderWidth: StyleSheet.hairlineWidth },
  overlay: { position: 'absolute', left: 0, top: 0 },
});
