/*
 * Shows how far a level has been learnt, as a caption over two SVG strips, and gives a separate
 * key for the colours. The upper strip is split by the kanji counts in `progress`, and the lower
 * one has a tile for each entry in `stages`. Each strip is a single image to a screen reader, with
 * a summary sentence as its label. The strips fill the width passed in, so the caller decides
 * their size.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import type { LevelProgress } from '../../logic/study_record';
import { levelSummary, stageScoresSummary } from '../../logic/study_record_text';
import type { StageScore } from '../../hook/use_study_record';
import { RADIUS, SPACE, useAppTheme } from '../../theme';
import { _getBtnColor } from '../level_btn';
import { KoText } from '../text';
import { SquarePaths } from './square_paths';

const BAR_HEIGHT = 14;
const TILE_GAP = 2;
const TILE_HEIGHT = 8;
const SWATCH_SIZE = 12;

/** One level: a bar of kanji known, being learnt and not yet met, and its stages in score colours. */
export function LevelProgressRow({
  progress,
  stages,
  width,
}: {
  progress: LevelProgress;
  stages: StageScore[];
  width: number;
}) {
  const theme = useAppTheme();
  const { level, total, learning, known } = progress;
  // The full-width unmet bar lies underneath, so only these two widths are worked out and the rest
  // shows through. With 20 known and 10 learning of 80 at width 320, known covers 0 to 80 and
  // learning 80 to 120. The total must be above zero.
  const knownWidth = (known / total) * width;
  const learningWidth = (learning / total) * width;
  // Gaps fall only between tiles, one fewer than the stages: 10 stages at width 320 leave 302, so
  // each tile is 30.2 wide and the last ends at the right edge.
  const tile = (width - TILE_GAP * (stages.length - 1)) / stages.length;
  return (
    <View style={styles.row}>
      <View style={styles.caption}>
        <KoText variant="detail" style={{ color: theme.text }}>{`레벨 ${level}`}</KoText>
        <KoText variant="detail" style={{ color: theme.mutedText }}>
          {`외움 ${known} · 공부 중 ${learning} · 안 봄 ${total - known - learning}`}
        </KoText>
      </View>
      <View accessible accessibilityRole="image" accessibilityLabel={levelSummary(progress)}>
        <Svg width={width} height={BAR_HEIGHT}>
          <Rect width={width} height={BAR_HEIGHT} rx={RADIUS.bar} fill={theme.recordUnmet} />
          <Rect
            x={knownWidth}
            width={learningWidth}
            height={BAR_HEIGHT}
            fill={theme.recordLearning}
          />
          <Rect width={knownWidth} height={BAR_HEIGHT} fill={theme.recordKnown} />
        </Svg>
      </View>
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={stageScoresSummary(level, stages)}
      >
        <Svg width={width} height={TILE_HEIGHT}>
          <SquarePaths
            squares={stages.map(({ score, size }, chapter) => ({
              x: chapter * (tile + TILE_GAP),
              y: 0,
              width: tile,
              height: TILE_HEIGHT,
              fill: _getBtnColor(score, size, theme),
            }))}
          />
        </Svg>
      </View>
    </View>
  );
}

/** The colours of the level bars, named. */
export function LevelKey() {
  const theme = useAppTheme();
  // These are the same theme roles that fill the bars above, so the two must change together. The
  // 21 days is plain text here, not read from a constant.
  const entries = [
    { fill: theme.recordKnown, label: '외운 한자 (기억 21일 이상)' },
    { fill: theme.recordLearning, label: '공부 중' },
    { fill: theme.recordUnmet, label: '아직 안 본 한자' },
  ];
  return (
    <View style={styles.key}>
      {entries.map(({ fill, label }) => (
        <View key={label} style={styles.keyEntry}>
          <View style={[styles.swatch, { backgroundColor: fill }]} />
          <KoText variant="detail" style={{ color: theme.text }}>
            {label}
          </KoText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: SPACE.xs, marginTop: SPACE.s },
  caption: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap' },
  key: { flexDirection: 'row', flexWrap: 'wrap', columnGap: SPACE.m, rowGap: SPACE.xs },
  keyEntry: { flexDirection: 'row', alignItems: 'center', gap: SPACE.xs },
  swatch: { width: SWATCH_SIZE, height: SWATCH_SIZE, borderRadius: RADIUS.bar },
});
