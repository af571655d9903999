// What a built script is made of: its bytes attributed to their source modules through the
// build's source map, grouped by package (node_modules) or by folder of our own code.
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

interface Segment {
  readonly line: number;
  readonly column: number;
  readonly source: number;
}

/** The segments of a source map's `mappings` that name a source, in generated order. */
function decodeMappings(mappings: string): Segment[] {
  const segments: Segment[] = [];
  let source = 0;
  mappings.split(';').forEach((lineText, line) => {
    let column = 0;
    for (const segmentText of lineText.split(',')) {
      if (segmentText === '') continue;
      const values: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segmentText) {
        const digit = base64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0] ?? 0;
      if (values.length >= 4) {
        source += values[1] ?? 0;
        segments.push({ line, column, source });
      }
    }
  });
  return segments;
}

/** The group of a source path: "react-dom", "@ionic/core", or "src/core/util" for our own. */
export function groupOf(source: string): string {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (pkg?.[1]) return pkg[1];
  const own = /(?:^|\/)(src|server)\/(.*)$/.exec(source);
  if (own?.[1] && own[2] !== undefined) {
    const folders = own[2].split('/').slice(0, -1).slice(0, 2);
    return [own[1], ...folders].join('/');
  }
  return source || '(generated)';
}

export interface Share {
  readonly group: string;
  readonly raw: number;
  /** The group's share of the script's gzip size (its own text compressed alone, scaled). */
  readonly gzip: number;
}

/** The script's bytes by group, largest first; undefined when the build has no source map. */
export function compositionOf(file: string): Share[] | undefined {
  if (!existsSync(`${file}.map`)) return undefined;
  const code = readFileSync(file, 'utf8');
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { sources: string[]; mappings: string };
  const lineStarts = [0];
  for (let i = 0; i < code.length; i++) if (code.charCodeAt(i) === 10) lineStarts.push(i + 1);
  const texts = new Map<string, string[]>();
  const add = (group: string, text: string) => {
    const list = texts.get(group) ?? [];
    list.push(text);
    texts.set(group, list);
  };
  let at = 0;
  let group = '(generated)';
  for (const segment of decodeMappings(map.mappings)) {
    const offset = (lineStarts[segment.line] ?? code.length) + segment.column;
    if (offset > at) add(group, code.slice(at, offset));
    at = Math.max(at, offset);
    group = groupOf(map.sources[segment.source] ?? '');
  }
  add(group, code.slice(at));
  const total = gzipSync(code).length;
  const rows = [...texts].map(([name, parts]) => {
    const text = parts.join('');
    return { group: name, raw: Buffer.byteLength(text), alone: gzipSync(text).length };
  });
  const sumAlone = rows.reduce((sum, row) => sum + row.alone, 0);
  return rows.map((row) => ({ group: row.group, raw: row.raw, gzip: (row.alone / sumAlone) * total })).sort((a, b) => b.gzip - a.gzip);
}
