import * as DocumentPicker from 'expo-document-picker';
import * as Sharing from 'expo-sharing';

import { BackupFileTooLargeError } from '../backup_file_types';

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => {}),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-file-system', () => {
  /** A file system of text files by URI; `size` is what the platform reports. */
  class MockFile {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    get size() {
      return mockDisk.get(this.uri)?.length ?? 0;
    }
    create({ overwrite = false } = {}) {
      if (this.exists && !overwrite) throw new Error('File already exists');
      mockDisk.set(this.uri, '');
    }
    write(text: string) {
      if (!this.exists) throw new Error('File does not exist');
      mockDisk.set(this.uri, text);
    }
    async text() {
      mockReads.push(this.uri);
      const text = mockDisk.get(this.uri);
      if (text === undefined) throw new Error('File does not exist');
      return text;
    }
  }
  return { File: MockFile, Paths: { cache: { uri: 'file:///cache' } } };
});

const mockDisk = new Map<string, string>();
const mockReads: string[] = [];

// jest/setup.ts puts a fake in place of this adapter everywhere else.
const { saveBackupFile, pickBackupFile } =
  jest.requireActual<typeof import('../backup_file.native')>('../backup_file.native');

/** The size limit the tests pick with: a file over it is refused before it is read. */
const LIMIT = 1000;

const sharing = jest.mocked(Sharing);
const getDocument = jest.mocked(DocumentPicker.getDocumentAsync);

function picks(asset: { name: string; uri: string; size?: number } | null) {
  getDocument.mockResolvedValue(
    asset
      ? { canceled: false, assets: [{ lastModified: 0, ...asset }] }
      : { canceled: true, assets: null },
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  mockDisk.clear();
  mockReads.length = 0;
});

describe('saving a backup on a phone', () => {
  it('writes the file into the cache, over an older one of that day, and shares it as JSON', async () => {
    mockDisk.set('file:///cache/kanrimo-backup-2026-03-02.json', 'older');
    await saveBackupFile('kanrimo-backup-2026-03-02.json', '{"format":"kanrimo-backup"}');
    expect(mockDisk.get('file:///cache/kanrimo-backup-2026-03-02.json')).toBe(
      '{"format":"kanrimo-backup"}',
    );
    expect(sharing.shareAsync).toHaveBeenCalledWith(
      'file:///cache/kanrimo-backup-2026-03-02.json',
      { mimeType: 'application/json', UTI: 'public.json', dialogTitle: '학습 기록 내보내기' },
    );
  });

  it('fails without writing where the phone cannot share', async () => {
    sharing.isAvailableAsync.mockResolvedValueOnce(false);
    await expect(saveBackupFile('b.json', '{}')).rejects.toThrow('sharing is not available');
    expect(mockDisk.size).toBe(0);
    expect(sharing.shareAsync).not.toHaveBeenCalled();
  });

  it('passes on a failure of the share sheet', async () => {
    sharing.shareAsync.mockRejectedValueOnce(new Error('share sheet busy'));
    await expect(saveBackupFile('b.json', '{}')).rejects.toThrow('share sheet busy');
  });
});

describe('picking a backup on a phone', () => {
  it('asks for one JSON file copied into the cache and reads it', async () => {
    mockDisk.set('file:///cache/picked/b.json', '{"a":1}');
    picks({ name: 'b.json', uri: 'file:///cache/picked/b.json', size: 7 });
    await expect(pickBackupFile(LIMIT)).resolves.toEqual({ name: 'b.json', text: '{"a":1}' });
    expect(getDocument).toHaveBeenCalledWith({
      type: ['application/json', 'text/plain', 'application/octet-stream'],
      copyToCacheDirectory: true,
      multiple: false,
    });
  });

  it('is nothing when the learner closes the picker', async () => {
    picks(null);
    await expect(pickBackupFile(LIMIT)).resolves.toBeNull();
  });

  it.each([
    ['the picker tells', LIMIT + 1],
    ['the file system tells', undefined],
  ])('refuses a file over 20 MB whose size %s, before reading it', async (_, size) => {
    const uri = 'file:///cache/picked/huge.json';
    mockDisk.set(uri, 'x'.repeat(LIMIT + 1));
    picks({ name: 'huge.json', uri, size });
    await expect(pickBackupFile(LIMIT)).rejects.toBeInstanceOf(BackupFileTooLargeError);
    expect(mockReads).toEqual([]);
  });

  it('answers a second tap while the picker is open with the same pick, and opens anew after it', async () => {
    mockDisk.set('file:///cache/picked/b.json', '{"a":1}');
    let choose: (result: DocumentPicker.DocumentPickerResult) => void = () => {};
    getDocument.mockImplementationOnce(() => new Promise((resolve) => (choose = resolve)));
    const first = pickBackupFile(LIMIT);
    const second = pickBackupFile(LIMIT);
    choose({
      canceled: false,
      assets: [{ name: 'b.json', uri: 'file:///cache/picked/b.json', size: 7, lastModified: 0 }],
    });
    const file = { name: 'b.json', text: '{"a":1}' };
    expect(await Promise.all([first, second])).toEqual([file, file]);
    expect(getDocument).toHaveBeenCalledTimes(1);

    picks(null);
    await expect(pickBackupFile(LIMIT)).resolves.toBeNull();
    expect(getDocument).toHaveBeenCalledTimes(2);
  });

  it('passes on a file that cannot be read', async () => {
    picks({ name: 'gone.json', uri: 'file:///cache/picked/gone.json', size: 10 });
    await expect(pickBackupFile(LIMIT)).rejects.toThrow('File does not exist');
  });
});
