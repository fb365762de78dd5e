import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Strictness } from '../../logic/stroke_judge';
import { WRITING_MESSAGES } from '../../logic/writing_session';
import { useStrokeData } from '../../hook/use_stroke_data';
import { useWriting } from '../../hook/use_writing';
import type { Stroke } from '../../model/kanji_strokes';
import { MIN_TOUCH, SPACE, useAppTheme } from '../../theme';
import {
  DiagramPanel,
  strokeDiagramSize,
  StrokesPlaceholder,
} from '../stroke_order/stroke_order_view';
import { KoText } from '../text';
import { WritingPad } from './writing_pad';

/** How a finished writing went: right when no stroke needed its hint and no outline was shown. */
export interface WritingOutcome {
  kanji: string;
  right: boolean;
}

function TextButton({ label, onPress }: { label: string; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <KoText variant="title" style={[styles.buttonLabel, { color: theme.primary }]}>
        {label}
      </KoText>
    </Pressable>
  );
}

function WritingPanel({
  kanji,
  strokes,
  size,
  strictness,
  onWritten,
  onNext,
}: {
  kanji: string;
  strokes: readonly Stroke[];
  size: number;
  strictness: Strictness;
  onWritten?: (outcome: WritingOutcome) => void;
  onNext?: () => void;
}) {
  const theme = useAppTheme();
  const writing = useWriting(strokes, strictness);
  const [neat, setNeat] = useState(false);
  // Each writing is kept once, as it is finished: leaving right after loses nothing.
  const kept = useRef(false);
  const { written } = writing;
  const right = !writing.state.helped;
  useEffect(() => {
    if (!written) {
      kept.current = false;
      return;
    }
    if (kept.current) return;
    kept.current = true;
    onWritten?.({ kanji, right });
  }, [written, right, kanji, onWritten]);
  const { state, model } = writing;
  const total = strokes.length;
  const next = strokes[state.index];
  const message = state.message
    ? state.message === 'done' && state.helped
      ? '다 썼다냥! 다음엔 힌트 없이 써 보자냥'
      : WRITING_MESSAGES[state.message]
    : `${state.index + 1}획째를 써 보라냥`;
  return (
    <>
      <WritingPad
        strokes={strokes}
        lines={state.lines}
        refused={state.refused}
        hint={
          writing.hint && next
            ? { path: next.path, start: model[state.index]!.points[0]! }
            : undefined
        }
        outline={writing.outline}
        neat={neat}
        enabled={!writing.written}
        size={size}
        accessibilityLabel={`${kanji} 쓰기 칸, ${total}획 중 ${state.index}획 씀`}
        onLine={writing.submit}
      />
      <KoText
        variant="prose"
        style={[styles.message, { color: theme.text }]}
        accessibilityLiveRegion="polite"
        testID="writing-message"
      >
        {message}
      </KoText>
      <KoText
        variant="title"
        style={[styles.counter, { color: theme.text }]}
        testID="writing-count"
      >
        {`${state.index} / ${total}`}
      </KoText>
      <View style={styles.row}>
        <TextButton
          label={writing.outline ? '윤곽 숨기기' : '윤곽 보기'}
          onPress={writing.toggleOutline}
        />
        <TextButton label={neat ? '내 글씨 보기' : '정자로 보기'} onPress={() => setNeat(!neat)} />
        <TextButton label="다시 쓰기" onPress={writing.restart} />
        {onNext && written ? <TextButton label="다음" onPress={onNext} /> : null}
      </View>
    </>
  );
}

interface WritingViewProps {
  kanji: string;
  level: number;
  strictness: Strictness;
  /** Title of the panel. */
  title: string;
  onClose: () => void;
  /** Called once as each writing is finished (again after 다시 쓰기). */
  onWritten?: (outcome: WritingOutcome) => void;
  /** Given in a review: after a finished writing, "다음" goes on. */
  onNext?: () => void;
  /** Given in a review: moves on without writing, for a learner who cannot draw here. */
  onSkip?: () => void;
}

/** A kanji to write on the pad, stroke by stroke, with its title and a close button. */
export function WritingView({
  kanji,
  level,
  strictness,
  title,
  onClose,
  onWritten,
  onNext,
  onSkip,
}: WritingViewProps) {
  const { width, height } = useWindowDimensions();
  const size = strokeDiagramSize(width, height);
  const data = useStrokeData(kanji, level);
  return (
    <DiagramPanel
      title={title}
      size={size}
      buttons={
        <>
          {onSkip ? <TextButton label="건너뛰기" onPress={onSkip} /> : null}
          <TextButton label="닫기" onPress={onClose} />
        </>
      }
    >
      {data.status === 'ready' ? (
        <WritingPanel
          key={kanji}
          kanji={kanji}
          strokes={data.strokes}
          size={size}
          strictness={strictness}
          onWritten={onWritten}
          onNext={onNext}
        />
      ) : (
        <StrokesPlaceholder loading={data.status === 'loading'} size={size} />
      )}
    </DiagramPanel>
  );
}

const styles = StyleSheet.create({
  message: { textAlign: 'center', marginTop: SPACE.s, minHeight: 40 },
  counter: { fontVariant: ['tabular-nums'] },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  button: {
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    paddingHorizontal: SPACE.m,
    justifyContent: 'center',
  },
  buttonLabel: { fontWeight: '500' },
});
