// @vitest-environment node
import { resolve } from 'node:path';
import { build } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildSettingsProblem } from '../vite.config';

/**
 * The same value is used under both variable names, so in the production row that fails, only the
 * name can be the cause.
 */
const key = '0123456789abcdef0123456789abcdef';

describe('build settings', () => {
  afterEach(() => {
    // Puts back the variables the build test stubs, which would otherwise stay set for whatever
    // runs next.
    vi.unstubAllEnvs();
  });

  // The third column is part of the expected message, or undefined where the settings pass; a key
  // of two spaces counts as not set.
  it.each<[string, Record<string, string>, string | undefined]>([
    ['develop without its key', { VITE_FLAVOR: 'develop' }, 'VITE_CONTENT_API_KEY is not set: a develop build'],
    ['stage with a blank key', { VITE_FLAVOR: 'stage', VITE_CONTENT_API_KEY: '  ' }, 'VITE_CONTENT_API_KEY is not set: a stage build'],
    [
      'production with only the other key',
      { VITE_FLAVOR: 'production', VITE_CONTENT_API_KEY: key },
      'VITE_PRODUCTION_CONTENT_API_KEY is not set: a production build',
    ],
    ['develop with its key', { VITE_FLAVOR: 'develop', VITE_CONTENT_API_KEY: key }, undefined],
    ['production with its key', { VITE_FLAVOR: 'production', VITE_PRODUCTION_CONTENT_API_KEY: key }, undefined],
    ['the mock flavour without keys', { VITE_FLAVOR: 'mock' }, undefined],
    ['no flavour at all', {}, undefined],
  ])('%s', (_name, env, problem) => {
    const found = buildSettingsProblem(env);
    if (problem === undefined) expect(found).toBeUndefined();
    else expect(found).toContain(problem);
  });

  it('vite build of a real flavour without its key stops before bundling, with the reason', async () => {
    // The build gets its settings through the process environment, not as an argument like the
    // table's rows.
    vi.stubEnv('VITE_FLAVOR', 'production');
    vi.stubEnv('VITE_PRODUCTION_CONTENT_API_KEY', '');
    const root = resolve(import.meta.dirname, '..');
    // With `root` given, Vite loads the project's own config, so this covers the check running
    // inside a real build; `write: false` keeps output off the disk should the build get through.
    await expect(build({ root, logLevel: 'silent', build: { write: false } })).rejects.toThrow(
      /VITE_PRODUCTION_CONTENT_API_KEY is not set: a production build/,
    );
  });
});
