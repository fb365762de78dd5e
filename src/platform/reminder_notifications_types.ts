/** One reminder on the device: a notification shown once, at `at` (milliseconds since the epoch). */
export interface ReminderNotice {
  at: number;
  title: string;
  body: string;
}

export interface ReminderNotificationsModule {
  /** Whether this build can put notifications on the device; the browser cannot schedule them. */
  canRemind(): boolean;
  /** Asks the user to allow notifications where that is still possible; true once they are allowed. */
  requestPermission(): Promise<boolean>;
  /** Replaces every reminder the app has scheduled with `notices`; none cancels them all. */
  replaceReminders(notices: readonly ReminderNotice[]): Promise<void>;
}
