import { resolve } from 'node:path';
import { build } from 'vite';
import { freePort } from './support/ports';
import { serveStatic } from './support/static_server';

/**
 * Builds the app in the mock flavour with the test hooks on, and serves the build. Each test
 * starts its own stand-in server and points the app at it through a hook (see fixtures.ts), so
 * the build's own hosts name a closed port: a request that misses the hook fails at once.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const root = resolve(import.meta.dirname, '..');
  const closed = 'http://127.0.0.1:9';
  const outDir = resolve(root, 'dist-e2e');
  const env: Record<string, string> = {
    VITE_FLAVOR: 'mock',
    VITE_TEST_HOOKS: '1',
    VITE_MOCK_REST_HOST: closed,
    VITE_MOCK_CONTENT_BASE: closed,
    VITE_DEVELOP_REST_HOST: closed,
    VITE_STAGE_REST_HOST: closed,
    VITE_PRODUCTION_REST_HOST: closed,
    VITE_CONTENT_HOST: closed,
    VITE_PRODUCTION_CONTENT_HOST: closed,
    VITE_MAP_TILE_URL: `${closed}/tiles/{z}/{x}/{y}.svg`,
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

  return async () => {
    await new Promise((done) => app.close(done));
  };
}
