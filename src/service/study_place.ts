import { KEY_LAST_STUDY, readStudyPlace, type StudyPlace } from '../logic/store_schema';
import * as DataController from './data_controller';

/** The card is kept as each one is shown, so "이어서 공부하기" opens it after a restart too. */
export function saveStudyPlace(place: StudyPlace): void {
  DataController.box().put(KEY_LAST_STUDY, { ...place });
}

/** The place last saved, or undefined when none is stored or it names no card of the tables. */
export function lastStudyPlace(): StudyPlace | undefined {
  return readStudyPlace(DataController.box().get(KEY_LAST_STUDY));
}
