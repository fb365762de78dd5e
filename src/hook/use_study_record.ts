import { useState } from 'react';

import * as DataController from '../service/data_controller';
import * as ReviewController from '../service/review_controller';
import type { StudyRecord } from '../logic/study_record';
import { stageSize, StaticData } from '../static_data';

/** A stage's last quiz score and its number of kanji. */
export interface StageScore {
  score: number;
  size: number;
}

export interface StudyRecordView {
  record: StudyRecord;
  /** Each level's stages, in order. */
  stageScores: StageScore[][];
}

function readStageScores(): StageScore[][] {
  return [...StaticData.levelChaptersMap].map(([level, stages]) =>
    stages.map((_, chapter) => ({
      score: Math.max(0, DataController.getStageRecord(level, chapter).quizScore),
      size: stageSize(level, chapter) ?? 0,
    })),
  );
}

/** The study record as the record page shows it, read once when the page opens. */
export function useStudyRecord(): StudyRecordView {
  const [view] = useState(() => ({
    record: ReviewController.studyRecord(),
    stageScores: readStageScores(),
  }));
  return view;
}
