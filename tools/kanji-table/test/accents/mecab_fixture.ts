/** Entries of a fixture dictionary: surface, word cost and the feature line. */
export type FixtureEntry = [surface: string, cost: number, features: string];

interface TrieNode {
  children: Map<number, TrieNode>;
  value?: number;
}

/** Writes a small compiled MeCab dictionary in sys.dic's layout, as `mecab-dict-index` lays it out. */
export function compileMecabDictionary(entries: FixtureEntry[], charset = 'UTF-8'): Buffer {
  const bySurface = new Map<string, FixtureEntry[]>();
  for (const entry of entries) bySurface.set(entry[0], [...(bySurface.get(entry[0]) ?? []), entry]);
  const ordered = [...bySurface.values()].flat();

  const root: TrieNode = { children: new Map() };
  let first = 0;
  for (const [surface, group] of bySurface) {
    let node = root;
    for (const byte of Buffer.from(surface, 'utf8')) {
      if (!node.children.has(byte)) node.children.set(byte, { children: new Map() });
      node = node.children.get(byte)!;
    }
    node.value = (first << 8) | group.length;
    first += group.length;
  }

  const base: number[] = [];
  const check: number[] = [];
  const used = new Set<number>([0]);
  // Each node has a base of its own, or a check would tell one node's children for another's.
  const bases = new Set<number>();
  function place(node: TrieNode, at: number) {
    const slots = (b: number) => [
      ...(node.value === undefined ? [] : [b]),
      ...[...node.children.keys()].map((byte) => b + byte + 1),
    ];
    let b = 1;
    while (bases.has(b) || slots(b).some((slot) => used.has(slot))) b += 1;
    bases.add(b);
    base[at] = b;
    for (const slot of slots(b)) used.add(slot);
    if (node.value !== undefined) {
      check[b] = b;
      base[b] = -node.value - 1;
    }
    for (const [byte, child] of node.children) {
      check[b + byte + 1] = b;
      place(child, b + byte + 1);
    }
  }
  place(root, 0);

  const units = Math.max(...used) + 1;
  const array = Buffer.alloc(units * 8);
  for (let i = 0; i < units; i += 1) {
    array.writeInt32LE(base[i] ?? 0, i * 8);
    array.writeUInt32LE(check[i] ?? 0, i * 8 + 4);
  }
  const features: Buffer[] = [];
  const tokens = Buffer.alloc(ordered.length * 16);
  let featureOffset = 0;
  ordered.forEach(([, cost, line], i) => {
    tokens.writeInt16LE(cost, i * 16 + 6);
    tokens.writeUInt32LE(featureOffset, i * 16 + 8);
    const bytes = Buffer.from(`${line}\0`, 'utf8');
    features.push(bytes);
    featureOffset += bytes.length;
  });
  const featureBlock = Buffer.concat(features);
  const header = Buffer.alloc(72);
  const size = 72 + array.length + tokens.length + featureBlock.length;
  header.writeUInt32LE((size ^ 0xef718f77) >>> 0, 0);
  header.writeUInt32LE(102, 4);
  header.writeUInt32LE(ordered.length, 12);
  header.writeUInt32LE(array.length, 24);
  header.writeUInt32LE(tokens.length, 28);
  header.writeUInt32LE(featureBlock.length, 32);
  header.write(charset, 40, 'latin1');
  return Buffer.concat([header, array, tokens, featureBlock]);
}
