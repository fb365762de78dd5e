import { useEffect, useState } from 'react';

import { lettersOf } from '../service/kanji_lookup';
import { loadKanjiParts, readKanjiParts } from '../service/parts_data';
import type { KanjiParts } from '../model/kanji_parts';
import type { Letter } from '../model/letter';
import { logDiagnostic } from '../platform/log';

interface ShownParts extends KanjiParts {
  /** The look-alikes' records (훈음 line, level), in the order of `lookalikes`. */
  lookalikeLetters: readonly Letter[];
}

/**
 * A kanji's radical, parts and look-alikes, read with its level's parts asset the first time a
 * card of that level asks, after the card's first frame; undefined until then, or when the read
 * failed (the card goes on).
 */
export function useKanjiParts(kanji: string, level: number): ShownParts | undefined {
  const key = `${level}:${kanji}`;
  const [shown, setShown] = useState<{ key: string; parts: ShownParts } | null>(null);
  useEffect(() => {
    let current = true;
    const load = () => {
      const ready = readKanjiParts(kanji, level);
      (ready ? Promise.resolve(ready) : loadKanjiParts(kanji, level))
        .then(async (parts) => ({ ...parts, lookalikeLetters: await lettersOf(parts.lookalikes) }))
        .then(
          (parts) => current && setShown({ key, parts }),
          (error: unknown) =>
            logDiagnostic(`parts of ${kanji} (level ${level}) could not be read`, error),
        );
    };
    // Read once the card is painted: its first frame carries the card alone.
    let frame = requestAnimationFrame(() => (frame = requestAnimationFrame(load)));
    return () => {
      current = false;
      cancelAnimationFrame(frame);
    };
  }, [kanji, level, key]);
  return shown?.key === key ? shown.parts : undefined;
}
