import { Asset } from 'expo-asset';

jest.mock('expo-asset', () => ({ Asset: { fromModule: jest.fn() } }));
jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation((uri: string) => ({
    text: async () => mockFiles.get(uri) ?? Promise.reject(new Error('File does not exist')),
  })),
}));

const mockFiles = new Map<string, string>();

// jest/setup.ts puts a fake in place of this adapter everywhere else.
const { readTextAsset } =
  jest.requireActual<typeof import('../asset_reader.native')>('../asset_reader.native');

const fromModule = jest.mocked(Asset.fromModule);

function bundled(localUri: string | null) {
  const download = jest.fn(async () => ({ localUri, name: '10levels' }));
  fromModule.mockReturnValue({ downloadAsync: download } as never);
  return download;
}

beforeEach(() => mockFiles.clear());

describe('bundled text on a phone', () => {
  it('is copied to a local file and read from there, once per asset', async () => {
    const download = bundled('file:///cache/10levels.csv');
    mockFiles.set('file:///cache/10levels.csv', 'level,stage\n1,1');
    await expect(readTextAsset(101)).resolves.toBe('level,stage\n1,1');
    await expect(readTextAsset(101)).resolves.toBe('level,stage\n1,1');
    expect(download).toHaveBeenCalledTimes(1);
  });

  it('fails, and is tried again on the next read, when the copy has no local file', async () => {
    bundled(null);
    await expect(readTextAsset(102)).rejects.toThrow('asset 10levels has no local file');
    const download = bundled('file:///cache/again.csv');
    mockFiles.set('file:///cache/again.csv', 'ok');
    await expect(readTextAsset(102)).resolves.toBe('ok');
    expect(download).toHaveBeenCalledTimes(1);
  });

  it('passes on a failed file read', async () => {
    bundled('file:///cache/missing.csv');
    await expect(readTextAsset(103)).rejects.toThrow('File does not exist');
  });
});
