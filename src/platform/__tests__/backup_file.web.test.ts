import { BackupFileTooLargeError } from '../backup_file_types';

// jest/setup.ts puts a fake in place of the phone's adapter; the browser's is loaded by its name.
const { saveBackupFile, pickBackupFile } =
  jest.requireActual<typeof import('../backup_file.web')>('../backup_file.web');

/** The size limit the tests pick with: a file over it is refused before it is read. */
const LIMIT = 1000;

/** The few parts of a page element the adapter touches, without a DOM. */
class FakeElement {
  href = '';
  download = '';
  type = '';
  accept = '';
  style: Record<string, string> = {};
  files: FakeFile[] | null = null;
  clicks = 0;
  private readonly listeners = new Map<string, (() => void)[]>();

  constructor(readonly tag: string) {}

  addEventListener(type: string, listener: () => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  fire(type: string) {
    this.listeners.get(type)?.forEach((listener) => listener());
  }

  click() {
    this.clicks += 1;
  }

  remove() {
    page.splice(page.indexOf(this), 1);
  }
}

class FakeFile {
  reads = 0;
  constructor(
    readonly name: string,
    readonly content: string,
    readonly size = new TextEncoder().encode(content).byteLength,
  ) {}
  async text() {
    this.reads += 1;
    return this.content;
  }
}

/** Every element made, and those on the page now. */
const created: FakeElement[] = [];
const page: FakeElement[] = [];
const blobs = new Map<string, Blob>();
const revoked: string[] = [];
const input = () => page.find((element) => element.tag === 'input')!;

/** The learner chooses `file` in the dialog the input opened. */
function choose(file: FakeFile) {
  input().files = [file];
  input().fire('change');
}

beforeAll(() => {
  Object.assign(global, {
    document: {
      createElement: (tag: string) => created[created.push(new FakeElement(tag)) - 1],
      body: { appendChild: (element: FakeElement) => page.push(element) },
    },
  });
  URL.createObjectURL = (blob: Blob) => {
    const url = `blob:kanrimo/${blobs.size + 1}`;
    blobs.set(url, blob);
    return url;
  };
  URL.revokeObjectURL = (url: string) => revoked.push(url);
});

beforeEach(() => {
  created.length = 0;
  page.length = 0;
  blobs.clear();
  revoked.length = 0;
});

afterAll(() => {
  delete (global as { document?: unknown }).document;
});

describe('saving a backup in the browser', () => {
  it('downloads the text under the name through a clicked link, then lets the data go', async () => {
    await saveBackupFile('kanrimo-backup-2026-03-02.json', '{"format":"kanrimo-backup"}');
    const [link] = created;
    expect([link.tag, link.download, link.clicks]).toEqual([
      'a',
      'kanrimo-backup-2026-03-02.json',
      1,
    ]);
    const blob = blobs.get(link.href)!;
    expect(blob.type).toBe('application/json');
    expect(await blob.text()).toBe('{"format":"kanrimo-backup"}');
    expect(page).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(revoked).toEqual([link.href]);
  });
});

describe('picking a backup in the browser', () => {
  it('opens a file dialog for JSON files and reads the chosen one', async () => {
    const picked = pickBackupFile(LIMIT);
    expect([input().type, input().accept, input().clicks]).toEqual([
      'file',
      'application/json,.json',
      1,
    ]);
    choose(new FakeFile('kanrimo-backup-2026-03-02.json', '{"format":"kanrimo-backup"}'));
    await expect(picked).resolves.toEqual({
      name: 'kanrimo-backup-2026-03-02.json',
      text: '{"format":"kanrimo-backup"}',
    });
    expect(page).toEqual([]);
  });

  it('refuses a file over 20 MB without reading it', async () => {
    const picked = pickBackupFile(LIMIT);
    const huge = new FakeFile('huge.json', '{}', LIMIT + 1);
    choose(huge);
    await expect(picked).rejects.toBeInstanceOf(BackupFileTooLargeError);
    expect(huge.reads).toBe(0);
  });

  it('is nothing when the dialog is closed, or when a new pick starts before it answers', async () => {
    const closed = pickBackupFile(LIMIT);
    input().fire('cancel');
    await expect(closed).resolves.toBeNull();

    const unanswered = pickBackupFile(LIMIT);
    const next = pickBackupFile(LIMIT);
    await expect(unanswered).resolves.toBeNull();
    expect(page).toHaveLength(1);
    choose(new FakeFile('b.json', '{}'));
    await expect(next).resolves.toEqual({ name: 'b.json', text: '{}' });
  });
});
