import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { buildFonts } from './build_fonts.ts';
import { describeCharacters } from './coverage.ts';
import { repositoryRoot } from './font_plan.ts';

/** Names of the files, relative to the repository, whose committed bytes differ from the rebuilt ones. */
export function staleFiles(files: Map<string, Uint8Array>, root = repositoryRoot): string[] {
  const failures: string[] = [];
  for (const [file, rebuilt] of files) {
    const name = path.relative(root, file);
    if (!existsSync(file)) failures.push(`${name} is missing`);
    else if (!readFileSync(file).equals(rebuilt))
      failures.push(`${name} differs from the rebuilt one`);
  }
  return failures;
}

/** Builds the font subsets from the table, writes them and prints their sizes and coverage. */
export async function writeFonts(tableCsv: string): Promise<void> {
  const started = performance.now();
  const { files, reports } = await buildFonts(tableCsv);
  for (const [file, content] of files) {
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, content);
  }
  const fonts = reports.map((report) => ({
    font: report.name,
    file: path.relative(repositoryRoot, report.output),
    sourceBytes: report.sourceBytes,
    subsetBytes: report.subsetBytes,
    characters: report.characters,
    lacks: describeCharacters(report.lacks),
  }));
  const milliseconds = Math.round(performance.now() - started);
  console.log(JSON.stringify({ fonts, milliseconds }, null, 2));
}

/** Why the committed fonts, licences and manifest are not those the table gives, if they are not. */
export async function fontCheckFailures(tableCsv: string): Promise<string[]> {
  try {
    return staleFiles((await buildFonts(tableCsv)).files);
  } catch (error) {
    return [(error as Error).message];
  }
}
