import { useCallback, useEffect, useState } from 'react';

import * as DataController from '../service/data_controller';
import type { KeyValueStore } from '../platform/key_value_store';

export const SAVE_FAILED_TEXT = '기기에 저장하지 못했다냥…';
export const NO_STORAGE_TEXT = '이 기기에는 기록을 저장할 수 없다냥… 닫으면 기록이 사라진다냥';

// What the learner was told about the opened store: a notice is not shown again each time home
// comes back.
let told = { store: undefined as KeyValueStore | undefined, failures: 0, memoryOnly: false };

function toldOf(store: KeyValueStore) {
  if (told.store !== store) told = { store, failures: 0, memoryOnly: false };
  return told;
}

/** The write failures so far have been told elsewhere (by the import's message). */
export function markWriteFailureTold(): void {
  const box = DataController.box();
  toldOf(box).failures = box.writeFailures;
}

export interface StoreNotice {
  text: string;
  /** Changes with each new notice. */
  id: number;
}

/**
 * The notice home shows about the device's store: once, that the browser gives the app no storage
 * at all; and each time writes start failing, that a record did not reach the device.
 */
export function useStoreNotice(): { notice: StoreNotice | null; onGone: () => void } {
  const [notice, setNotice] = useState(firstNotice);
  useEffect(
    () =>
      DataController.box().subscribe((event) => {
        const next = event === 'writeFailed' ? failureNotice() : null;
        if (next) setNotice(next);
      }),
    [],
  );
  const onGone = useCallback(() => setNotice(null), []);
  return { notice, onGone };
}

function firstNotice(): StoreNotice | null {
  const shown = toldOf(DataController.box());
  if (DataController.isMemoryOnly() && !shown.memoryOnly) {
    shown.memoryOnly = true;
    return { text: NO_STORAGE_TEXT, id: 0 };
  }
  return failureNotice();
}

/** A notice of the write failures not told yet, which are then told. */
function failureNotice(): StoreNotice | null {
  const box = DataController.box();
  const shown = toldOf(box);
  if (box.writeFailures <= shown.failures) return null;
  shown.failures = box.writeFailures;
  return { text: SAVE_FAILED_TEXT, id: box.writeFailures };
}
