import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Letter } from './model/letter';

export type RootStackParamList = {
  Shell: undefined;
  /** The home screen standing alone, after a quiz has ended. */
  Home: undefined;
  Study: { title: string; letters: Letter[]; level: number; chapter: number };
  Quiz: { level: number; chapter: number; letters: Letter[] };
  Guide: undefined;
};

export type RootScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

/** The navigation action that replaces every page, the shell included, with a new home screen. */
export const RESET_TO_HOME = { index: 0, routes: [{ name: 'Home' as const }] };
