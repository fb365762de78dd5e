import type { LinkingOptions, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { stateOfSearchAddress } from './search_addresses';

/** A stage as the study and quiz pages know it; its kanji are in the study lists. */
export interface StageParams {
  level: number;
  chapter: number;
}

export type TabParamList = {
  HomeTab: undefined;
  SettingsTab: undefined;
};

export type RootStackParamList = {
  Shell: NavigatorScreenParams<TabParamList> | undefined;
  /** `card`: the card in view (0-based), kept so that history and reloads come back to it. */
  Study: StageParams & { card?: number };
  Quiz: StageParams;
  /** A review quiz of the due kanji; they are in the study lists. */
  Review: undefined;
  /** A writing review of the kanji due for writing; they are in the study lists. */
  WritingReview: undefined;
  /** The kanji answered wrong as study cards; they are in the study lists. */
  Mistakes: undefined;
  Guide: undefined;
  /** The learner's study record: calendar, streak, progress per level, pass rate and forecast. */
  StudyRecord: undefined;
  /** The search page, with what was typed. */
  Search: { q?: string } | undefined;
  /** One kanji's card on the study page of its stage; `reading` opens its reading's examples. */
  Kanji: KanjiParams;
};

export interface KanjiParams {
  kanji: string;
  reading?: number;
}

export type RootScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

/** Replaces every page with a new tab shell on its home tab: every row closed, scores read afresh. */
export const RESET_TO_HOME = {
  index: 0,
  routes: [{ name: 'Shell' as const, params: { screen: 'HomeTab' as const } }],
};

/** Replaces every page with a new tab shell and the study page of `stage` above it. */
export function studyOverNewHome(stage: StageParams) {
  return {
    index: 1,
    routes: [
      { name: 'Shell' as const, params: { screen: 'HomeTab' as const } },
      { name: 'Study' as const, params: stage },
    ],
  };
}

/** A state the whole stack can be replaced with. */
export type StackReset = typeof RESET_TO_HOME | ReturnType<typeof studyOverNewHome>;

const STUDY_ADDRESS = /^(study|quiz)\/(\d{1,2})\/(\d{1,2})$/;

/** A whole number from an address, or undefined. */
function wholeNumber(text: string | null): number | undefined {
  return text !== null && /^\d{1,3}$/.test(text) ? Number(text) : undefined;
}

const shellOn = (tab: keyof TabParamList) => ({
  name: 'Shell' as const,
  state: { routes: [{ name: tab }] },
});

/**
 * The pages an address opened afresh (a reload, or a history entry from before it) shows. A
 * search and a kanji's card find their own kanji; the settings tab and the guide show as they
 * are; a study page loads its stage again, and a quiz's address shows its stage's study page, as
 * a quiz cannot be taken up half-way. The review and the mistakes list are built from the
 * learner's answers when opened, so their addresses, like any other, show home.
 */
function stateForAddress(address: string) {
  const search = stateOfSearchAddress(address);
  if (search) return search;
  const url = new URL(address, 'http://app.invalid/');
  const path = url.pathname.replace(/^\/+|\/+$/g, '');
  if (path === 'settings') return { routes: [shellOn('SettingsTab')] };
  if (path === 'guide')
    return { index: 1, routes: [shellOn('SettingsTab'), { name: 'Guide' as const }] };
  const study = STUDY_ADDRESS.exec(path);
  if (study) {
    const [, page, level, chapter] = study;
    const card = page === 'study' ? wholeNumber(url.searchParams.get('card')) : undefined;
    const params = { level: Number(level), chapter: Number(chapter) };
    return {
      index: 1,
      routes: [
        shellOn('HomeTab'),
        { name: 'Study' as const, params: card === undefined ? params : { ...params, card } },
      ],
    };
  }
  return { routes: [shellOn('HomeTab')] };
}

/** Browser addresses for the pages, so that the browser's history is the app's own stack. */
export const WEB_LINKING: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: {
      Shell: { path: '', screens: { HomeTab: '', SettingsTab: 'settings' } },
      Study: 'study/:level/:chapter',
      Quiz: 'quiz/:level/:chapter',
      Review: 'review',
      WritingReview: 'writing-review',
      Mistakes: 'mistakes',
      Guide: 'guide',
      StudyRecord: 'record',
      Search: 'search',
      Kanji: 'kanji/:kanji',
    },
  },
  getStateFromPath: stateForAddress,
};
