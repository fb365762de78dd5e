/*
 * Builds the search index from a small table served by the asset reader fake, and checks its
 * content, its sharing between callers and its recovery from a failure. The index outlives a case,
 * so it is forgotten before each one.
 */
import { assetReaderFake } from '../../../jest/fakes/asset_reader';
import { smallTable } from '../../../jest/small_table';
import { builtSearchIndex, forgetSearchIndex, search, searchIndex } from '../search_controller';

beforeEach(() => {
  forgetSearchIndex();
  assetReaderFake.text = smallTable();
});

describe('the search index of the shipped table', () => {
  it('holds every kanji with its stage and every example word, built once for all callers', async () => {
    const [index, again] = await Promise.all([searchIndex(), searchIndex()]);
    expect(again).toBe(index);
    expect(builtSearchIndex()).toBe(index);
    expect(index.kanji).toHaveLength(43);
    expect(index.words.map((word) => word.word)).toEqual(['学校', '大学', '学ぶ']);
    expect(search(index, '学')[0].entry).toMatchObject({ kanji: '学', level: 1, chapter: 1 });
    expect(search(index, 'ニ')[0].entry).toMatchObject({ level: 2, chapter: 0 });
  });

  it('gives the event loop back while it builds, so no keystroke waits for the whole table', async () => {
    const building = searchIndex();
    // Waits one turn of the event loop. A build that ran in a single piece could already be
    // finished by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(builtSearchIndex()).toBeUndefined();
    await building;
    expect(builtSearchIndex()).toBeDefined();
  });

  it('is tried again after a build that failed', async () => {
    assetReaderFake.error = new Error('unreadable');
    await expect(searchIndex()).rejects.toThrow('unreadable');
    // The rejected build must not be kept, or this second call would fail again.
    assetReaderFake.error = null;
    expect((await searchIndex()).kanji).toHaveLength(43);
  });
});
