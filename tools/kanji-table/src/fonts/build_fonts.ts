import { readFileSync } from 'node:fs';
import { parseCsv } from '../csv.ts';
import { describeCharacters, fontCodePoints, lackedCharacters } from './coverage.ts';
import { fontPlan, type FontPlan } from './font_plan.ts';
import { subsetTrueType } from './subset.ts';

interface FontReport {
  name: string;
  output: string;
  sourceBytes: number;
  subsetBytes: number;
  characters: number;
  /** Characters the font has no glyph for. */
  lacks: string[];
}

interface FontBuild {
  /** Contents of every generated file, by absolute path. */
  files: Map<string, Buffer>;
  reports: FontReport[];
}

/** What the app imports to draw each kanji the kanji font lacks in the text font instead. */
export interface CoverageManifest {
  kanjiFont: string;
  fallbackFont: string;
  kanjiFontLacks: string[];
}

/**
 * Cuts each font down to the characters the table needs, copies the licences and writes the
 * manifest. Fails when the text fonts lack a character: nothing would draw it but a system font,
 * which on a Korean phone is a Korean one.
 */
export async function buildFonts(tableCsv: string, plan: FontPlan = fontPlan): Promise<FontBuild> {
  const rows = parseCsv(tableCsv);
  const files = new Map<string, Buffer>();
  const reports: FontReport[] = [];
  for (const font of [plan.kanjiFont, plan.textFont, plan.boldTextFont]) {
    const source = readFileSync(font.source);
    const characters = font.characters(rows);
    const subset = await subsetTrueType(source, characters);
    files.set(font.output, subset);
    reports.push({
      name: font.name,
      output: font.output,
      sourceBytes: source.length,
      subsetBytes: subset.length,
      characters: characters.size,
      lacks: lackedCharacters(characters, fontCodePoints(subset)),
    });
  }
  const [kanjiReport, ...textReports] = reports;
  const failures = textReports
    .filter((report) => report.lacks.length > 0)
    .map((report) => `${report.name} lacks ${describeCharacters(report.lacks)}`);
  if (failures.length > 0) throw new Error(`font build failed: ${failures.join('; ')}`);

  const manifest: CoverageManifest = {
    kanjiFont: plan.kanjiFont.name,
    fallbackFont: plan.textFont.name,
    kanjiFontLacks: kanjiReport!.lacks,
  };
  files.set(plan.manifest, Buffer.from(`${JSON.stringify(manifest, null, 2)}\n`));
  for (const licence of plan.licences) files.set(licence.output, readFileSync(licence.source));
  return { files, reports };
}
