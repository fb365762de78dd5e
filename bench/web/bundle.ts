import { execFileSync } from 'child_process';
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';
import { gzipSync } from 'zlib';

const ROOT = join(__dirname, '..', '..');
const OUT = join(ROOT, 'bench', 'out');
/** Apart from dist/, which the end-to-end tests export into at the same time. */
export const EXPORT_DIR = join(OUT, 'dist');
/** The floor apps: the least an Expo web app with the app's shell, or with one Text, costs. */
export const FLOORS = {
  tabs: { project: join(ROOT, 'bench', 'floor', 'tabs'), exportDir: join(OUT, 'floor-tabs') },
  text: { project: join(ROOT, 'bench', 'floor', 'text'), exportDir: join(OUT, 'floor-text') },
};
/** The stroke order view alone on a page. */
export const STROKE_PAGE = {
  project: join(ROOT, 'bench', 'stroke_order'),
  exportDir: join(OUT, 'stroke_order'),
};
const bundleDir = (exportDir: string) => join(exportDir, '_expo', 'static', 'js', 'web');
const APP_CODE = 'the app (src/, assets/)';
const RUNTIME = 'module runtime and polyfills';
const UNMAPPED = 'module wrappers (unmapped)';
/** The parts of the bundle that are not packages. */
export const NOT_PACKAGES: readonly string[] = [APP_CODE, RUNTIME, UNMAPPED];
// Metro names the files it stands in for a package's own as "\0shim:<package>/<path>".
const SHIM = '\0shim:';

interface BundleSize {
  files: string[];
  rawBytes: number;
  gzipBytes: number;
  /** Bytes of the bundle per package, largest first. */
  packages: { name: string; bytes: number }[];
}

/** Exports the web build of the project at `project` (the app by default), with source maps. */
export function exportWeb(project = ROOT, exportDir = EXPORT_DIR): void {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', exportDir, '--source-maps'], {
    cwd: project,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
}

/** The package a bundled source file belongs to: the folder after its last node_modules. */
export function packageOf(source: string): string {
  const parts = source.startsWith(SHIM)
    ? ['node_modules', ...source.slice(SHIM.length).split('/')]
    : source.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at < 0)
    return source.startsWith('/src/') || source.startsWith('/assets/') || source === '/index.ts'
      ? APP_CODE
      : RUNTIME;
  const name = parts[at + 1];
  return name.startsWith('@') ? `${name}/${parts[at + 2]}` : name;
}

/** Bytes of generated code per package: each mapping owns the text up to the next one. */
function bytesPerPackage(code: string, map: RawSourceMap): Map<string, number> {
  const lines = code.split('\n');
  const byPackage = new Map<string, number>();
  const add = (name: string, bytes: number) =>
    byPackage.set(name, (byPackage.get(name) ?? 0) + bytes);
  let mapped = 0;
  let previous: { line: number; column: number; name: string } | undefined;
  const close = (line: number, column: number) => {
    if (!previous) return;
    // Only ever within one line: the bundle has few, very long lines.
    const end = line === previous.line ? column : lines[previous.line - 1].length;
    const bytes = Buffer.byteLength(lines[previous.line - 1].slice(previous.column, end));
    add(previous.name, bytes);
    mapped += bytes;
  };
  new SourceMapConsumer(map).eachMapping((mapping) => {
    close(mapping.generatedLine, mapping.generatedColumn);
    previous = {
      line: mapping.generatedLine,
      column: mapping.generatedColumn,
      name: mapping.source ? packageOf(mapping.source) : UNMAPPED,
    };
  });
  close(lines.length + 1, 0);
  add(UNMAPPED, Buffer.byteLength(code) - mapped);
  return byPackage;
}

/** Every JS file of the export, chunks included. */
export function bundleFiles(exportDir = EXPORT_DIR): string[] {
  return readdirSync(bundleDir(exportDir)).filter((name) => name.endsWith('.js'));
}

/** The JS files of the export's page: what loads before the app starts, lazy chunks aside. */
export function startFiles(exportDir = EXPORT_DIR): string[] {
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]* src="[^"]*\/([^"/]+\.js)"/g)].map((match) => match[1]);
}

/**
 * Sizes of the exported JS files (every one unless `only` names some), and their bytes per package
 * from the source maps.
 */
export function measureBundle(exportDir = EXPORT_DIR, only?: readonly string[]): BundleSize {
  const dir = bundleDir(exportDir);
  const files = bundleFiles(exportDir).filter((name) => !only || only.includes(name));
  let rawBytes = 0;
  let gzipBytes = 0;
  const total = new Map<string, number>();
  for (const file of files) {
    const code = readFileSync(join(dir, file), 'utf8');
    rawBytes += Buffer.byteLength(code);
    gzipBytes += gzipSync(code, { level: 9 }).length;
    const map = JSON.parse(readFileSync(join(dir, `${file}.map`), 'utf8')) as RawSourceMap;
    for (const [name, bytes] of bytesPerPackage(code, map)) {
      total.set(name, (total.get(name) ?? 0) + bytes);
    }
  }
  const packages = [...total]
    .map(([name, bytes]) => ({ name, bytes }))
    .sort((a, b) => b.bytes - a.bytes);
  return { files, rawBytes, gzipBytes, packages };
}
