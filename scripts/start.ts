// npm start: the stand-in servers plus the app's Vite dev server pointed at them, in the mock
// flavour (`npm run start:develop`: the develop flavour, every request to the stand-in servers).
//   --flavor mock|develop   the app's flavour (mock)
//   --port N                the app's port (5173, or any free one); 0 for any free port
//   --api-port N            the stand-in servers' port (4010, or any free one); 0 for any free port
import { createServer as createNetServer } from 'node:net';
import { parseArgs } from 'node:util';
import { createServer } from 'vite';
import { buildServer } from '../server/app';
import { knownMember } from '../server/data/seed_data';

const host = '127.0.0.1';

const { values: options } = parseArgs({
  options: { flavor: { type: 'string', default: 'mock' }, port: { type: 'string' }, 'api-port': { type: 'string' } },
});
const flavor = options.flavor;
if (flavor !== 'mock' && flavor !== 'develop') fail(`--flavor is "mock" or "develop", not "${flavor}"`);

function portOption(name: 'port' | 'api-port'): number | undefined {
  const text = options[name];
  if (text === undefined) return undefined;
  if (!/^\d{1,5}$/.test(text) || Number(text) > 65535) fail(`--${name} is a port number, not "${text}"`);
  return Number(text);
}

function fail(message: string): never {
  console.error(message);
  process.exit(2);
}

/** `preferred` when it is free, else any free port. */
function freePort(preferred: number): Promise<number> {
  const tryPort = (port: number) =>
    new Promise<number>((resolve, reject) => {
      const probe = createNetServer();
      probe.once('error', reject);
      probe.listen({ host, port }, () => {
        const address = probe.address();
        const chosen = typeof address === 'object' && address ? address.port : port;
        probe.close(() => resolve(chosen));
      });
    });
  return tryPort(preferred).catch(() => tryPort(0));
}

// The packed sign-in of the mock flavour always names the seeded member: after "Delete Profile"
// the stand-in brings that member back, so the printed sign-in keeps working.
const api = buildServer({ log: (line) => console.log(line), restoresSeededMembers: true });
const apiPort = portOption('api-port') ?? (await freePort(4010));
const apiAddress = await api.listen({ host, port: apiPort });

// Vite exposes VITE_* variables of the process environment to the app.
process.env.VITE_FLAVOR = flavor;
if (flavor === 'mock') {
  process.env.VITE_MOCK_REST_HOST = apiAddress;
  process.env.VITE_MOCK_CONTENT_BASE = apiAddress;
} else {
  process.env.VITE_DEVELOP_REST_HOST = apiAddress;
  process.env.VITE_CONTENT_HOST = apiAddress;
}
process.env.VITE_CONTENT_API_KEY = 'local-content-key';
// The stand-in server draws the map tiles too, so the map works offline.
process.env.VITE_MAP_TILE_URL = `${apiAddress}/tiles/{z}/{x}/{y}.svg`;

const appPort = portOption('port') ?? (await freePort(5173));
// Warnings and errors only: the terminal shows the codes the member is sent, not Vite's progress.
const vite = await createServer({ logLevel: 'warn', server: { host, port: appPort, strictPort: true } });
await vite.listen();
const appUrl = vite.resolvedUrls?.local[0] ?? `http://${host}:${vite.config.server.port}/`;

console.log('');
console.log(`Stand-in servers: ${apiAddress} (REST at ${apiAddress}/ and ${apiAddress}/api, content at ${apiAddress}/v2/jsonapi)`);
console.log(`Open the app:     ${appUrl} (${flavor} flavour)`);
console.log(`Sign in with:     ${knownMember.email} / ${knownMember.password}`);
console.log(
  flavor === 'mock'
    ? 'Sign-up codes are printed here as "[mail] signup code for …". The password reset needs `npm run start:develop`.'
    : 'Sign-up and password-reset codes are printed here as "[mail] … code for …".',
);

// A process manager's signal, or Ctrl-C: both servers close, so no port stays taken.
let closing = false;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.on(signal, () => {
    if (closing) return;
    closing = true;
    // Closing waits for open connections; the process ends (and frees the ports) either way.
    setTimeout(() => process.exit(0), 3000).unref();
    void Promise.allSettled([vite.close(), api.close()]).then(() => process.exit(0));
  });
}
