import { useEffect, useState } from 'react';

import type { StageRecord } from '../model/stage_record';
import * as DataController from '../service/data_controller';
import { stageKey } from '../logic/store_schema';
import { StaticData } from '../static_data';

const chaptersOf = (level: number) =>
  (StaticData.levelChaptersMap.get(level) ?? []).map((_, chapter) => chapter);

const storedRecords = (level: number) =>
  chaptersOf(level).map((chapter) => DataController.storedStageRecord(level, chapter));

/**
 * The stored record of each stage of a level (undefined for a stage never finished), read again
 * whenever one of them is stored or erased, here or in another tab.
 */
export function useStageRecords(level: number): readonly (StageRecord | undefined)[] {
  const [records, setRecords] = useState(() => storedRecords(level));
  useEffect(() => {
    const keys = new Set(chaptersOf(level).map((chapter) => stageKey(level, chapter)));
    return DataController.box().watchKeys((changed) => {
      if (changed === null || changed.some((key) => keys.has(key))) {
        setRecords(storedRecords(level));
      }
    });
  }, [level]);
  return records;
}
