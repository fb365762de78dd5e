import { useRef, useState } from 'react';

import * as ReminderController from '../service/reminder_controller';
import { type ReminderSetting } from '../logic/store_schema';

const HOURS = 24;
const MINUTES = 60;
/** The minute stepper moves in five-minute steps, to the next multiple of five. */
export const MINUTE_STEP = 5;

/** The hour one press away, round the clock. */
export function stepHour(hour: number, up: boolean): number {
  return (hour + (up ? 1 : HOURS - 1)) % HOURS;
}

/** The multiple of five one press away, round the hour. */
export function stepMinute(minute: number, up: boolean): number {
  const below = minute - (minute % MINUTE_STEP);
  if (up) return (below + MINUTE_STEP) % MINUTES;
  return below < minute ? below : (below + MINUTES - MINUTE_STEP) % MINUTES;
}

/**
 * The settings page's daily reminder: its switch asks for the notification permission, its time
 * steppers move round the clock; every change is stored and scheduled at once.
 */
export function useReminderSetting() {
  const [setting, setSetting] = useState<ReminderSetting>(ReminderController.load);
  const [denied, setDenied] = useState(false);
  const asking = useRef(false);

  // Each change starts from the stored setting, so two presses in one frame both count.
  const change = (update: (stored: ReminderSetting) => ReminderSetting) => {
    const next = update(ReminderController.load());
    setSetting(next);
    ReminderController.save(next);
  };

  return {
    available: ReminderController.available(),
    setting,
    /** The user refused notifications when the switch was last turned on. */
    denied,
    setOn: async (on: boolean) => {
      if (!on) {
        setDenied(false);
        change((stored) => ({ ...stored, on: false }));
        return;
      }
      if (asking.current) return;
      asking.current = true;
      const allowed = await ReminderController.switchOn();
      asking.current = false;
      setDenied(!allowed);
      setSetting(ReminderController.load());
    },
    stepHour: (up: boolean) => change((stored) => ({ ...stored, hour: stepHour(stored.hour, up) })),
    stepMinute: (up: boolean) =>
      change((stored) => ({ ...stored, minute: stepMinute(stored.minute, up) })),
    /**
     * After an import, which has stored the backup's setting: an imported reminder that is on asks
     * for notifications as the switch does, and is switched off when they are refused.
     */
    afterImport: async () => {
      setDenied(false);
      const imported = ReminderController.load();
      setSetting(imported);
      if (!imported.on || !ReminderController.available() || asking.current) return;
      asking.current = true;
      const allowed = await ReminderController.switchOn();
      asking.current = false;
      if (!allowed) {
        setDenied(true);
        change((stored) => ({ ...stored, on: false }));
      }
    },
    /** After an erase: the setting went with the store, so the reminder is off and unscheduled. */
    afterErase: () => {
      setDenied(false);
      setSetting(ReminderController.load());
      ReminderController.sync();
    },
  };
}
