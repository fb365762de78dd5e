/** What KanjiVG's element groups say of a kanji: its radical, its main parts and every element in it. */
export interface KanjiVgParts {
  /** The radical as drawn (氵) and the character it stands for (水), when KanjiVG marks one. */
  radical?: { element: string; original?: string };
  /** The elements of the kanji's first level of groups, in drawing order (働: 亻, 動). */
  components: string[];
  /** Every element at any depth, each once, the kanji itself left out. */
  elements: string[];
}

interface Group {
  element?: string;
  original?: string;
  radical?: string;
  children: Group[];
}

// The radical KanjiVG marks as the dictionaries' usual one first, then the traditional, then Nelson's.
const RADICAL_KINDS = ['general', 'tradit', 'nelson'];

/**
 * Forms KanjiVG writes with CJK Radicals Supplement characters, which the fonts of phones draw
 * apart from the text around them, and the ideographs that write the same form (⻖ → 阝).
 */
const PLAIN_FORMS: Readonly<Record<string, string>> = {
  '⻖': '阝',
  '⻏': '阝',
  '⻌': '辶',
  '⺨': '犭',
  '⻞': '飠',
  '⺤': '爫',
};

function attribute(tag: string, name: string): string | undefined {
  const value = new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];
  return value === undefined ? undefined : (PLAIN_FORMS[value] ?? value);
}

/** The element groups of the StrokePaths group as a tree; paths and other tags are skipped. */
function groupTree(svg: string): Group {
  const start = svg.search(/<g id="kvg:StrokePaths_/);
  const end = svg.search(/<g id="kvg:StrokeNumbers_/);
  if (start < 0 || end < start) throw new Error('no StrokePaths group');
  const root: Group = { children: [] };
  const stack: Group[] = [root];
  for (const [tag] of svg.slice(start, end).matchAll(/<\/?g\b[^>]*>/g)) {
    if (tag.startsWith('</')) {
      stack.pop();
      if (stack.length === 0) break;
      continue;
    }
    const group: Group = {
      element: attribute(tag, 'kvg:element'),
      original: attribute(tag, 'kvg:original'),
      radical: attribute(tag, 'kvg:radical'),
      children: [],
    };
    stack[stack.length - 1]!.children.push(group);
    stack.push(group);
  }
  // StrokePaths → the kanji's own group.
  const kanji = root.children[0]?.children[0];
  if (!kanji?.element) throw new Error('no kanji group');
  return kanji;
}

function walk(group: Group, visit: (group: Group) => void): void {
  for (const child of group.children) {
    visit(child);
    walk(child, visit);
  }
}

/** The element groups of a KanjiVG file, for the kanji `kanji`. */
export function readKanjiVgParts(svg: string, kanji: string): KanjiVgParts {
  const tree = groupTree(svg);
  const elements = new Set<string>();
  const marked: Group[] = [];
  walk(tree, (group) => {
    if (group.element && group.element !== kanji) elements.add(group.element);
    if (group.radical && group.element) marked.push(group);
  });
  const radical = RADICAL_KINDS.map((kind) => marked.find((g) => g.radical === kind)).find(
    (g) => g !== undefined,
  );
  const components = [
    ...new Set(tree.children.flatMap((child) => (child.element ? [child.element] : []))),
  ];
  return {
    radical: radical && { element: radical.element!, original: radical.original },
    components,
    elements: [...elements],
  };
}
