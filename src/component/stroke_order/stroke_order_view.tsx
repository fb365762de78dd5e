import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useStrokeData } from '../../hook/use_stroke_data';
import { useStrokePlayer } from '../../hook/use_stroke_player';
import type { Stroke } from '../../model/kanji_strokes';
import { MIN_TOUCH, RADIUS, SPACE, useAppTheme } from '../../theme';
import { StrokeControls } from './stroke_controls';
import { StrokeDiagram } from './stroke_diagram';
import { KoText } from '../text';

const STROKE_PANEL_PADDING = SPACE.l;
const SCREEN_MARGIN = SPACE.l;
const MAX_DIAGRAM = 360;
/** Room the title, the counter and the buttons take beside the diagram. */
const CHROME_HEIGHT = 190;

/** The largest square that fits the screen with the panel's margins, title and buttons. */
export function strokeDiagramSize(width: number, height: number): number {
  const byWidth = width - 2 * (SCREEN_MARGIN + STROKE_PANEL_PADDING);
  const byHeight = height - 2 * SCREEN_MARGIN - CHROME_HEIGHT;
  return Math.max(0, Math.floor(Math.min(byWidth, byHeight, MAX_DIAGRAM)));
}

function StrokePlayerPanel({
  kanji,
  strokes,
  size,
}: {
  kanji: string;
  strokes: readonly Stroke[];
  size: number;
}) {
  const theme = useAppTheme();
  const player = useStrokePlayer(strokes);
  const total = strokes.length;
  return (
    <>
      <View style={[styles.frame, { borderColor: theme.border }]}>
        <StrokeDiagram
          strokes={strokes}
          shown={player.shown}
          drawing={player.drawing}
          complete={player.complete}
          progress={player.progress}
          size={size}
          accessibilityLabel={`${kanji} 획순 그림, ${total}획 중 ${player.shown}획까지`}
        />
      </View>
      <KoText
        variant="title"
        style={[styles.counter, { color: theme.text }]}
        accessibilityLabel={`${total}획 중 ${player.shown}번째 획`}
      >
        {`${player.shown} / ${total}`}
      </KoText>
      <StrokeControls
        canGoBack={player.shown > 1}
        canGoForward={!player.complete}
        onBack={player.back}
        onReplay={player.replay}
        onForward={player.forward}
      />
    </>
  );
}

/** In place of a kanji's strokes: a spinner while they are read, a line if they could not be. */
export function StrokesPlaceholder({ loading, size }: { loading: boolean; size: number }) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.frame,
        styles.placeholder,
        { width: size, height: size, borderColor: theme.border },
      ]}
    >
      {loading ? (
        <ActivityIndicator color={theme.primary} accessibilityLabel="불러오는 중" />
      ) : (
        <KoText variant="prose" style={[styles.message, { color: theme.text }]}>
          획순을 불러오지 못했다냥... 다시 열어 달라냥
        </KoText>
      )}
    </View>
  );
}

/** The panel's title: the kanji, and its number of strokes once they are read. */
export function strokeTitle(kanji: string, strokes: number | undefined): string {
  return strokes === undefined ? `획순 ${kanji}` : `획순 ${kanji} (${strokes}획)`;
}

interface StrokeOrderViewProps {
  kanji: string;
  /** The kanji's level, whose asset holds its strokes. */
  level: number;
  onClose: () => void;
}

/** The panel a kanji's diagram is shown in: a title with buttons beside it, then its content. */
export function DiagramPanel({
  title,
  size,
  buttons,
  children,
}: {
  title: string;
  /** The diagram's side; the panel is that wide plus its padding. */
  size: number;
  buttons: ReactNode;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.panel,
        {
          width: size + 2 * STROKE_PANEL_PADDING,
          backgroundColor: theme.surface,
          borderColor: theme.border,
        },
      ]}
    >
      <View style={styles.header}>
        <KoText
          variant="headline"
          style={[styles.title, { color: theme.text }]}
          accessibilityRole="header"
        >
          {title}
        </KoText>
        {buttons}
      </View>
      {children}
    </View>
  );
}

/** A kanji's stroke order, played on opening, with its title and a close button. */
export function StrokeOrderView({ kanji, level, onClose }: StrokeOrderViewProps) {
  const theme = useAppTheme();
  const { width, height } = useWindowDimensions();
  const size = strokeDiagramSize(width, height);
  const data = useStrokeData(kanji, level);
  return (
    <DiagramPanel
      title={strokeTitle(kanji, data.status === 'ready' ? data.strokes.length : undefined)}
      size={size}
      buttons={
        <Pressable
          onPress={onClose}
          style={styles.close}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="닫기"
        >
          <KoText variant="title" style={[styles.closeLabel, { color: theme.primary }]}>
            닫기
          </KoText>
        </Pressable>
      }
    >
      {data.status === 'ready' ? (
        <StrokePlayerPanel key={kanji} kanji={kanji} strokes={data.strokes} size={size} />
      ) : (
        <StrokesPlaceholder loading={data.status === 'loading'} size={size} />
      )}
    </DiagramPanel>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderRadius: RADIUS.panel,
    borderWidth: 1,
    padding: STROKE_PANEL_PADDING,
    paddingTop: SPACE.s,
    alignItems: 'center',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginBottom: SPACE.s,
  },
  title: { flex: 1, fontWeight: '500' },
  close: {
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    paddingHorizontal: SPACE.s,
    justifyContent: 'center',
  },
  closeLabel: { fontWeight: '500' },
  frame: { borderWidth: StyleSheet.hairlineWidth },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  counter: { fontVariant: ['tabular-nums'], marginTop: SPACE.s },
  message: { textAlign: 'center', paddingHorizontal: SPACE.l },
});
