// npm start: the stand-in servers plus the app's Vite dev server in the mock flavour, pointed at them.
import { createServer as createNetServer } from 'node:net';
import { createServer } from 'vite';
import { buildServer } from '../server/app';
import { knownMember } from '../server/data/seed_data';

const host = '127.0.0.1';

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

const api = buildServer({ log: (line) => console.log(line) });
const port = await freePort(4010);
const apiAddress = await api.listen({ host, port });

// Vite exposes VITE_* variables of the process environment to the app.
process.env.VITE_FLAVOR = 'mock';
process.env.VITE_MOCK_REST_HOST = apiAddress;
process.env.VITE_MOCK_CONTENT_BASE = apiAddress;
process.env.VITE_CONTENT_API_KEY = 'local-content-key';
// The stand-in server draws the map tiles too, so the map works offline.
process.env.VITE_MAP_TILE_URL = `${apiAddress}/tiles/{z}/{x}/{y}.svg`;

const vite = await createServer({ server: { host } });
await vite.listen();
const appUrl = vite.resolvedUrls?.local[0] ?? `http://${host}:${vite.config.server.port ?? 5173}/`;

console.log('');
console.log(`Stand-in servers: ${apiAddress} (REST at ${apiAddress}/ and ${apiAddress}/api, content at ${apiAddress}/v2/jsonapi)`);
console.log(`Open the app:     ${appUrl}`);
console.log(`Sign in with:     ${knownMember.email} / ${knownMember.password}`);
console.log('Sign-up and password-reset codes are printed here as "[mail] … code for …".');

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (closing) return;
    closing = true;
    void Promise.allSettled([vite.close(), api.close()]).then(() => process.exit(0));
  });
}
