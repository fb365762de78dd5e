import { readFileSync } from 'fs';
import { join } from 'path';

import { kanjiOfAssets } from './drawn_hand';

/** Every kanji of our stroke assets with its strokes, in level order. */
export const allKanjiStrokes = () =>
  kanjiOfAssets(
    Array.from({ length: 10 }, (_, i) =>
      readFileSync(join(__dirname, '..', 'assets', 'strokes', `level_${i + 1}.strokes`), 'utf8'),
    ),
  );
