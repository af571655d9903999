// Times reading a home-pages answer of many businesses against JSON.parse alone.
// Run: npx tsx scripts/bench_records.ts [businesses=500]
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BusinessDetailResponse } from '../src/data/models/business/business_detail_response';

const businesses = Number(process.argv[2] ?? 500);
const here = fileURLToPath(new URL('.', import.meta.url));
const fixture = JSON.parse(readFileSync(resolve(here, '../server/fixtures/business_home_pages.json'), 'utf8')) as { data: unknown[] };

// Every business gets its own ids and texts, so the document is not one string repeated.
function vary(value: unknown, n: number): unknown {
  if (typeof value === 'string') return value.length > 0 ? `${value}~${n}` : value;
  if (typeof value === 'number' && Number.isInteger(value)) return value + n;
  if (Array.isArray(value)) return value.map((v) => vary(v, n));
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = vary(v, n);
    return out;
  }
  return value;
}

const items: unknown[] = [];
for (let n = 0; n < businesses; n++) items.push(vary(fixture.data[n % fixture.data.length], n));
const text = JSON.stringify({ ...fixture, data: items });

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

const rounds = 25;
const parseTimes: number[] = [];
const totalTimes: number[] = [];
let read = 0;
for (let round = 0; round < rounds + 5; round++) {
  const t0 = performance.now();
  JSON.parse(text);
  const t1 = performance.now();
  const response = BusinessDetailResponse.fromJson(JSON.parse(text));
  const t2 = performance.now();
  read = response.data?.length ?? 0;
  if (round >= 5) {
    // the first rounds warm the JIT up
    parseTimes.push(t1 - t0);
    totalTimes.push(t2 - t1);
  }
}

const parse = median(parseTimes);
const total = median(totalTimes);
const reading = total - parse;
console.log(`home-pages document: ${businesses} businesses, ${(text.length / 1e6).toFixed(1)} MB, ${read} items read`);
console.log(`JSON.parse alone:      ${parse.toFixed(1)} ms`);
console.log(`JSON.parse + reading:  ${total.toFixed(1)} ms`);
console.log(`reading alone:         ${reading.toFixed(1)} ms (${(reading / parse).toFixed(2)}x JSON.parse)`);
