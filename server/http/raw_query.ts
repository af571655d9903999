/** The query pairs of a URL in order, each key and value percent-decoded ("+" is a blank). */
export function queryPairs(url: string): [string, string][] {
  const start = url.indexOf('?');
  if (start < 0) return [];
  const query = url.slice(start + 1).split('#')[0] ?? '';
  const pairs: [string, string][] = [];
  for (const part of query.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const rawKey = eq < 0 ? part : part.slice(0, eq);
    const rawValue = eq < 0 ? '' : part.slice(eq + 1);
    pairs.push([decode(rawKey), decode(rawValue)]);
  }
  return pairs;
}

function decode(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced; // a stray "%" stays as sent
  }
}

/** The query as a map; a key given more than once keeps every value in order. */
export function queryMap(url: string): Record<string, string | string[]> {
  const map: Record<string, string | string[]> = {};
  for (const [key, value] of queryPairs(url)) {
    const seen = map[key];
    if (seen === undefined) map[key] = value;
    else map[key] = Array.isArray(seen) ? [...seen, value] : [seen, value];
  }
  return map;
}

export function pathOf(url: string): string {
  const end = url.search(/[?#]/);
  return end < 0 ? url : url.slice(0, end);
}
