import { oncePerAsset } from '../once_per_asset';

describe('asset reads', () => {
  it('reads each asset once, also for calls made while the first read is under way', async () => {
    const read = jest.fn(async (moduleId: number) => `text ${moduleId}`);
    const reads = oncePerAsset(read);
    const [first, second] = await Promise.all([reads.read(1), reads.read(1)]);
    expect([first, second, await reads.read(1), await reads.read(2)]).toEqual([
      'text 1',
      'text 1',
      'text 1',
      'text 2',
    ]);
    expect(read.mock.calls).toEqual([[1], [2]]);
  });

  it('reads an asset afresh once it was forgotten, and only that one', async () => {
    const read = jest.fn(async (moduleId: number) => `text ${moduleId}`);
    const reads = oncePerAsset(read);
    await Promise.all([reads.read(1), reads.read(2)]);
    reads.forget(1);
    expect([await reads.read(1), await reads.read(2)]).toEqual(['text 1', 'text 2']);
    expect(read.mock.calls).toEqual([[1], [2], [1]]);
  });

  it('tries again after a failed read', async () => {
    const read = jest
      .fn<Promise<string>, [number]>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('text');
    const reads = oncePerAsset(read);
    await expect(reads.read(1)).rejects.toThrow('offline');
    await expect(reads.read(1)).resolves.toBe('text');
  });
});

describe('a read that never answers', () => {
  afterEach(() => jest.useRealTimers());

  it('fails after the time-out and is read afresh by the next call', async () => {
    jest.useFakeTimers();
    const read = jest
      .fn<Promise<string>, [number]>()
      .mockReturnValueOnce(new Promise<string>(() => {}))
      .mockResolvedValueOnce('text');
    const reads = oncePerAsset(read, 15000);
    const first = reads.read(1);
    const failed = expect(first).rejects.toThrow('no answer after 15000 ms');
    jest.advanceTimersByTime(15000);
    await failed;
    await expect(reads.read(1)).resolves.toBe('text');
    expect(read).toHaveBeenCalledTimes(2);
  });
});
