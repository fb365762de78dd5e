import * as fs from 'fs';
import * as path from 'path';

const root = path.join(__dirname, '..', '..');
const imagesDir = path.join(root, 'assets', 'images');
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const IMAGE_REF = /assets\/images\/([\w@.-]+\.png)/g;

interface PngHeader {
  width: number;
  height: number;
  hasAlpha: boolean;
}

function readPngHeader(bytes: Buffer): PngHeader {
  if (
    bytes.length < 33 ||
    !bytes.subarray(0, 8).equals(PNG_SIGNATURE) ||
    bytes.toString('ascii', 12, 16) !== 'IHDR'
  ) {
    throw new Error('not a PNG');
  }
  const colourType = bytes[25];
  return {
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
    hasAlpha: colourType === 4 || colourType === 6,
  };
}

function headerOf(name: string): PngHeader {
  return readPngHeader(fs.readFileSync(path.join(imagesDir, name)));
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx|js|jsx)$/.test(entry.name) ? [full] : [];
  });
}

describe('readPngHeader', () => {
  it('reads the size from the IHDR chunk', () => {
    const png = Buffer.alloc(33);
    PNG_SIGNATURE.copy(png);
    png.write('IHDR', 12, 'ascii');
    png.writeUInt32BE(1152, 16);
    png.writeUInt32BE(480, 20);
    png[25] = 6;
    expect(readPngHeader(png)).toEqual({ width: 1152, height: 480, hasAlpha: true });
  });

  it.each([
    ['a JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0, ...Buffer.alloc(40)])],
    ['a PNG cut short', PNG_SIGNATURE],
  ])('rejects %s', (_, bytes) => {
    expect(() => readPngHeader(bytes)).toThrow('not a PNG');
  });
});

describe('image assets', () => {
  // Rendered at three times the largest size the app shows them at.
  it.each([
    ['mrk-face.png', 150, 150],
    ['mrk-study-kanji.png', 0, 480],
    ['mrk-study.png', 360, 360],
    ['mrk-correct.png', 480, 480],
    ['mrk-wrong.png', 480, 480],
    ['mrk-teacher.png', 360, 0],
    ['splash-icon.png', 200, 200],
    ['favicon.png', 48, 48],
  ])('%s is a transparent PNG of at least %i x %i pixels', (name, minWidth, minHeight) => {
    const png = headerOf(name);
    expect(png.width).toBeGreaterThanOrEqual(minWidth);
    expect(png.height).toBeGreaterThanOrEqual(minHeight);
    expect(png.hasAlpha).toBe(true);
  });

  it('has a 1024 x 1024 app icon without an alpha channel, as the app stores require', () => {
    expect(headerOf('icon.png')).toEqual({ width: 1024, height: 1024, hasAlpha: false });
  });

  it('has a 1024 x 1024 transparent adaptive icon layer', () => {
    expect(headerOf('adaptive-icon.png')).toEqual({ width: 1024, height: 1024, hasAlpha: true });
  });

  it('keeps the vector source of every rendered picture', () => {
    const pictures = fs.readdirSync(imagesDir).filter((name) => name.endsWith('.png'));
    const missing = pictures.filter(
      (name) => !fs.existsSync(path.join(imagesDir, 'src', name.replace(/\.png$/, '.svg'))),
    );
    expect(missing).toEqual([]);
  });

  it('has every image that the app code and config refer to', () => {
    const files = sourceFiles(path.join(root, 'src'));
    const config = path.join(root, 'app.config.ts');
    if (fs.existsSync(config)) files.push(config);
    const referred = new Set(
      files.flatMap((file) =>
        [...fs.readFileSync(file, 'utf8').matchAll(IMAGE_REF)].map((m) => m[1]),
      ),
    );
    for (const name of referred) expect(() => headerOf(name)).not.toThrow();
  });
});
