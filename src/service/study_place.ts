import { stageSize } from '../static_data';
import { DataController } from './data_controller';

/** Where the learner last studied: a stage and the card (0-based) they were on. */
export interface StudyPlace {
  level: number;
  chapter: number;
  card: number;
}

export const KEY_LAST_STUDY = 'key_last_study';

const isWhole = (value: unknown): value is number => Number.isInteger(value) && Number(value) >= 0;

/** The card is kept as each one is shown, so "이어서 공부하기" opens it after a restart too. */
export function saveStudyPlace(place: StudyPlace): void {
  DataController.box.put(KEY_LAST_STUDY, { ...place });
}

/** The place last saved, or undefined when none is stored or it names no card of the tables. */
export function lastStudyPlace(): StudyPlace | undefined {
  const value = DataController.box.get(KEY_LAST_STUDY);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const { level, chapter, card } = value as Record<string, unknown>;
  if (!isWhole(level) || !isWhole(chapter) || !isWhole(card)) return undefined;
  const size = stageSize(level, chapter);
  return size !== undefined && card < size ? { level, chapter, card } : undefined;
}
