import type { PartialState, NavigationState } from '@react-navigation/native';

/** A browser address of a search or a kanji's card, read back into pages above home. */

function paramsOf(query: string): Map<string, string> {
  const params = new Map<string, string>();
  for (const pair of query.split('&')) {
    const [name, value = ''] = pair.split('=');
    if (name) params.set(decodePart(name), decodePart(value));
  }
  return params;
}

function decodePart(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return '';
  }
}

/** The pages of `/search?q=…` or `/kanji/学?reading=2`, home beneath; undefined for any other. */
export function stateOfSearchAddress(path: string): PartialState<NavigationState> | undefined {
  const [pathPart, query = ''] = path.split('?');
  const segments = pathPart.split('/').filter(Boolean).map(decodePart);
  const params = paramsOf(query);
  const home = { name: 'Shell' };
  if (segments.length === 1 && segments[0] === 'search') {
    return { routes: [home, { name: 'Search', params: { q: params.get('q') ?? '' } }] };
  }
  if (segments.length === 2 && segments[0] === 'kanji' && segments[1] !== '') {
    const reading = Number(params.get('reading'));
    const kanjiParams =
      Number.isInteger(reading) && reading > 0
        ? { kanji: segments[1], reading }
        : { kanji: segments[1] };
    return { routes: [home, { name: 'Kanji', params: kanjiParams }] };
  }
  return undefined;
}
