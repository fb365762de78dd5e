import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, View } from 'react-native';

import { useInert } from '../hook/use_inert';
import { useStageRecords } from '../hook/use_stage_records';
import type { StageRecord } from '../model/stage_record';
import { StaticData } from '../static_data';
import { ICON_SIZE, RADIUS, SPACE, useAppTheme, type AppColors, type AppTheme } from '../theme';
import { KoText } from './text';

const BAR_HEIGHT = 50;
const THICK_LINE = 1.0;
const THIN_LINE = 0.5;
const CELLS_PER_LINE = 4;
const LINE_HEIGHT = 110;
const STAGE_OUTLINE = 0.5;
// On a narrow phone the tile's lines take a smaller size, so that "스테이지 10" stays on one line.
const NARROW_CELL = 90;
// The perfect-score face sits before the score, in the line, so that it covers none of the text.
const FACE_SHARE = 0.2;
const FACE_TILT = '-45deg';

type ScoreRole = 'scoreHigh' | 'scoreMid' | 'scoreLow' | 'scoreNone';

// Tried from the top; the first band whose ratio is strictly exceeded gives the colour.
const SCORE_BANDS: readonly { above: number; role: ScoreRole }[] = [
  { above: 0.79, role: 'scoreHigh' },
  { above: 0.49, role: 'scoreMid' },
  { above: 0.12, role: 'scoreLow' },
];

/** The tile colour of a stage with `score` right answers out of `count` kanji. */
export function _getBtnColor(score: number, count: number, colors: AppColors): string {
  const ratio = score / count;
  return colors[SCORE_BANDS.find(({ above }) => ratio > above)?.role ?? 'scoreNone'];
}

/** The level bar's top and bottom lines. */
export function boxDeco(isTop: boolean, isBottom: boolean, colors: AppColors) {
  return {
    borderColor: colors.levelBarLine,
    borderTopWidth: isTop ? THICK_LINE : THIN_LINE,
    borderBottomWidth: isBottom ? THICK_LINE : THIN_LINE,
  };
}

/** Height of an open stage panel holding `stageCount` stages: 110 a line of four, five lines at most. */
export function _getChapterContainerHeight(stageCount: number): number {
  return Math.min(Math.ceil(stageCount / CELLS_PER_LINE), 5) * LINE_HEIGHT;
}

/** Milliseconds the stage panel takes to open or close fully. */
export function _getChapterAnimationTime(stageCount: number): number {
  if (stageCount > 8) return 700;
  if (stageCount > 4) return 500;
  return 300;
}

export interface LevelBtnProps {
  screenSize: { width: number; height: number };
  level: number;
  /** Opens the study page of the tapped stage. */
  onOpenStage: (level: number, chapter: number) => void;
  /** Starts with the panel open (a stage of it was just finished or is studied next). */
  startsOpen?: boolean;
}

interface StageRange {
  index: number;
  start: number;
  end: number;
}

interface Stage extends StageRange {
  count: number;
  score: number;
  /** False for a stage whose quiz was never finished. */
  played: boolean;
}

function stagesOf(
  level: number,
  records: readonly (StageRecord | undefined)[],
  count: number,
): Stage[] {
  const stages = (StaticData.levelChaptersMap.get(level) ?? []).slice(0, count);
  return stages.map(([start, end], index) => {
    const record = records[index];
    return {
      index,
      start,
      end,
      count: end - start + 1,
      score: record?.quizScore ?? 0,
      played: record !== undefined,
    };
  });
}

/** What a screen reader says of a stage tile: its lines as shown, in words around them. */
export function stageLabel(level: number, { index, count, score, played }: Stage): string {
  const shown = `스테이지 ${index + 1} ${count}개`;
  return played
    ? `레벨 ${level} ${shown} ${score}/${count} 맞힘`
    : `레벨 ${level} ${shown} 아직 풀지 않음`;
}

/** Equal props, the screen size compared by value: each redraw of the home screen passes a new one. */
function sameProps(before: LevelBtnProps, after: LevelBtnProps): boolean {
  const { screenSize: sizeBefore, ...restBefore } = before;
  const { screenSize: sizeAfter, ...restAfter } = after;
  const keys = Object.keys(restBefore) as (keyof typeof restBefore)[];
  return (
    sizeBefore.width === sizeAfter.width &&
    sizeBefore.height === sizeAfter.height &&
    keys.every((key) => restBefore[key] === restAfter[key])
  );
}

/**
 * One level's bar and its sliding grid of stage buttons. Only a change of its own props or of its
 * stages' stored scores redraws it: the home screen's loading overlay going up and down must not
 * redraw all ten rows.
 */
export const LevelBtn = memo(function LevelBtn({
  screenSize,
  level,
  onOpenStage,
  startsOpen = false,
}: LevelBtnProps) {
  const theme = useAppTheme();
  const records = useStageRecords(level);
  const stageCount = StaticData.levelChaptersMap.get(level)?.length ?? 0;
  const openHeight = _getChapterContainerHeight(stageCount);
  const [isExpanded, setIsExpanded] = useState(startsOpen);
  const lineCount = Math.ceil(stageCount / CELLS_PER_LINE);
  // Lines of tiles drawn: none while shut, so a shut panel keeps no tiles; on opening the first
  // line comes with the tap and one more with each frame, long before the slide shows it.
  const [drawnLines, setDrawnLines] = useState(startsOpen ? lineCount : 0);
  useEffect(() => {
    if (!isExpanded || drawnLines >= lineCount) return;
    const frame = requestAnimationFrame(() => setDrawnLines((lines) => lines + 1));
    return () => cancelAnimationFrame(frame);
  }, [isExpanded, drawnLines, lineCount]);
  const [edges] = useState(() => ({ isTop: level === 1, isBottom: level === 6 }));
  const [panelHeight] = useState(() => new Animated.Value(startsOpen ? openHeight : 0));
  // Closed, its tiles leave the tab order and the accessibility tree.
  const panel = useRef<View>(null);
  useInert(panel, !isExpanded);

  const fullTime = _getChapterAnimationTime(stageCount);
  const cell = screenSize.width / CELLS_PER_LINE;
  const count = StaticData.levelNumbersMap.get(level);
  const barTitle = `레벨 ${level} (${count}개)`;
  const played = records.filter((record) => record !== undefined).length;
  const progress = `${played}/${stageCount} 스테이지`;

  const flip = () => {
    const toValue = isExpanded ? 0 : openHeight;
    setIsExpanded(!isExpanded);
    if (!isExpanded) setDrawnLines((lines) => Math.max(lines, 1));
    // A reversal half-way keeps the same speed, so it takes only the time left to travel.
    panelHeight.stopAnimation((current) => {
      Animated.timing(panelHeight, {
        toValue,
        duration: (fullTime * Math.abs(toValue - current)) / openHeight,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished && toValue === 0) setDrawnLines(0);
      });
    });
  };

  const openStage = useCallback(
    ({ index }: StageRange) => onOpenStage(level, index),
    [level, onOpenStage],
  );

  const textColor = { color: theme.text };
  return (
    <View>
      <Pressable
        testID={`level-${level}`}
        accessibilityRole="button"
        accessibilityLabel={`${barTitle} ${progress}`}
        accessibilityState={{ expanded: isExpanded }}
        onPress={flip}
        style={[
          styles.bar,
          { width: screenSize.width },
          boxDeco(edges.isTop, edges.isBottom, theme),
        ]}
      >
        <KoText variant="body" style={[styles.barTitle, textColor]}>
          {barTitle}
        </KoText>
        {/* The space keeps the two texts apart when they are read as one. */}
        <KoText testID={`level-progress-${level}`} variant="caption" style={textColor}>
          {` ${progress}`}
        </KoText>
        {/* Inside the bar's one button: a tap on the arrow flips the panel too. */}
        <MaterialIcons
          testID={`level-arrow-${level}`}
          name="arrow-drop-down"
          size={ICON_SIZE.arrow}
          color={theme.text}
          style={isExpanded ? styles.arrowUp : undefined}
        />
      </Pressable>
      <Animated.View
        testID={`panel-${level}`}
        aria-hidden={!isExpanded}
        ref={panel}
        accessibilityElementsHidden={!isExpanded}
        importantForAccessibility={isExpanded ? 'auto' : 'no-hide-descendants'}
        style={[styles.panel, { height: panelHeight }]}
      >
        <View
          style={[
            styles.panelContent,
            {
              width: screenSize.width,
              height: openHeight,
              backgroundColor: theme.stagePanel,
            },
          ]}
        >
          {/* As high as all its lines, so that lines still to be drawn move none of the others. */}
          <View style={[styles.grid, { height: lineCount * cell }]}>
            {stagesOf(level, records, drawnLines * CELLS_PER_LINE).map((stage) => (
              <StageTile
                key={stage.index}
                level={level}
                {...stage}
                cellSize={cell}
                theme={theme}
                onOpen={openStage}
              />
            ))}
          </View>
        </View>
      </Animated.View>
    </View>
  );
}, sameProps);

interface StageTileProps extends Stage {
  level: number;
  cellSize: number;
  theme: AppTheme;
  onOpen: (stage: StageRange) => void;
}

/**
 * A stage's square cell. It redraws only when its own score, size or theme changes: a flip of the
 * panel redraws the bar alone, so the rows opened once keep no second copy of every tile's tree.
 */
const StageTile = memo(function StageTile({
  level,
  cellSize,
  theme,
  onOpen,
  ...stage
}: StageTileProps) {
  const { index, count, score, played } = stage;
  const isPerfect = score === count;
  const lineStyle = { color: theme.stageTileText };
  const lineSize = cellSize < NARROW_CELL ? 'caption' : 'body';
  const faceSize = cellSize * FACE_SHARE;
  return (
    <View style={{ width: cellSize, height: cellSize }}>
      <Pressable
        testID={`stage-${level}-${index}`}
        accessibilityRole="button"
        accessibilityLabel={stageLabel(level, stage)}
        onPress={() => {
          onOpen(stage);
        }}
        style={[
          styles.tile,
          {
            backgroundColor: _getBtnColor(score, count, theme),
            borderColor: theme.stageTileBorder,
          },
        ]}
      >
        {/* The browser reads separate texts run together; spaces keep the words apart. */}
        <KoText
          variant={lineSize}
          style={[lineStyle, styles.tileLines]}
        >{`스테이지 ${index + 1}\n${count}개`}</KoText>
        {played ? (
          <View style={styles.scoreLine}>
            {isPerfect && (
              <Image
                testID={`stage-face-${level}-${index}`}
                source={require('../../assets/images/mrk-face.png')}
                style={[styles.face, { width: faceSize, height: faceSize }]}
                accessibilityIgnoresInvertColors
              />
            )}
            <KoText
              testID={`stage-score-${level}-${index}`}
              variant={lineSize}
              style={[lineStyle, styles.score]}
            >
              {` ${score}/${count}`}
            </KoText>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  barTitle: { flex: 1, textAlign: 'center' },
  arrowUp: { transform: [{ rotate: '180deg' }] },
  panel: { overflow: 'hidden' },
  panelContent: { justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: {
    flex: 1,
    margin: SPACE.s,
    borderRadius: RADIUS.tile,
    borderWidth: STAGE_OUTLINE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLines: { textAlign: 'center' },
  score: { fontWeight: '700' },
  scoreLine: { flexDirection: 'row', alignItems: 'center' },
  face: { transform: [{ rotate: FACE_TILT }] },
});
