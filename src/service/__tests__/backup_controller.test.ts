/*
 * Checks the whole path of a backup: exporting the store to a file, picking a file and refusing it
 * with a message, and importing it by replace or merge. The tests build a store through the real
 * controllers, take the exported text from the file fake, often alter it, and feed it back through
 * the picker. The clock is a fake that tests move by hand, because merging and the handling of
 * future answers depend on answer times. Device storage is compared separately from memory, since
 * writes reach it later.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { backupFileFake } from '../../../jest/fakes/backup_file';
import { advanceClock, CLOCK_START, clockFake, DAY, HOUR, MINUTE } from '../../../jest/fakes/clock';
import { notificationsFake } from '../../../jest/fakes/reminder_notifications';
import { StageRecord } from '../../model/stage_record';
import { chooseThemeMode, preloadThemeMode } from '../theme_mode';
import * as BackupController from '../backup_controller';
import { READ_FAILED_TEXT, type ImportMode } from '../backup_controller';
import { BACKUP_REFUSALS, MAX_BACKUP_BYTES, type Backup } from '../../logic/backup_format';
import * as DataController from '../data_controller';
import {
  KEY_APP_TRANSPARENCY_STATUS,
  KEY_BASE_FONT_SIZE,
  KEY_BASE_VOLUME,
  KEY_IS_DARK_MODE,
  KEY_IS_SHOW_ACCENT,
  KEY_IS_SHOW_HANGUL,
  KEY_WRITING_STRICTNESS,
  KEY_REVIEW_REMINDER,
} from '../../logic/store_schema';
import * as ReminderController from '../reminder_controller';
import * as ReviewController from '../review_controller';
import { readAnswerLog, WRITING_ANSWER } from '../../logic/answer_log';
import * as WritingController from '../writing_memory';

/**
 * Loose on purpose: the tests must be able to put values of the wrong kind into a file.
 */
type Json = Record<string, any>;

/**
 * A function and not a constant, because the store is opened again before each test and inside
 * some of them.
 */
const box = () => DataController.box();
/**
 * A view of the store in memory, not of the device. To learn what was written, a test flushes and
 * reopens the store first.
 */
const snapshot = () =>
  Object.fromEntries(
    box()
      .keys()
      .map((key) => [key, box().get(key)]),
  );
/**
 * Gives 0 both for a stage finished with no right answer and for one never finished, so it cannot
 * tell the two apart.
 */
const score = (level: number, chapter: number) =>
  DataController.getStageRecord(level, chapter).quizScore;

/** Scores, memory records and every setting, as a learner leaves them after some weeks. */
async function learnerState() {
  DataController.saveQuizData(new StageRecord(1, 0, 20));
  DataController.saveQuizData(new StageRecord(3, 2, 18));
  // A score of 0 is still a record and has to appear in the export as one.
  DataController.saveQuizData(new StageRecord(10, 8, 0));
  ReviewController.recordAnswer(12, false);
  // Puts the answers of 40 and 2136 one hour after that of 12, so the records do not share one
  // time.
  advanceClock(HOUR);
  ReviewController.recordAnswer(40, true);
  ReviewController.recordAnswer(2136, true);
  DataController.saveWritingStrictness('strict');
  DataController.saveVolume(7);
  DataController.saveFontSize(15);
  DataController.saveOnOffSettingVars(KEY_IS_SHOW_HANGUL, false);
  DataController.saveOnOffSettingVars(KEY_IS_SHOW_ACCENT, false);
  DataController.saveOnOffSettingVars(KEY_IS_DARK_MODE, true);
  // The theme mode is kept apart from the stored switch, and the export takes its dark mode value
  // from the theme, so both are set.
  chooseThemeMode('dark');
  await preloadThemeMode();
  await ReminderController.save({ on: true, hour: 7, minute: 30 });
}

/** The text of the file the app exports from the store as it is now. */
async function exported(): Promise<string> {
  await BackupController.exportRecords();
  // The newest file is taken, as a test may export more than once.
  return backupFileFake.saved.at(-1)!.text;
}

async function pick(text: string) {
  backupFileFake.next = { name: 'picked.json', text };
  return BackupController.pickBackup();
}

/**
 * For tests that need a valid file. A refusal or a closed picker throws with the result in its
 * text, so a failing test shows which check refused.
 */
async function picked(text: string): Promise<Backup> {
  const result = await pick(text);
  if (!result || !('backup' in result)) throw new Error(`refused: ${JSON.stringify(result)}`);
  return result.backup;
}

beforeEach(async () => {
  await DataController.openStore();
  await preloadThemeMode();
});

describe('the exported file', () => {
  it('is named after the day and holds the format, the time, the records and the settings', async () => {
    await learnerState();
    const file = JSON.parse(await exported()) as Json;
    expect(backupFileFake.saved.map((saved) => saved.name)).toEqual([
      'kanrimo-backup-2026-03-02.json',
    ]);
    // The month argument 2 is March, matching the file name. The time reads 10:00 because
    // learnerState moved the clock on by an hour.
    expect(file).toMatchObject({
      format: 'kanrimo-backup',
      version: 2,
      exportedAt: new Date(2026, 2, 2, 10, 0).toISOString(),
      stages: { '1:0': 20, '3:2': 18, '10:8': 0 },
      settings: {
        [KEY_BASE_VOLUME]: 7,
        [KEY_BASE_FONT_SIZE]: 15,
        [KEY_IS_SHOW_HANGUL]: false,
        [KEY_IS_SHOW_ACCENT]: false,
        [KEY_IS_DARK_MODE]: true,
        [KEY_REVIEW_REMINDER]: { on: true, hour: 7, minute: 30 },
      },
    });
    // JavaScript lists whole-number keys in ascending order, so this order holds whatever order
    // the answers were given in.
    expect(Object.keys(file.reviews)).toEqual(['12', '40', '2136']);
    expect(file.reviews['12']).toEqual(box().get('review:12'));
    expect(file.answers).toEqual({
      '12': box().get('answers:12'),
      '40': box().get('answers:40'),
      '2136': box().get('answers:2136'),
    });
  });

  it('leaves out the tracking answer, the review records when there are none, and damaged records', async () => {
    DataController.saveAppTransparencyStatus('authorized');
    // Written straight to the store, past saveQuizData. 99 is more than even the largest stage
    // holds, and the text below is no record at all.
    box().put('2:1', { level: 2, chapter: 1, quizScore: 99 });
    box().put('1:1', 'broken');
    DataController.saveQuizData(new StageRecord(1, 2, 11));
    const file = JSON.parse(await exported()) as Json;
    expect(file.stages).toEqual({ '1:2': 11 });
    expect(file).not.toHaveProperty('reviews');
    expect(file).not.toHaveProperty('answers');
    expect(file.settings).not.toHaveProperty(KEY_APP_TRANSPARENCY_STATUS);
    // A fresh install exports its defaults, and the theme's light mode as dark mode off.
    expect(file.settings).toMatchObject({ [KEY_BASE_VOLUME]: 5, [KEY_IS_DARK_MODE]: false });
  });

  it('is handed on as a failure when the platform cannot save it', async () => {
    backupFileFake.saveError = new Error('no share target');
    // The error reaches the caller, which can then tell the learner that no file was saved.
    await expect(BackupController.exportRecords()).rejects.toThrow('no share target');
  });
});

describe('a file that fails a check', () => {
  let goodText: string;
  const R = BACKUP_REFUSALS;
  // Parses the good text anew each time, so an edit in one row cannot show up in another, and
  // exactly one thing is wrong with each edited file.
  const edited = (edit: (file: Json) => void) => {
    const file = JSON.parse(goodText) as Json;
    edit(file);
    return JSON.stringify(file);
  };

  // The good file comes from a filled store, so a refused import would have real records to
  // damage.
  beforeEach(async () => {
    await learnerState();
    goodText = await exported();
  });

  // The texts are functions because the table is built before beforeEach has set goodText. Some
  // rows sit just past a limit: 21 in a stage of 20, hour 24, version 3 where 2 is the newest, one
  // millisecond past the last time a Date can hold. The huge file is valid JSON followed by
  // spaces, so nothing but its size can refuse it.
  it.each<[string, () => string, string]>([
    ['not JSON', () => 'level,stage,score\n1,1,20', R.notBackup],
    ['JSON of another kind', () => '[1, 2, 3]', R.notBackup],
    ['another format', () => edited((file) => (file.format = 'anki-deck')), R.notBackup],
    ['no format', () => edited((file) => delete file.format), R.notBackup],
    ['a newer version', () => edited((file) => (file.version = 3)), R.newerVersion],
    [
      'an answer log in a version-1 file',
      () => edited((file) => (file.version = 1)),
      R.unknownPart('answers'),
    ],
    [
      'a damaged answer log',
      () => edited((file) => (file.answers['40'] += ' later,z')),
      R.damagedAnswers('40'),
    ],
    [
      'an answer log that is no text',
      () => edited((file) => (file.answers['40'] = [1, 2])),
      R.damagedAnswers('40'),
    ],
    [
      'answers of a kanji the table lacks',
      () => edited((file) => (file.answers['0'] = file.answers['40'])),
      R.unknownKanji('0'),
    ],
    ['answers that are no map', () => edited((file) => (file.answers = 'all')), R.answers],
    ['writing records that are no map', () => edited((file) => (file.writings = [])), R.writings],
    [
      'a damaged writing record',
      () => edited((file) => (file.writings = { '35': { s: 'x' } })),
      R.damagedReview(35),
    ],
    ['a version of the wrong kind', () => edited((file) => (file.version = '1')), R.unknownVersion],
    [
      'a score of the wrong kind',
      () => edited((file) => (file.stages['3:2'] = '18')),
      R.scoreKind('3:2'),
    ],
    ['a score not whole', () => edited((file) => (file.stages['3:2'] = 17.5)), R.scoreKind('3:2')],
    [
      'a score over the stage size',
      () => edited((file) => (file.stages['3:2'] = 21)),
      R.scoreRange('3:2'),
    ],
    ['a negative score', () => edited((file) => (file.stages['1:0'] = -1)), R.scoreRange('1:0')],
    ['an unknown level', () => edited((file) => (file.stages['11:0'] = 3)), R.unknownStage('11:0')],
    [
      'a stage past the level',
      () => edited((file) => (file.stages['1:4'] = 3)),
      R.unknownStage('1:4'),
    ],
    [
      'a stage key not of the form',
      () => edited((file) => (file.stages['01:0'] = 3)),
      R.unknownStage('01:0'),
    ],
    ['stages that are no map', () => edited((file) => (file.stages = [20, 18])), R.stages],
    ['no stages', () => edited((file) => delete file.stages), R.stages],
    [
      'a damaged review record',
      () => edited((file) => (file.reviews['12'].f = 11)),
      R.damagedReview(12),
    ],
    [
      'a review record without its due time',
      () => edited((file) => delete file.reviews['40'].d),
      R.damagedReview(40),
    ],
    [
      'a review of a kanji the table lacks',
      () => edited((file) => (file.reviews['2137'] = file.reviews['12'])),
      R.unknownKanji('2137'),
    ],
    [
      'a setting out of range',
      () => edited((file) => (file.settings[KEY_BASE_VOLUME] = 11)),
      R.setting('발음소리 크기'),
    ],
    [
      'a setting of the wrong kind',
      () => edited((file) => (file.settings[KEY_IS_DARK_MODE] = 'yes')),
      R.setting('다크모드'),
    ],
    [
      'a reminder at 24:00',
      () => edited((file) => (file.settings[KEY_REVIEW_REMINDER].hour = 24)),
      R.setting('복습 알림'),
    ],
    [
      'the tracking answer',
      () => edited((file) => (file.settings[KEY_APP_TRANSPARENCY_STATUS] = 'authorized')),
      R.unknownSetting(KEY_APP_TRANSPARENCY_STATUS),
    ],
    ['an unknown part', () => edited((file) => (file.account = 'me')), R.unknownPart('account')],
    ['a time that is no time', () => edited((file) => (file.exportedAt = 'yesterday')), R.time],
    [
      'a due time of 9e15',
      () => edited((file) => (file.reviews['12'].d = 9e15)),
      R.damagedReview(12),
    ],
    [
      'an answer time past the last date',
      () => edited((file) => (file.reviews['12'].a = 8.64e15 + 1)),
      R.damagedReview(12),
    ],
    ['a truncated file', () => goodText.slice(0, goodText.length / 2), R.damaged],
    ['an empty file', () => '', R.empty],
    ['a file of blank lines', () => '\n  \n', R.empty],
    ['a huge file', () => goodText + ' '.repeat(MAX_BACKUP_BYTES), R.tooLarge],
  ])('%s is refused with its message, and the store is unchanged', async (_, text, message) => {
    // Memory and device are both recorded before the pick, since a refusal must leave neither of
    // them changed.
    const before = snapshot();
    const device = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(await pick(text())).toEqual({ refused: message });
    expect(snapshot()).toEqual(before);
    // Waits for queued writes, so that one wrongly started by the refused file would show on the
    // device.
    await box().flush();
    expect(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())).toEqual(device);
  });

  it('is refused for its size after reading where the platform does not tell the size', async () => {
    // With no size given beforehand, the text itself has to be measured. The character 가 takes 3
    // bytes in UTF-8, so half the limit in characters comes to one and a half times the limit in
    // bytes.
    backupFileFake.tellsSize = false;
    // Under the limit in characters, over it in UTF-8 bytes.
    const text = edited((file) => (file.note = '가'.repeat(MAX_BACKUP_BYTES / 2)));
    // The added part is unknown as well, but the size is checked first and gives the message.
    expect(await pick(text)).toEqual({ refused: R.tooLarge });
  });

  it('that cannot be read at all tells the learner to try again', async () => {
    // A failed read becomes a refusal with its own text; pickBackup does not throw.
    backupFileFake.next = new Error('permission denied');
    expect(await BackupController.pickBackup()).toEqual({ refused: READ_FAILED_TEXT });
  });

  it('is no backup at all when the learner closes the picker', async () => {
    backupFileFake.next = null;
    // Null means that nothing was chosen. Callers have to tell it from a refusal, which carries a
    // message to show.
    expect(await BackupController.pickBackup()).toBeNull();
  });

  // Chapters count from 0 in the keys and from 1 in the messages, so 3:2 is shown as level 3 stage
  // 3. Unknown keys are made printable first and then cut to 40 characters: 30 tabs become 60
  // characters of escapes, of which 20 pairs remain, and a stage key keeps its "1:" and 38 nines.
  it.each<[string, (file: Json) => void, string]>([
    [
      'a stage by the name the learner sees',
      (file) => (file.stages['3:2'] = 21),
      '레벨 3 스테이지 3의 점수가 범위를 벗어났다냥…',
    ],
    [
      'a stage past its level by that name',
      (file) => (file.stages['1:4'] = 3),
      '없는 스테이지의 기록이다냥… (레벨 1 스테이지 5)',
    ],
    [
      'a long key cut to 40 characters',
      (file) => (file['x'.repeat(20000)] = 1),
      `알 수 없는 항목이 들어 있다냥… (${'x'.repeat(40)}…)`,
    ],
    [
      'line breaks and a direction override as escapes',
      (file) => (file.settings['a\n확인했다냥!\u202Eb'] = 1),
      '알 수 없는 설정이 들어 있다냥… (a\\n확인했다냥!\\u202Eb)',
    ],
    [
      'a stage key of long numbers as it is, cut',
      (file) => (file.stages[`1:${'9'.repeat(50)}`] = 3),
      `없는 스테이지의 기록이다냥… (1:${'9'.repeat(38)}…)`,
    ],
    [
      'a tag character beyond the first plane',
      (file) => (file['a\u{E0041}'] = 1),
      '알 수 없는 항목이 들어 있다냥… (a\\u{E0041})',
    ],
    [
      'a kanji key with a tab, escaped before the cut',
      (file) => (file.reviews['\t'.repeat(30)] = {}),
      `없는 한자의 복습 기록이다냥… (${'\\t'.repeat(20)}…)`,
    ],
  ])('names %s', async (_, edit, message) => {
    expect(await pick(edited(edit))).toEqual({ refused: message });
  });

  it('saved by an editor with a byte-order mark still reads', async () => {
    // JSON.parse rejects a leading byte-order mark, so it has to be gone before the text is
    // parsed.
    expect((await picked('\uFEFF' + goodText)).stages.get('3:2')?.quizScore).toBe(18);
  });
});

describe('an import', () => {
  it('by replace after an erase gives back every record and setting, also after a restart', async () => {
    await learnerState();
    const before = snapshot();
    const text = await exported();

    DataController.deleteAllData();
    // Moves the theme away from the exported dark mode, so the import does not start from the
    // state it should bring back.
    chooseThemeMode('light');
    await preloadThemeMode();
    // Not awaited: memory holds the imported state as soon as the call returns, and the promise
    // only tells whether the device write succeeded.
    BackupController.importBackup(await picked(text), 'replace');

    expect(snapshot()).toEqual(before);
    // The flush has to come before reopening, because openStore reads what the device holds.
    await box().flush();
    await DataController.openStore();
    expect(snapshot()).toEqual(before);
    // The three are 12, 40 and 2136, the kanji answered in learnerState.
    expect(ReviewController.summary().answered).toBe(3);
  });

  it('of a version-1 file, made before the answer log, brings in its records by replace and by merge', async () => {
    await learnerState();
    const file = JSON.parse(await exported()) as Json;
    delete file.answers;
    // The version stands after the spread so that it overrides the exported 2. The answers must be
    // gone too, as a version-1 file that holds them is refused.
    const versionOne = JSON.stringify({ ...file, version: 1 });
    const records = ReviewController.records();

    BackupController.importBackup(await picked(versionOne), 'replace');
    expect(ReviewController.records()).toEqual(records);
    // Replace also removes the logs already here: the file brings none, and old logs must not stay
    // beside its records.
    expect(
      box()
        .keys()
        .filter((key) => key.startsWith('answers:')),
    ).toEqual([]);

    ReviewController.recordAnswer(5, true);
    BackupController.importBackup(await picked(versionOne), 'merge');
    expect(ReviewController.records().get(12)).toEqual(records.get(12));
    // Kanji 5 was answered only on this phone, after the replace, so the merge has to leave its
    // log alone.
    expect(box().get('answers:5')).toBeDefined();
  });

  it('by merge keeps the answers of both phones, each once, in time order', async () => {
    ReviewController.recordAnswer(12, false);
    advanceClock(HOUR);
    const text = await exported();
    ReviewController.recordAnswer(12, true);
    const both = box().get('answers:12');
    BackupController.importBackup(await picked(text), 'merge');
    // The file holds the first answer and the store holds both. The shared one is not added twice,
    // so the text stays the same.
    expect(box().get('answers:12')).toBe(both);

    DataController.deleteAllData();
    // The clock still stands an hour after the file's answer, so this one is the later of the two
    // and must come second in the joined log.
    ReviewController.recordAnswer(12, true);
    const mine = box().get('answers:12') as string;
    BackupController.importBackup(await picked(text), 'merge');
    const [theirs] = (JSON.parse(text) as Json).answers['12'].split(' ');
    expect(box().get('answers:12')).toBe(`${theirs} ${mine}`);
  });

  describe('of records answered in the future of this clock', () => {
    const YEAR = 365 * DAY;

    /** A file from a phone whose clock ran a year ahead: 12 answered wrong, 40 right. */
    async function fileFromAYearAhead() {
      // The answers and the export all happen while the clock is ahead. It is set back before the
      // file is picked, so both the checks and the import see these times as future ones.
      clockFake.time = CLOCK_START + YEAR;
      ReviewController.recordAnswer(12, false);
      ReviewController.recordAnswer(40, true);
      const text = await exported();
      DataController.deleteAllData();
      clockFake.time = CLOCK_START;
      return picked(text);
    }

    it.each<ImportMode>(['replace', 'merge'])(
      'by %s brings them back to now, keeping their wait, and the next answers go on',
      async (mode) => {
        const backup = await fileFromAYearAhead();
        BackupController.importBackup(backup, mode);
        const twelve = ReviewController.records().get(12)!;
        expect(twelve.lastAnswer).toBe(CLOCK_START);
        expect(twelve.lastWrong).toBe(CLOCK_START);
        // A wrong answer is due again after 10 minutes. The due time moves back together with the
        // answer time; otherwise the kanji would stay away for a year.
        expect(twelve.due - CLOCK_START).toBe(10 * MINUTE);
        // Nothing is due yet as the 10 minutes have not passed, and only 12 was answered wrong.
        expect(ReviewController.summary()).toMatchObject({ due: 0, recentMistakes: 1 });

        advanceClock(HOUR);
        ReviewController.recordAnswer(12, true);
        // Had the record kept its time a year ahead, this answer would seem older than the last
        // one.
        expect(ReviewController.records().get(12)!.lastAnswer).toBe(CLOCK_START + HOUR);
        expect(BackupController.current().reviews.size).toBe(2);
      },
    );

    it('leave a store whose export reads back, after answers given with the clock set back', async () => {
      BackupController.importBackup(await fileFromAYearAhead(), 'replace');
      // Now the imported records lie in the future of the clock, and the two answers below are
      // given before their time.
      clockFake.time = CLOCK_START - YEAR;
      ReviewController.recordAnswer(12, true);
      ReviewController.recordAnswer(13, false);
      const before = snapshot();
      // While the clock stays back, its own answers count as from its future and come back to now.
      BackupController.importBackup(await picked(await exported()), 'replace');
      // Only the keys are compared, because this import may move times. No record may get lost.
      expect(Object.keys(snapshot()).sort()).toEqual(Object.keys(before).sort());

      // A day past the start, every stored time is in the past, so a further round trip must
      // change nothing at all.
      clockFake.time = CLOCK_START + DAY;
      const settled = snapshot();
      BackupController.importBackup(await picked(await exported()), 'replace');
      expect(snapshot()).toEqual(settled);
    });

    it('lose a merge to a record answered here, however late their time', async () => {
      const backup = await fileFromAYearAhead();
      // Even brought back to CLOCK_START, the file's answer would be a day later than this one.
      // Comparing the corrected times would thus let the file win, so a future record has to lose
      // outright.
      clockFake.time = CLOCK_START - DAY;
      ReviewController.recordAnswer(40, false);
      const here = box().get('review:40');
      clockFake.time = CLOCK_START;
      BackupController.importBackup(backup, 'merge');
      expect(box().get('review:40')).toEqual(here);
    });

    it('within the drift of two clocks are taken as they are', async () => {
      // Five minutes ahead counts as ordinary difference between two phones, so the times are not
      // moved.
      clockFake.time = CLOCK_START + 5 * MINUTE;
      ReviewController.recordAnswer(12, true);
      const text = await exported();
      const file = box().get('review:12');
      DataController.deleteAllData();
      clockFake.time = CLOCK_START;
      BackupController.importBackup(await picked(text), 'merge');
      expect(box().get('review:12')).toEqual(file);
    });
  });

  it('takes the writing records: by replace as the file has them, by merge the one written last', async () => {
    // An answer of the writing type makes a record under writing:35, apart from the review
    // records, but goes into the same answer log of the kanji.
    ReviewController.recordAnswer(35, false, WRITING_ANSWER);
    const text = await exported();
    expect(JSON.parse(text).writings).toEqual({ '35': expect.any(Object) });
    DataController.deleteAllData();
    BackupController.importBackup(await picked(text), 'replace');
    expect([...WritingController.records().keys()]).toEqual([35]);

    advanceClock(HOUR);
    ReviewController.recordAnswer(35, true, WRITING_ANSWER);
    const later = box().get('writing:35');
    BackupController.importBackup(await picked(text), 'merge');
    // The file's record is an hour older, so the one written here stays.
    expect(box().get('writing:35')).toEqual(later);
    // The first answer is in both the file and the store, yet the merged log lists it once.
    expect(readAnswerLog(box().get('answers:35'))?.map((a) => [a.type, a.right])).toEqual([
      ['writing', false],
      ['writing', true],
    ]);
  });

  it('by replace drops what the file does not hold but keeps the tracking answer', async () => {
    // Exported from a fresh store, so the file has no stages or records but does hold the default
    // settings. That is why setting keys appear below that were never saved here.
    const text = await exported();
    DataController.saveQuizData(new StageRecord(2, 0, 9));
    ReviewController.recordAnswer(5, true);
    // A leftover under a kanji number the table lacks has to go as well, so removal cannot rely on
    // the known kanji alone.
    box().put('review:99999', { s: 1 });
    DataController.saveAppTransparencyStatus('denied');
    BackupController.importBackup(await picked(text), 'replace');
    expect(box().keys().sort()).toEqual(
      [
        KEY_APP_TRANSPARENCY_STATUS,
        KEY_BASE_FONT_SIZE,
        KEY_BASE_VOLUME,
        KEY_IS_DARK_MODE,
        KEY_IS_SHOW_ACCENT,
        KEY_IS_SHOW_HANGUL,
        KEY_REVIEW_REMINDER,
        KEY_WRITING_STRICTNESS,
      ].sort(),
    );
    // The tracking answer belongs to this device and never travels in a file, so its absence there
    // must not erase it.
    expect(DataController.loadAppTransparencyStatus()).toBe('denied');
  });

  it('by merge keeps the higher score of each stage and the record answered last of each kanji', async () => {
    // The other phone: 40 answered first, 12 an hour later.
    DataController.saveQuizData(new StageRecord(1, 0, 20));
    DataController.saveQuizData(new StageRecord(3, 2, 12));
    DataController.saveQuizData(new StageRecord(4, 1, 6));
    ReviewController.recordAnswer(40, false);
    advanceClock(HOUR);
    ReviewController.recordAnswer(12, false);
    DataController.saveVolume(2);
    // Taken before the erase below, to compare with after the merge.
    const { 'review:12': other12 } = snapshot();
    const text = await exported();

    // This phone: 12 answered before the other phone's answer, 40 after it, and 77 only here.
    DataController.deleteAllData();
    // One hour before the start, while the file has 12 answered one hour after it, so the file's
    // record wins.
    clockFake.time = CLOCK_START - HOUR;
    ReviewController.recordAnswer(12, true);
    // Two hours after the start, later than the file's answer of 40 at the start. The clock stays
    // here, so none of the file's times lie in this phone's future.
    clockFake.time = CLOCK_START + 2 * HOUR;
    ReviewController.recordAnswer(40, true);
    ReviewController.recordAnswer(77, true);
    DataController.saveQuizData(new StageRecord(1, 0, 10));
    DataController.saveQuizData(new StageRecord(3, 2, 19));
    DataController.saveVolume(8);
    const { 'review:40': this40, 'review:77': this77 } = snapshot();

    BackupController.importBackup(await picked(text), 'merge');
    // 20 against 10 takes the file's score, 12 against 19 keeps this phone's, and 4:1 exists only
    // in the file.
    expect([score(1, 0), score(3, 2), score(4, 1)]).toEqual([20, 19, 6]);
    expect(box().get('review:12')).toEqual(other12);
    expect(box().get('review:40')).toEqual(this40);
    expect(box().get('review:77')).toEqual(this77);
    // Settings have no higher or later value to choose by, so even a merge takes the file's 2 over
    // the 8 set here.
    expect(DataController.loadVolume()).toBe(2);
  });

  it('reaches the device in one batch; when that fails, memory is all new, the import says so and the write is retried', async () => {
    await learnerState();
    const text = await exported();
    DataController.deleteAllData();
    DataController.saveQuizData(new StageRecord(2, 0, 9));
    // Gets 2:0 onto the device first, so the import has something to remove there as well as
    // records to write.
    await box().flush();
    const device = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    const backup = await picked(text);

    jest.mocked(AsyncStorage.multiSet).mockClear();
    // Only the next write fails, so the retry further down can succeed.
    jest.mocked(AsyncStorage.multiSet).mockRejectedValueOnce(new Error('disk full'));
    expect(await BackupController.importBackup(backup, 'replace')).toBe(false);
    // Nothing has changed, not even the removal of 2:0. A device with half of the import would mix
    // two sets of records after a restart.
    expect(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())).toEqual(device);
    const imported = snapshot();
    expect(score(2, 0)).toBe(0);
    expect([score(1, 0), score(3, 2)]).toEqual([20, 18]);
    // 2:0 is gone from memory but still waits here, because its removal has not reached the device
    // either.
    expect(box().unsavedKeys().sort()).toEqual([...Object.keys(imported), '2:0'].sort());

    box().retryUnsaved();
    await box().flush();
    // Closing and opening again makes the store read from the device, which shows that the retry
    // wrote all of it, the removal included.
    box().close();
    await DataController.openStore();
    expect(snapshot()).toEqual(imported);
  });

  it.each<ImportMode>(['replace', 'merge'])(
    'by %s schedules the reminders from the imported records and setting',
    async (mode) => {
      await learnerState();
      const text = await exported();
      DataController.deleteAllData();
      // After the erase no reminder is set, so what is scheduled later must come from the import.
      await ReminderController.sync();
      expect(notificationsFake.scheduled).toEqual([]);
      BackupController.importBackup(await picked(text), mode);
      // The import does not wait for the scheduling. A zero timeout runs after the promise steps
      // already pending, which gives it time to finish.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(new Date(notificationsFake.scheduled[0].at).getHours()).toBe(7);
    },
  );
});
