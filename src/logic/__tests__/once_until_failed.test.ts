import { oncePerKey } from '../once_until_failed';

describe('work done once per key', () => {
  it('shares the work of a key among its callers and keeps keys apart', async () => {
    const work = jest.fn((key: number) => Promise.resolve(`level ${key}`));
    const levels = oncePerKey(work);
    expect(levels.value(1)).toBeUndefined();
    const [a, b, c] = await Promise.all([levels.get(1), levels.get(1), levels.get(2)]);
    expect([a, b, c]).toEqual(['level 1', 'level 1', 'level 2']);
    expect(await levels.get(1)).toBe('level 1');
    expect(work.mock.calls).toEqual([[1], [2]]);
    expect([levels.value(1), levels.value(2), levels.value(3)]).toEqual([
      'level 1',
      'level 2',
      undefined,
    ]);
  });

  it('forgets a failure of one key, so that its next call works again, and keeps the others', async () => {
    let fail = true;
    const work = jest.fn((key: number) =>
      fail && key === 1 ? Promise.reject(new Error('unreadable')) : Promise.resolve(key * 10),
    );
    const levels = oncePerKey(work);
    await expect(levels.get(1)).rejects.toThrow('unreadable');
    expect(await levels.get(2)).toBe(20);
    expect(levels.value(1)).toBeUndefined();
    fail = false;
    expect(await levels.get(1)).toBe(10);
    expect(await levels.get(2)).toBe(20);
    expect(work.mock.calls).toEqual([[1], [2], [1]]);
  });
});
