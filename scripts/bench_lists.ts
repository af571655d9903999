// Times appending a page to the all-businesses holder when its list is long against when it is
// empty: page 50 of a 5,000-business list against page 1. The holder appends in place, so the
// two should cost about the same; the gate is 1.5x.
// Run: npm run bench:lists [-- businesses=5000]
import { createServer } from 'vite';
import { buildServer } from '../server/app';
import { knownMember } from '../server/data/seed_data';
import { generateSeed } from '../server/data/seed_generator';

// What the timing module offers, described here so the app's types stay out of the scripts' check.
interface Timing {
  readonly first: number;
  readonly last: number;
}
interface MeasureModule {
  readonly pageSize: number;
  measure(pageText: (page: number) => Promise<string>, pages: number, rounds: number): Promise<Timing>;
}

const businesses = Number(process.argv[2] ?? 5000);
const gate = 1.5;

// The app's modules run in Vite's module runner, which gives them their build settings.
const vite = await createServer({ server: { middlewareMode: true }, appType: 'custom', logLevel: 'error' });
const { measure, pageSize } = (await vite.ssrLoadModule('/src/test/business_list_bench.ts')) as MeasureModule;
const pages = Math.ceil(businesses / pageSize);

const server = buildServer({ seed: generateSeed({ businesses }) });
const origin = await server.listen({ host: '127.0.0.1', port: 0 });

/** A page as the server writes it, over HTTP. */
async function fetchPage(page: number): Promise<string> {
  const query = `page=${page}&size=${pageSize}&latitude=0&longitude=0&isFollowedBusiness=false`;
  const response = await fetch(`${origin}/api/businesses?${query}`, { headers: { Authorization: `Bearer ${knownMember.token}` } });
  if (!response.ok) throw new Error(`page ${page}: HTTP ${response.status}`);
  return response.text();
}

try {
  // Gated: the answers fetched once and kept, so only the client's work is timed.
  const texts: string[] = [];
  for (let page = 1; page <= pages; page++) texts.push(await fetchPage(page));
  const held = await measure((page) => Promise.resolve(texts[page - 1] ?? ''), pages, 40);
  // Shown only: each answer fetched again, the server's share included.
  const http = await measure(fetchPage, pages, 5);

  const ratio = held.last / held.first;
  console.log(`${businesses} businesses, ${pages} pages of ${pageSize}`);
  console.log(`answers in hand: page 1 ${held.first.toFixed(3)} ms, page ${pages} ${held.last.toFixed(3)} ms`);
  console.log(`over HTTP:       page 1 ${http.first.toFixed(3)} ms, page ${pages} ${http.last.toFixed(3)} ms (${(http.last / http.first).toFixed(2)}x)`);
  console.log(`ratio page ${pages} / page 1: ${ratio.toFixed(2)} (at most ${gate})`);
  if (ratio > gate) {
    console.error('appending a page to a long list costs more than appending the first page');
    process.exitCode = 1;
  }
} finally {
  await server.close();
  await vite.close();
}
