import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { formatTsv, parseTsv } from '../src/tsv.ts';

describe('tab-separated files', () => {
  const columns = ['word', 'reading', 'meaning'];

  it('reads records by column name, allowing a short last column and CR LF line ends', () => {
    assert.deepEqual(
      parseTsv(
        'word\treading\tmeaning\r\n学校\tがっこう\t학교\r\n工夫\tくふう\n',
        columns,
        'f.tsv',
      ),
      [
        { word: '学校', reading: 'がっこう', meaning: '학교' },
        { word: '工夫', reading: 'くふう', meaning: '' },
      ],
    );
  });

  it('rejects a file whose header or column count is not the expected one', () => {
    assert.throws(() => parseTsv('word\tmeaning\n', columns, 'f.tsv'), /f\.tsv: the first line/);
    assert.throws(
      () => parseTsv('word\treading\tmeaning\na\tb\tc\td\n', columns, 'f.tsv'),
      /f\.tsv:2/,
    );
  });

  it('writes cells with tabs and line breaks flattened so every record stays on one line', () => {
    assert.equal(
      formatTsv(
        ['a', 'b'],
        [
          ['x\ty', 'p\nq'],
          [1, ''],
        ],
      ),
      'a\tb\nx y\tp q\n1\t\n',
    );
  });
});
