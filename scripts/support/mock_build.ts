// A production build in the mock flavour whose servers are a stand-in server of this process:
// what the start-up measures load, from a fresh clone, without any outside server.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { buildServer, type StandInServer } from '../../server/app';

export const projectRoot = resolve(fileURLToPath(new URL('.', import.meta.url)), '../..');

export interface StandIn {
  readonly origin: string;
  close(): Promise<void>;
}

/** The stand-in REST and content server on a free port of 127.0.0.1. */
export async function startStandIn(): Promise<StandIn> {
  const app: StandInServer = buildServer();
  const origin = (await app.listen({ host: '127.0.0.1', port: 0 })).replace(/\/+$/, '');
  return { origin, close: () => app.close() };
}

export interface MockBuild {
  readonly dist: string;
  /** Removes the build. */
  remove(): void;
}

export interface MockBuildOptions {
  readonly sourcemap?: boolean;
  /** Readable code, for CPU profiles and traces. */
  readonly minify?: boolean;
  /** A folder of the caller's, kept by `remove`; a fresh temporary folder when absent. */
  readonly outDir?: string;
}

/** Builds the app (no test hooks) in the mock flavour, talking to `origin`, into a fresh folder. */
export async function buildMockApp(origin: string, options: MockBuildOptions = {}): Promise<MockBuild> {
  const dist = options.outDir ?? mkdtempSync(join(tmpdir(), 'varnel-mock-build-'));
  Object.assign(process.env, {
    VITE_FLAVOR: 'mock',
    VITE_TEST_HOOKS: '',
    VITE_MOCK_REST_HOST: origin,
    VITE_MOCK_CONTENT_BASE: origin,
    VITE_CONTENT_API_KEY: process.env.VITE_CONTENT_API_KEY || 'local-content-key',
  });
  await build({
    root: projectRoot,
    logLevel: 'error',
    build: { outDir: dist, emptyOutDir: true, sourcemap: options.sourcemap ?? false, reportCompressedSize: false, ...(options.minify === false ? { minify: false } : {}) },
  });
  return { dist, remove: () => (options.outDir === undefined ? rmSync(dist, { recursive: true, force: true }) : undefined) };
}
