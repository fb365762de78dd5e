const LONGEST = 80;
const DEEPEST = 4;

/**
 * A short JSON-like description of any value for the diagnostic log: at most 80 characters and
 * four levels deep, so that a huge or deeply nested value can neither flood the log nor
 * overflow the stack.
 */
export function describeValue(value: unknown): string {
  const text = describe(value, 0);
  return text.length > LONGEST ? `${text.slice(0, LONGEST)}…` : text;
}

function describe(value: unknown, depth: number): string {
  if (typeof value === 'string') {
    return JSON.stringify(value.length > LONGEST ? value.slice(0, LONGEST) : value);
  }
  if (typeof value !== 'object' || value === null) return String(value);
  const isArray = Array.isArray(value);
  const [open, close] = isArray ? ['[', ']'] : ['{', '}'];
  if (depth >= DEEPEST) return `${open}…${close}`;
  const parts: string[] = [];
  let length = 0;
  for (const key of Object.keys(value)) {
    if (length > LONGEST) {
      parts.push('…');
      break;
    }
    const child = describe((value as Record<string, unknown>)[key], depth + 1);
    const part = isArray ? child : `${JSON.stringify(key.slice(0, LONGEST))}:${child}`;
    parts.push(part);
    length += part.length + 1;
  }
  return `${open}${parts.join(',')}${close}`;
}
