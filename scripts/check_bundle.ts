// Sums the gzip size of the JavaScript a cold start loads (the entry script and everything it
// preloads) and fails when it is over the budget.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const budgetKiB = 180;
const dist = process.argv[2] ?? 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const files = new Set<string>();
for (const match of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) files.add(match[1] ?? '');
for (const match of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) files.add(match[1] ?? '');

let total = 0;
for (const file of files) {
  if (!file) continue;
  const bytes = gzipSync(readFileSync(join(dist, file.replace(/^\.?\//, '')))).length;
  total += bytes;
  console.log(`${(bytes / 1024).toFixed(1).padStart(7)} KiB  ${file}`);
}
const kib = total / 1024;
console.log(`initial JS: ${kib.toFixed(1)} KiB gzip (budget ${budgetKiB} KiB)`);
if (kib > budgetKiB) {
  console.error('initial JS is over budget');
  process.exit(1);
}
