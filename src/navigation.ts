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
  Study: StageParams;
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

/**
 * Browser addresses for the pages, so that the browser's history is the app's own stack. An
 * address opened afresh (a reload, or a history entry from before it) starts at home, since the
 * kanji of a page live only in memory, except a search and a kanji's card, which find their own.
 */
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
  getStateFromPath: (path) => stateOfSearchAddress(path),
};
