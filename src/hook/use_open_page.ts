import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import * as ReviewController from '../service/review_controller';
import { loadStage } from '../service/stage_loader';
import {
  keepMistakeLetters,
  keepReviewSession,
  keepStageLetters,
  keepWritingLetters,
} from '../service/study_lists';
import * as WritingController from '../service/writing_memory';
import { loadJapaneseFonts } from '../fonts';
import type { RootStackParamList } from '../navigation';
import { logDiagnostic } from '../platform/log';
import { useNavigateOnce } from './use_navigate_once';

/** The pages the home page opens, besides the tabs. */
export type OpenedPage = 'stage' | 'review' | 'writing' | 'mistakes';

export interface PageOpener {
  /** Loads the stage's kanji with their examples and opens its study page, at `card` if given. */
  openStage: (level: number, chapter: number, card?: number) => void;
  /** Loads the due kanji with their stages and opens the review quiz. */
  openReview: () => void;
  /** Loads the kanji due for writing and opens the writing review. */
  openWritingReview: () => void;
  /** Loads the kanji answered wrong with their examples and opens them as study cards. */
  openMistakes: () => void;
  /** The same with only the kanji often answered wrong. */
  openFrequentMistakes: () => void;
  /** Opens the search page, which needs nothing loaded first. */
  openSearch: () => void;
  /** True from the tap until the page has been opened or the load failed. */
  isLoading: boolean;
  /** Counts failed openings; each new value shows the notice once more. */
  failures: number;
  /** The page whose opening failed last. */
  failedPage: OpenedPage;
}

/** Opening pages from the home page: one load at a time, whatever the number of taps. */
export function useOpenPage(): PageOpener {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const [isLoading, setIsLoading] = useState(false);
  const [failure, setFailure] = useState<{ count: number; page: OpenedPage }>({
    count: 0,
    page: 'stage',
  });
  const busy = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Runs `load`, which keeps the page's kanji, then pushes the page it names. */
  const open = useCallback(
    async (page: OpenedPage, what: string, load: () => Promise<() => void>) => {
      if (busy.current) return;
      busy.current = true;
      setIsLoading(true);
      try {
        const push = await load();
        // The pages are drawn in the Japanese fonts from their first frame.
        await loadJapaneseFonts();
        // A load may finish after the home page was left; the page still opens.
        push();
      } catch (error) {
        logDiagnostic(`${what} could not be opened`, error);
        if (mounted.current) setFailure(({ count }) => ({ count: count + 1, page }));
      } finally {
        busy.current = false;
        if (mounted.current) setIsLoading(false);
      }
    },
    [],
  );

  const openStage = useCallback(
    (level: number, chapter: number, card?: number) =>
      open('stage', `stage ${level}:${chapter}`, async () => {
        keepStageLetters(level, chapter, await loadStage(level, chapter));
        const params = card === undefined ? { level, chapter } : { level, chapter, card };
        return () => navigation.dispatch(StackActions.push('Study', params));
      }),
    [open, navigation],
  );

  const openReview = useCallback(
    () =>
      open('review', 'review', async () => {
        keepReviewSession(await ReviewController.loadSession());
        return () => navigation.dispatch(StackActions.push('Review'));
      }),
    [open, navigation],
  );

  const openWritingReview = useCallback(
    () =>
      open('writing', 'writing review', async () => {
        keepWritingLetters(await WritingController.loadSession());
        return () => navigation.dispatch(StackActions.push('WritingReview'));
      }),
    [open, navigation],
  );

  const openMistakeList = useCallback(
    (onlyFrequent: boolean) =>
      open('mistakes', 'mistakes list', async () => {
        keepMistakeLetters(await ReviewController.loadMistakes(onlyFrequent), onlyFrequent);
        return () => navigation.dispatch(StackActions.push('Mistakes'));
      }),
    [open, navigation],
  );
  const openMistakes = useCallback(() => openMistakeList(false), [openMistakeList]);
  const openFrequentMistakes = useCallback(() => openMistakeList(true), [openMistakeList]);

  const navigateOnce = useNavigateOnce();
  const openSearch = useCallback(() => {
    if (!busy.current) navigateOnce(() => navigation.dispatch(StackActions.push('Search')));
  }, [navigation, navigateOnce]);

  return {
    openStage,
    openReview,
    openWritingReview,
    openMistakes,
    openFrequentMistakes,
    openSearch,
    isLoading,
    failures: failure.count,
    failedPage: failure.page,
  };
}
