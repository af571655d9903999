// Runs the stand-in servers: tsx server/main.ts [--host 127.0.0.1] [--port 4010] [--test-controls]
import { buildServer } from './app';
import { knownMember } from './data/seed_data';

/**
 * A flag that is absent or stands last gives undefined, so the caller's `??` default applies:
 * `--port` with nothing after it still means 4010.
 */
function argument(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

const host = argument('--host') ?? '127.0.0.1';
const port = Number(argument('--port') ?? 4010);
const testControls = process.argv.includes('--test-controls');

const app = buildServer({ testControls, log: (line) => console.log(line) });
app
  .listen({ host, port })
  .then((address) => {
    console.log(`Stand-in servers listening on ${address}`);
    console.log(`  REST API:    ${address}/api (develop/stage) and ${address}/ (mock flavour)`);
    console.log(`  content API: ${address}/v2/jsonapi  (send any non-empty "api-key" header)`);
    console.log(`  member:      ${knownMember.email} / ${knownMember.password} (token ${knownMember.token})`);
    if (testControls) console.log(`  test controls under ${address}/__test/`);
  })
  .catch((error: unknown) => {
    console.error(error);
    // A server that cannot listen, for instance because the port is taken, ends with code 1, which
    // a calling script can notice.
    process.exit(1);
  });

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // The exit waits for `close()`, so Fastify's close hooks run first.
    void app.close().then(() => process.exit(0));
  });
}
