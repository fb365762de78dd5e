import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { AppState } from 'react-native';

import type { ReviewSummary } from '../logic/memory_schedule';
import * as ReviewController from '../service/review_controller';
import * as WritingController from '../service/writing_memory';

// Due dates pass while the home page is open; counts and the time to the next review follow within a minute.
export const SUMMARY_REFRESH_MS = 60 * 1000;

/** The review counts with the kanji due for writing beside them. */
export interface HomeReviewSummary extends ReviewSummary {
  writing: { written: number; due: number };
}

const readSummary = (): HomeReviewSummary => ({
  ...ReviewController.summary(),
  writing: WritingController.summary(),
});

/**
 * The review counts as the home page shows them: read again when it comes into view, each minute,
 * when the app comes back, and when `recordsVersion` changes (another tab changed the records).
 */
export function useReviewSummary(recordsVersion = 0): HomeReviewSummary {
  const [summary, setSummary] = useState(readSummary);
  const [readAt, setReadAt] = useState(recordsVersion);
  if (readAt !== recordsVersion) {
    setReadAt(recordsVersion);
    setSummary(readSummary());
  }
  // The first focus comes with the first draw, which has just read the counts.
  const justRead = useRef(true);
  useFocusEffect(
    useCallback(() => {
      const refresh = () => setSummary(readSummary());
      if (justRead.current) justRead.current = false;
      else refresh();
      const ticker = setInterval(refresh, SUMMARY_REFRESH_MS);
      const appState = AppState.addEventListener('change', (state) => {
        if (state === 'active') refresh();
      });
      return () => {
        clearInterval(ticker);
        appState.remove();
      };
    }, []),
  );
  return summary;
}
