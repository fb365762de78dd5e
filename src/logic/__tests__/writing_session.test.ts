/*
 * Plays drawn lines into a writing of 十 and checks the state that comes out. Each `submitLine`
 * call takes the state before it and gives the next, so a test can stop midway, look at misses,
 * hint and help, and carry on from there.
 */
import { allKanjiStrokes } from '../../../jest/all_kanji_strokes';
import { drawStroke, HAND_IN_PLACE, simulatedHand } from '../../../jest/drawn_hand';
import { modelStrokes } from '../stroke_judge';
import {
  hintShown,
  isWritten,
  NEW_WRITING,
  submitLine,
  withOutline,
  type WritingState,
} from '../writing_session';

const JU = allKanjiStrokes().find((entry) => entry.kanji === '十')!.strokes;
const model = modelStrokes(JU);
const hand = simulatedHand(5, HAND_IN_PLACE);
const across = drawStroke(JU[0]!, hand);
const down = drawStroke(JU[1]!, hand);

/**
 * Passing an earlier result as `start` continues that writing; without it a new one begins.
 */
const run = (lines: (typeof across)[], start: WritingState = NEW_WRITING) =>
  lines.reduce((state, line) => submitLine(state, model, line, 'normal'), start);

describe('a writing of 十', () => {
  it('is written once both strokes are in, keeping the lines as drawn and no help', () => {
    const state = run([across, down]);
    expect(isWritten(state, model)).toBe(true);
    expect(state.lines).toEqual([across, down]);
    expect(state.helped).toBe(false);
    expect(state.message).toBe('done');
  });

  it.each([
    ['the second stroke first', [down], 'outOfOrder'],
    ['the first stroke backwards', [[...across].reverse()], 'backwards'],
  ] as const)('refuses %s with its message and keeps the refused line', (_, lines, message) => {
    // Copied because `as const` makes the case's list readonly, which `run` does not accept.
    const state = run([...lines]);
    expect(state).toMatchObject({ index: 0, misses: 1, message, refused: lines[0] });
  });

  it('shows the hint at the third miss, and a stroke taken after it counts as helped', () => {
    const backwards = [...across].reverse();
    const twice = run([backwards, backwards]);
    expect(hintShown(twice)).toBe(false);
    const thrice = run([backwards], twice);
    expect(hintShown(thrice)).toBe(true);
    expect(thrice.message).toBe('hint');
    const after = run([across], thrice);
    // An accepted stroke clears the misses and the refused line, but `helped` stays set, even
    // through the next stroke drawn with no hint showing.
    expect(after).toMatchObject({ index: 1, misses: 0, helped: true, refused: null });
    expect(hintShown(after)).toBe(false);
    expect(run([down], after).helped).toBe(true);
  });

  it('counts the outline as help, and takes no line once written', () => {
    expect(withOutline(NEW_WRITING).helped).toBe(true);
    const done = run([across, down]);
    // `toBe` asks for the very same object: a line after the last stroke must leave the state
    // untouched, not produce an equal copy.
    expect(run([down], done)).toBe(done);
  });
});
