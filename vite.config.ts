/// <reference types="vitest/config" />
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig, loadEnv, type Plugin, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { countryDataPlugin } from './scripts/country_data_plugin.ts';
import { publicTextPlugin } from './scripts/public_text_plugin.ts';

// Ionic's per-component modules register custom elements at import time; marking them
// side-effect free lets the bundler drop every component the app never renders.
const ionicComponent = /@ionic\/core\/components\/ion-[a-z-]+\.js$/;
// The React bindings wrap every component at module level; unused wrappers can go too.
const ionicReact = /@ionic\/react\/dist\/index\.js$/;

// The content API key each real flavour sends; the production flavour talks only to the
// production content server, the others to the shared one.
const contentKeyOf: ReadonlyMap<string, string> = new Map([
  ['develop', 'VITE_CONTENT_API_KEY'],
  ['stage', 'VITE_CONTENT_API_KEY'],
  ['production', 'VITE_PRODUCTION_CONTENT_API_KEY'],
]);

/** Why a build with these settings must not be made, or undefined when it may. */
export function buildSettingsProblem(env: Readonly<Record<string, string | undefined>>): string | undefined {
  const flavor = env.VITE_FLAVOR ?? '';
  const key = contentKeyOf.get(flavor);
  if (key === undefined) return undefined;
  if ((env[key] ?? '').trim() !== '') return undefined;
  return (
    `${key} is not set: a ${flavor} build needs the content API key of its content server ` +
    '(without it every content request is refused). Set it in the environment or in .env (see .env.example).'
  );
}

/** Fails `vite build` of a real flavour that lacks its settings; the mock flavour and dev server are left alone. */
export function buildSettingsCheck(): Plugin {
  return {
    name: 'varnel-build-settings',
    apply: 'build',
    configResolved(config) {
      const problem = buildSettingsProblem(config.env as Record<string, string | undefined>);
      if (problem !== undefined) throw new Error(problem);
    },
  };
}

/**
 * The version name and build number the web build reports (devices ask the platform): the
 * version of package.json and the build number setting, "1" when it is not set.
 */
export function appVersionDefines(env: Readonly<Record<string, string | undefined>>): Record<string, string> {
  const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version?: unknown };
  if (typeof pkg.version !== 'string' || pkg.version === '') throw new Error('package.json has no version');
  const build = (env.VITE_BUILD_NUMBER ?? '').trim() || '1';
  if (!/^\d{1,9}$/.test(build)) throw new Error(`VITE_BUILD_NUMBER must be a whole number, not "${build}"`);
  return { __APP_VERSION__: JSON.stringify(pkg.version), __APP_BUILD_NUMBER__: JSON.stringify(build) };
}

/**
 * Asks the browser to compile the start-up script's functions while it streams in, on a
 * background thread, instead of one by one on the main thread as the start first calls them.
 */
export function eagerStartScript(): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'varnel-eager-start-script',
    apply: 'build',
    // After the bundler's own last touches (the preload map goes in at the top of the entry).
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry || !options.dir) continue;
        const file = join(options.dir, chunk.fileName);
        writeFileSync(file, hint + readFileSync(file, 'utf8'));
        // One line more at the top: the map's lines move down by one.
        const mapFile = `${file}.map`;
        if (!existsSync(mapFile)) continue;
        const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
        map.mappings = `;${map.mappings}`;
        writeFileSync(mapFile, JSON.stringify(map));
      }
    },
  };
}

const config: UserConfig = {
  plugins: [react(), buildSettingsCheck(), countryDataPlugin(), publicTextPlugin(), eagerStartScript()],
  base: './',
  resolve: {
    conditions: ['browser', 'module', 'import', 'default'],
  },
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicComponent.test(id) && !ionicReact.test(id),
      },
    },
  },
  server: { host: '127.0.0.1' },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: {
      deps: {
        inline: ['@ionic/react', '@ionic/react-router', '@stencil/react-output-target', '@lit/react'],
      },
    },
    env: { TZ: process.env.VITEST_TZ ?? 'America/Los_Angeles' },
    testTimeout: 20000,
  },
};

export default defineConfig(({ command, mode }) => {
  // `npm run dev` on its own starts in the mock flavour unless one is set (in the environment or
  // a .env file). Builds get no default: a deployment names its flavour.
  if (command === 'serve' && mode === 'development' && !loadEnv(mode, process.cwd(), 'VITE_').VITE_FLAVOR) {
    process.env.VITE_FLAVOR = 'mock';
  }
  return { ...config, define: appVersionDefines(loadEnv(mode, process.cwd(), 'VITE_')) };
});
