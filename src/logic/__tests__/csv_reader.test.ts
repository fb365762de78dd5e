import { readFileSync } from 'fs';

import { parseWholeNumber, readCsv, readCsvInSlices, RealNumber, type Cell } from '../csv_reader';

const real = (value: number) => new RealNumber(value);

describe('readCsv', () => {
  it.each<[string, string, Cell[][]]>([
    [
      'rows end at CR LF',
      'a,b\r\nc,d\r\n',
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    [
      'the end of the text ends the last row',
      'a,b\r\nc,d',
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    ['a bare LF is content', 'a\nb,c\r\nd\n', [['a\nb', 'c'], ['d\n']]],
    ['a bare CR is content', 'a\rb,c\r', [['a\rb', 'c\r']]],
    ['an empty line is a row of one empty cell', 'a\r\n\r\nb\r\n', [['a'], [''], ['b']]],
    ['an empty line at the end too', 'a\r\n\r\n', [['a'], ['']]],
    ['the empty text has no rows', '', []],
    ['a lone CR LF is one empty row', '\r\n', [['']]],
    [
      'a comma before the row end opens an empty cell',
      'a,\r\n,\r\n',
      [
        ['a', ''],
        ['', ''],
      ],
    ],
    ['a comma at the end of the text too', 'a,', [['a', '']]],
  ])('%s', (_, text, rows) => {
    expect(readCsv(text)).toStrictEqual(rows);
  });

  it.each<[string, string, Cell[][]]>([
    ['commas inside quotes', '"a,b",c\r\n', [['a,b', 'c']]],
    ['CR LF inside quotes', '"one\r\ntwo",x\r\ny', [['one\r\ntwo', 'x'], ['y']]],
    ['doubled quotes', '"say ""hi""",""""\r\n', [['say "hi"', '"']]],
    ['an empty quoted cell', '"",x', [['', 'x']]],
    ['a quote inside an unquoted cell', 'a"b,c', [['a"b', 'c']]],
    ['text after the closing quote', '"ab"cd,e\r\nf', [['abcd', 'e'], ['f']]],
    ['a quote never closed runs to the end', '"open,x\r\ny,z', [['open,x\r\ny,z']]],
    ['a doubled quote before the end of an unclosed cell', '"ab""', [['ab"']]],
  ])('quoting: %s', (_, text, rows) => {
    expect(readCsv(text)).toStrictEqual(rows);
  });

  it.each<[string, Cell]>([
    ['7', 7],
    ['0', 0],
    ['-12', -12],
    ['+3', 3],
    [' 4 ', 4],
    ['\t5\t', 5],
    ['1234567890123456', 1234567890123456],
    ['2.5', real(2.5)],
    ['3.0', real(3)],
    ['1e3', real(1000)],
    ['.5', real(0.5)],
    [' -6. ', real(-6)],
    ['"7"', '7'],
    ['"-1.5"', '-1.5'],
    ['', ''],
    [' ', ' '],
    ['1a', '1a'],
    ['1 2', '1 2'],
    ['-', '-'],
    ['.', '.'],
    ['0x10', '0x10'],
    ['Infinity', 'Infinity'],
    [' "7"', ' "7"'],
    ['一', '一'],
  ])('the cell %j reads as %p', (written, cell) => {
    expect(readCsv(`${written},x\r\n`)).toStrictEqual([[cell, 'x']]);
  });

  it('types each cell on its own, whatever the cell above it holds', () => {
    expect(readCsv('"1",ab,7\r\n1,ab,ab\r\n1,ac,"7"\r\n')).toStrictEqual([
      ['1', 'ab', 7],
      [1, 'ab', 'ab'],
      [1, 'ac', '7'],
    ]);
  });
});

describe('parseWholeNumber', () => {
  it.each<[string, number | undefined]>([
    ['3', 3],
    [' 3 ', 3],
    ['-3', -3],
    ['3.0', undefined],
    ['', undefined],
    ['three', undefined],
    ['3a', undefined],
  ])('%j gives %p', (text, value) => {
    expect(parseWholeNumber(text)).toBe(value);
  });
});

describe('reading in slices', () => {
  it.each([
    ['rows of numbers, quoted cells, row breaks inside quotes', 'a,1\r\n"b\r\nc",2\r\n', 1],
    ['a last row without CR LF and a trailing comma', 'a,1\r\nb,\r\nc,3', 2],
    ['an unclosed quote', 'a\r\n"b,c\r\nd', 1],
    ['the shipped table', readFileSync(require('../../../assets/csvs/10levels.csv'), 'utf8'), 1000],
  ])('gives the cells of one read for %s, pausing between slices', async (_, text, size) => {
    let pauses = 0;
    const rows = await readCsvInSlices(text, size, async () => {
      pauses += 1;
    });
    expect(rows).toEqual(readCsv(text));
    expect(pauses).toBe(Math.ceil(rows.length / size) - 1);
  });
});
