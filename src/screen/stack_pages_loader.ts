import { loadedWhenShown } from '../component/loaded_when_shown';

const stackPages = () => import('./stack_pages');

export const SwipeLettersScreen = loadedWhenShown(() =>
  stackPages().then((pages) => pages.SwipeLettersScreen),
);
export const QuizScreen = loadedWhenShown(() => stackPages().then((pages) => pages.QuizScreen));
export const ReviewScreen = loadedWhenShown(() => stackPages().then((pages) => pages.ReviewScreen));
export const MistakesScreen = loadedWhenShown(() =>
  stackPages().then((pages) => pages.MistakesScreen),
);
export const KanjiScreen = loadedWhenShown(() => stackPages().then((pages) => pages.KanjiScreen));

/** Fetches the pages' chunk, after which each of them is drawn in its first commit. */
export function loadStackPages(): Promise<unknown> {
  return Promise.all(
    [SwipeLettersScreen, QuizScreen, ReviewScreen, MistakesScreen, KanjiScreen].map((page) =>
      page.preload(),
    ),
  );
}
