import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { formatCsv, parseCsv } from '../src/csv.ts';

/** The one-cell row `formatCsv` writes for a cell, without its line end. */
const written = (cell: string | number) => formatCsv([[cell]]).replace(/\r\n$/, '');

describe('a cell as formatCsv writes it', () => {
  it('quotes text that a reader would take for a number or that breaks the row', () => {
    const cases: [string, string][] = [
      ['123', '"123"'],
      [' 12 ', '" 12 "'],
      ['1.5', '"1.5"'],
      ['-3', '"-3"'],
      ['1e3', '"1e3"'],
      ['0x1F', '"0x1F"'],
      ['Infinity', '"Infinity"'],
      ['a,b', '"a,b"'],
      ['say "hi"', '"say ""hi"""'],
      ['two\nlines', '"two\nlines"'],
      ['', ''],
      ['学校', '学校'],
      ['１２３', '１２３'],
      ['3人', '3人'],
      ['음', '음'],
    ];
    for (const [text, cell] of cases) assert.equal(written(text), cell, JSON.stringify(text));
  });

  it('writes whole numbers bare and refuses fractions', () => {
    assert.equal(written(2136), '2136');
    assert.throws(() => written(1.5));
  });
});

describe('formatCsv', () => {
  it('ends every row with CR LF, the last one too, and reads back cell for cell', () => {
    const rows = [
      [1, '一', '"q"', 'a,b'],
      [2, '123', '', 'x\r\ny'],
    ];
    const text = formatCsv(rows);
    assert.equal(text, '1,一,"""q""","a,b"\r\n2,"123",,"x\r\ny"\r\n');
    assert.deepEqual(
      parseCsv(text),
      rows.map((row) => row.map(String)),
    );
  });
});
