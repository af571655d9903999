/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Ionic's per-component modules register custom elements at import time; marking them
// side-effect free lets the bundler drop every component the app never renders.
const ionicComponent = /@ionic\/core\/components\/ion-[a-z-]+\.js$/;
// The React bindings wrap every component at module level; unused wrappers can go too.
const ionicReact = /@ionic\/react\/dist\/index\.js$/;

const config: UserConfig = {
  plugins: [react()],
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
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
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
  return config;
});
