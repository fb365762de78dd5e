import kanjiPackage from 'kanji';
import joyo from 'joyo-kanji';
import { toOfficialForms } from '../official_forms.ts';

/** The official table order of the 2,136 kanji. */
export function joyoOrder(): string[] {
  return joyo.kanji;
}

/** Kanken levels 4, 3, pre-2 and 2, in that order, written in the official forms. */
export function kankenLevels(): Set<string>[] {
  const { kanken } = kanjiPackage;
  return [kanken.lv04(), kanken.lv03(), kanken.lv02pre(), kanken.lv02()].map(
    (list) => new Set(list.map(toOfficialForms)),
  );
}

/** Variant forms from the kanjium data bundled with the kanji package. */
export function kanjiumVariants(): Record<string, string[]> {
  return kanjiPackage.related.variants();
}
