import { useEffect, useState } from 'react';

import { loadKanjiStrokes, readKanjiStrokes } from '../service/stroke_data';
import type { Stroke } from '../model/kanji_strokes';
import { logDiagnostic } from '../platform/log';

type StrokeData =
  { status: 'loading' } | { status: 'ready'; strokes: readonly Stroke[] } | { status: 'failed' };

const LOADING: StrokeData = { status: 'loading' };

/**
 * The strokes of a kanji, read with its level's asset the first time a kanji of that level asks;
 * ready at the first render once the level has been read.
 */
export function useStrokeData(kanji: string, level: number): StrokeData {
  const key = `${level}:${kanji}`;
  const [loaded, setLoaded] = useState<{ key: string; data: StrokeData } | null>(null);
  const ready = readKanjiStrokes(kanji, level);
  useEffect(() => {
    if (ready) return;
    let current = true;
    loadKanjiStrokes(kanji, level).then(
      (strokes) => current && setLoaded({ key, data: { status: 'ready', strokes } }),
      (error: unknown) => {
        logDiagnostic(`stroke order of ${kanji} (level ${level}) could not be read`, error);
        if (current) setLoaded({ key, data: { status: 'failed' } });
      },
    );
    return () => {
      current = false;
    };
  }, [kanji, level, key, ready]);
  if (ready) return { status: 'ready', strokes: ready };
  return loaded?.key === key ? loaded.data : LOADING;
}
