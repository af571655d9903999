import { resolve } from 'node:path';
import { build } from 'vite';
import { buildServer } from '../server/app';
import { freePort } from './support/ports';
import { serveStatic } from './support/static_server';

/**
 * Starts the stand-in servers on a free loopback port, builds the app in the mock flavour
 * pointed at them (with the test hooks on), and serves the build. Tests read the two
 * addresses from the environment.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const root = resolve(import.meta.dirname, '..');
  const api = buildServer({ testControls: true });
  const apiPort = await freePort();
  await api.listen({ port: apiPort, host: '127.0.0.1' });
  const apiUrl = `http://127.0.0.1:${apiPort}`;

  const outDir = resolve(root, 'dist-e2e');
  const env: Record<string, string> = {
    VITE_FLAVOR: 'mock',
    VITE_TEST_HOOKS: '1',
    VITE_MOCK_REST_HOST: apiUrl,
    VITE_MOCK_CONTENT_BASE: apiUrl,
    VITE_DEVELOP_REST_HOST: apiUrl,
    VITE_STAGE_REST_HOST: apiUrl,
    VITE_PRODUCTION_REST_HOST: apiUrl,
    VITE_CONTENT_HOST: apiUrl,
    VITE_PRODUCTION_CONTENT_HOST: apiUrl,
    VITE_CONTENT_API_KEY: 'local-content-key',
    VITE_PRODUCTION_CONTENT_API_KEY: 'local-production-content-key',
  };
  Object.assign(process.env, env);
  if (!process.env.E2E_SKIP_BUILD) {
    await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  }
  const appPort = await freePort();
  const app = await serveStatic(outDir, appPort);
  process.env.E2E_APP_URL = `http://127.0.0.1:${appPort}/`;
  process.env.E2E_API_URL = apiUrl;

  return async () => {
    await new Promise((done) => app.close(done));
    await api.close();
  };
}
