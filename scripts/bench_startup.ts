// The signed-in cold start to the home tab's first content, side by side with the empty Ionic
// tabs starter, in one run of the shared start-up benchmark (webperf.mjs). Builds the app in the
// mock flavour against a stand-in server of this process, and prints the ratios app / starter.
//
//   npm run bench:startup [-- --runs 15 --cpu 4 --selector CSS --breakdown]
//
// The selector is the home tab's first content. BENCH_DIR names the folder of webperf.mjs when
// it is not ../shared/bench beside the project.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { buildMockApp, projectRoot, startStandIn } from './support/mock_build';

// The home tab's first content: its app bar naming the shown business.
const defaultSelector = '.dashboard-body [data-testid="home-business-name"]';

function argument(name: string, fallback: string): string {
  const index = process.argv.indexOf(name);
  return index >= 0 ? (process.argv[index + 1] ?? fallback) : fallback;
}

function benchDir(): string {
  const candidates = [process.env.BENCH_DIR, resolve(projectRoot, '../shared/bench'), resolve(projectRoot, '../../shared/bench')];
  const found = candidates.find((dir): dir is string => !!dir && existsSync(join(dir, 'webperf.mjs')));
  if (!found) throw new Error('webperf.mjs not found: set BENCH_DIR to the shared bench folder');
  return found;
}

interface Stats {
  median: number;
}
interface Report {
  apps: Array<{ name: string; stats: Record<string, Stats> }>;
  ratios: Array<{ a: string; b: string; median: Record<string, number | null>; pairedMedian: Record<string, number | null> }>;
}

function run(command: string, args: string[]): Promise<number> {
  return new Promise((done, fail) => {
    // The benchmark's own summary goes to the console; its figures are read from the JSON file.
    const child = spawn(command, args, { cwd: projectRoot, stdio: ['ignore', 'pipe', 'inherit'] });
    let inJson = false;
    child.stdout.on('data', (chunk: Buffer) => {
      for (const line of chunk.toString().split('\n')) {
        if (line.startsWith('{')) inJson = true;
        if (!inJson && line !== '') console.log(line);
      }
    });
    child.on('error', fail);
    child.on('close', (code) => done(code ?? 1));
  });
}

async function main(): Promise<number> {
  const bench = benchDir();
  const standIn = await startStandIn();
  const built = await buildMockApp(standIn.origin);
  const out = mkdtempSync(join(tmpdir(), 'varnel-bench-'));
  try {
    const jsonOut = join(out, 'startup.json');
    const passThrough = ['--breakdown', '--quiet'].filter((flag) => process.argv.includes(flag));
    const code = await run(process.execPath, [
      join(bench, 'webperf.mjs'),
      '--dist', built.dist, '--name', 'app', '--selector', argument('--selector', defaultSelector), '--init-script', join(bench, 'seed-member.js'),
      '--dist', join(bench, 'tabs-starter'), '--name', 'tabs-starter', '--selector', '.container strong',
      '--runs', argument('--runs', '11'), '--cpu', argument('--cpu', '4'), '--json-out', jsonOut,
      // The home tab asks for the position at every start: allowed, as on a member's phone.
      '--grant', 'geolocation', '--geolocation', '30.2672,-97.7431',
      ...passThrough,
    ]);
    if (code !== 0 || !existsSync(jsonOut)) return code || 1;
    const report = JSON.parse(readFileSync(jsonOut, 'utf8')) as Report;
    const app = report.apps.find((a) => a.name === 'app');
    const ratio = report.ratios.find((r) => r.a === 'app' && r.b === 'tabs-starter');
    if (!app || !ratio) throw new Error('the benchmark gave no ratio');
    const show = (value: number | null | undefined) => (value === null || value === undefined ? '-' : value.toFixed(3));
    console.log('\nsigned-in cold start, app / tabs-starter (medians; paired in brackets):');
    console.log(`  first content ${show(ratio.median.visible)} (${show(ratio.pairedMedian.visible)})   goal <= 1.0`);
    console.log(`  FCP           ${show(ratio.median.fcp)} (${show(ratio.pairedMedian.fcp)})`);
    console.log(`  JS gzip       ${show(ratio.median.jsGzip)}: ${((app.stats.jsGzip?.median ?? 0) / 1024).toFixed(1)} KiB fetched in the run`);
    return 0;
  } finally {
    rmSync(out, { recursive: true, force: true });
    built.remove();
    await standIn.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
