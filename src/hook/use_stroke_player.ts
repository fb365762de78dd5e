import { useCallback, useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { Stroke } from '../model/kanji_strokes';

/** A stroke takes a fixed pen-down time plus time along its length, so dots are quick and sweeps slow. */
const STROKE_BASE_MS = 180;
const STROKE_MS_PER_UNIT = 5;
const STROKE_MAX_MS = 900;
/** Pause between strokes while the whole kanji plays. */
export const STROKE_GAP_MS = 180;

export function strokeDuration(stroke: Stroke): number {
  return Math.min(STROKE_BASE_MS + STROKE_MS_PER_UNIT * stroke.length, STROKE_MAX_MS);
}

interface PlayerState {
  /** Strokes drawn, the one being drawn included. */
  shown: number;
  /** The last shown stroke is being drawn along its path. */
  drawing: boolean;
  /** Each drawn stroke is followed by the next until the kanji is complete. */
  playing: boolean;
}

interface StrokePlayer {
  shown: number;
  drawing: boolean;
  /** All strokes are drawn and none is under way. */
  complete: boolean;
  /** 0 to 1 along the stroke being drawn. */
  progress: Animated.Value;
  replay: () => void;
  back: () => void;
  forward: () => void;
}

const PLAY_FROM_START: PlayerState = { shown: 1, drawing: true, playing: true };

/** Plays a kanji's strokes one after another from the first, and steps through them on request. */
export function useStrokePlayer(strokes: readonly Stroke[]): StrokePlayer {
  const [state, setState] = useState<PlayerState>(PLAY_FROM_START);
  const [progress] = useState(() => new Animated.Value(0));
  const total = strokes.length;

  const stroke = strokes[state.shown - 1];
  useEffect(() => {
    if (!state.drawing || !stroke) return;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: strokeDuration(stroke),
      delay: state.playing && state.shown > 1 ? STROKE_GAP_MS : 0,
      easing: Easing.inOut(Easing.quad),
      // The dash offset is an SVG attribute, which only the JS driver can animate.
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (!finished) return;
      setState((s) =>
        s.playing && s.shown < total
          ? { ...s, shown: s.shown + 1 }
          : { ...s, drawing: false, playing: false },
      );
    });
    return () => animation.stop();
    // Each new state either starts a stroke (replaying the first stroke included) or ends drawing.
  }, [state, stroke, progress, total]);

  const replay = useCallback(() => setState({ ...PLAY_FROM_START }), []);
  const forward = useCallback(
    () =>
      setState((s) =>
        s.shown < total
          ? { shown: s.shown + 1, drawing: true, playing: false }
          : { ...s, drawing: false, playing: false },
      ),
    [total],
  );
  const back = useCallback(
    () => setState((s) => ({ shown: Math.max(s.shown - 1, 1), drawing: false, playing: false })),
    [],
  );

  return {
    shown: state.shown,
    drawing: state.drawing,
    complete: state.shown === total && !state.drawing,
    progress,
    replay,
    back,
    forward,
  };
}
