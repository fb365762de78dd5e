// Renders every assets/images/src/*.svg to assets/images/<name>.png at the size set by its width and height.
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';

const srcDir = resolve(dirname(fileURLToPath(import.meta.url)), '../../assets/images/src');
const outDir = resolve(srcDir, '..');
const PART_REF = /href="([^"#]+\.svg)#([\w-]+)"/g;

// resvg does not follow <use> into other files, so the shared parts' <defs> are copied in.
function inlineParts(svg, dir) {
  const files = new Set();
  const body = svg.replace(PART_REF, (_, file, id) => {
    files.add(file);
    return `href="#${id}"`;
  });
  const defs = [...files].map((file) => {
    const part = readFileSync(join(dir, file), 'utf8').match(/<defs>([\s\S]*)<\/defs>/);
    if (!part) throw new Error(`${file} has no <defs>`);
    return part[1];
  });
  return body.replace(/<svg\b[^>]*>/, (open) => `${open}<defs>${defs.join('')}</defs>`);
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

// Opaque pictures are stored without alpha: store icons must not carry an alpha channel.
function encodePng(rgba, width, height) {
  let opaque = true;
  for (let i = 3; i < rgba.length; i += 4)
    if (rgba[i] !== 255) {
      opaque = false;
      break;
    }
  const channels = opaque ? 3 : 4;
  const raw = Buffer.alloc((width * channels + 1) * height);
  let o = 0;
  for (let i = 0; i < width * height; i++) {
    if (i % width === 0) raw[o++] = 0;
    for (let c = 0; c < channels; c++) raw[o++] = rgba[i * 4 + c];
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, opaque ? 2 : 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function render(svgPath, width) {
  const svg = inlineParts(readFileSync(svgPath, 'utf8'), dirname(svgPath));
  const image = new Resvg(svg, {
    fitTo: width ? { mode: 'width', value: width } : { mode: 'original' },
    font: { loadSystemFonts: false },
  }).render();
  return encodePng(image.pixels, image.width, image.height);
}

// Previews elsewhere, at another width, of some files only: node render.mjs --preview=DIR --width=N --only=PREFIX
function main() {
  const args = Object.fromEntries(
    process.argv.slice(2).map((a) => a.replace(/^--/, '').split('=')),
  );
  const target = args.preview ?? outDir;
  mkdirSync(target, { recursive: true });
  const names = readdirSync(srcDir).filter(
    (f) => f.endsWith('.svg') && (!args.only || f.startsWith(args.only)),
  );
  for (const name of names) {
    const png = render(join(srcDir, name), args.width && Number(args.width));
    const out = join(target, name.replace(/\.svg$/, '.png'));
    writeFileSync(out, png);
    console.log(`${out} ${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`);
  }
}

main();
