import { useCallback, useMemo, useState } from 'react';

import { modelStrokes, type Strictness } from '../logic/stroke_judge';
import type { Point } from '../logic/stroke_sampler';
import {
  hintShown,
  isWritten,
  NEW_WRITING,
  submitLine,
  withOutline,
} from '../logic/writing_session';
import type { Stroke } from '../model/kanji_strokes';

/** One writing of a kanji: the judged strokes so far, and what the learner can do next. */
export function useWriting(strokes: readonly Stroke[], strictness: Strictness) {
  const model = useMemo(() => modelStrokes(strokes), [strokes]);
  const [state, setState] = useState(NEW_WRITING);
  const [outline, setOutline] = useState(false);
  const submit = useCallback(
    (line: readonly Point[]) => setState((now) => submitLine(now, model, line, strictness)),
    [model, strictness],
  );
  return {
    state,
    model,
    outline,
    written: isWritten(state, model),
    hint: hintShown(state),
    submit,
    toggleOutline: () => {
      if (!outline) setState(withOutline);
      setOutline(!outline);
    },
    restart: () => {
      setState(NEW_WRITING);
      setOutline(false);
    },
  };
}
