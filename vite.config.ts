/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { dropAxiosFetchTransport } from './scripts/drop_axios_fetch_transport';

// Ionic's per-component modules register custom elements at import time; marking them
// side-effect free lets the bundler drop every component the app never renders.
const ionicComponent = /@ionic\/core\/components\/ion-[a-z-]+\.js$/;
// The React bindings wrap every component at module level; unused wrappers can go too.
const ionicReact = /@ionic\/react\/dist\/index\.js$/;

export default defineConfig({
  plugins: [react(), dropAxiosFetchTransport()],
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
});
