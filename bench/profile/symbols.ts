import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

import { packageOf } from '../web/bundle';
import type { CallFrame } from './samples';

/** A function of the original sources: its name, where it is, and the package it belongs to. */
interface Symbol {
  name: string;
  where: string;
  pkg: string;
}

// The source map puts a function at its first parameter, or at the opening parenthesis of an
// arrow function's parameters. In front of it stands `function name(`, `name = function (`, or
// `name(` for a method; an arrow is named by `name = ` in front of it.
const ARROW = /^(?:\(|[\w$]+\s*=>|async\b)/;
const ARROW_NAMES = [/([\w$]+)\s*[=:]\s*(?:async\s*)?$/];
const FUNCTION_NAMES = [
  /function\s*\*?\s*([\w$]+)\s*(?:<[^>]*>)?\s*\($/,
  /([\w$]+)\s*[=:]\s*(?:async\s*)?function\s*\*?\s*\($/,
  /(?:^|[\s,{;])(?:async\s+|get\s+|set\s+|static\s+)*([\w$]+)\s*(?:<[^>]*>)?\s*\($/,
];
// A line that declares a named function, a variable or a method: a nameless function is named
// after the nearest one around it.
const DECLARATIONS = [
  /^\s*(?:export\s+)?(?:default\s+)?(?:async\s+)?function\s*\*?\s*([\w$]+)/,
  /^\s*(?:export\s+)?(?:const|let|var)\s+([\w$]+)\s*=/,
  /^\s*(?:static\s+|async\s+|get\s+|set\s+)*([\w$]+)\s*\([^)]*\)\s*(?::[^{]*)?\{\s*$/,
];
const NOT_NAMES = ['if', 'for', 'while', 'switch', 'catch', 'function', 'return'];

function firstName(patterns: readonly RegExp[], text: string): string | undefined {
  for (const pattern of patterns) {
    const name = pattern.exec(text)?.[1];
    if (name && !NOT_NAMES.includes(name)) return name;
  }
  return undefined;
}

const indentOf = (line: string) => line.length - line.trimStart().length;

/** The name declared nearest above line `at` (from 0) and less indented than it. */
function enclosingName(lines: readonly string[], at: number): string | undefined {
  let indent = indentOf(lines[at] ?? '');
  for (let k = at - 1; k >= 0 && indent > 0; k--) {
    if (lines[k].trim() === '' || indentOf(lines[k]) >= indent) continue;
    indent = indentOf(lines[k]);
    const name = firstName(DECLARATIONS, lines[k]);
    if (name) return name;
  }
  return undefined;
}

/** Names the functions of the bundles in `bundleDir` by their source maps. */
export class Symbols {
  private readonly maps = new Map<
    string,
    { consumer: SourceMapConsumer; sources: Map<string, string[]> }
  >();
  private readonly known = new Map<string, Symbol>();

  constructor(bundleDir: string) {
    for (const file of readdirSync(bundleDir).filter((name) => name.endsWith('.js'))) {
      const map = JSON.parse(readFileSync(join(bundleDir, `${file}.map`), 'utf8')) as RawSourceMap;
      const sources = new Map<string, string[]>();
      map.sources.forEach((source, k) =>
        sources.set(source, map.sourcesContent?.[k]?.split('\n') ?? []),
      );
      this.maps.set(file, { consumer: new SourceMapConsumer(map), sources });
    }
  }

  of(frame: CallFrame): Symbol {
    const key = `${frame.url}:${frame.lineNumber}:${frame.columnNumber}:${frame.functionName}`;
    let symbol = this.known.get(key);
    if (!symbol) {
      symbol = this.look(frame);
      this.known.set(key, symbol);
    }
    return symbol;
  }

  private look(frame: CallFrame): Symbol {
    const file = frame.url?.split('/').pop() ?? '';
    const map = this.maps.get(file);
    const bare = frame.functionName || '(anonymous)';
    if (!map || frame.lineNumber === undefined || frame.columnNumber === undefined) {
      return { name: bare, where: frame.url || '', pkg: frame.url ? 'other scripts' : 'engine' };
    }
    const position = map.consumer.originalPositionFor({
      line: frame.lineNumber + 1,
      column: frame.columnNumber,
      bias: SourceMapConsumer.LEAST_UPPER_BOUND,
    });
    if (!position.source) return { name: bare, where: file, pkg: 'module wrappers (unmapped)' };
    const lines = map.sources.get(position.source) ?? [];
    const where = `${position.source.replace(/^\//, '')}:${position.line}`;
    const pkg = packageOf(position.source);
    // Without the source text only the bundle's own (minified) name is known.
    if (lines.length === 0) return { name: `${bare} (minified)`, where, pkg };
    // Metro wraps each module in a function that starts the file.
    if (position.line === 1 && position.column <= 1) return { name: '(module body)', where, pkg };
    const line = lines[position.line - 1] ?? '';
    const before = line.slice(0, position.column);
    const at = line.slice(position.column);
    const around = enclosingName(lines, position.line - 1);
    const name =
      firstName(ARROW.test(at) ? ARROW_NAMES : FUNCTION_NAMES, before) ??
      (around ? `(anonymous in ${around})` : '(anonymous)');
    return { name, where, pkg };
  }
}
