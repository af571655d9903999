// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { appVersionDefines } from '../vite.config';

const version = (JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string }).version;

describe('the version the web build reports', () => {
  it.each([
    ['no build number setting', {}, '1'],
    ['a blank one', { VITE_BUILD_NUMBER: '  ' }, '1'],
    ['a build number', { VITE_BUILD_NUMBER: '14' }, '14'],
  ])('%s: package.json\'s version and build %s', (_name, env, build) => {
    expect(appVersionDefines(env)).toEqual({ __APP_VERSION__: JSON.stringify(version), __APP_BUILD_NUMBER__: JSON.stringify(build) });
  });

  it.each(['14a', '-1', '1.2', '1e3'])('refuses the build number %j', (value) => {
    expect(() => appVersionDefines({ VITE_BUILD_NUMBER: value })).toThrow('VITE_BUILD_NUMBER must be a whole number');
  });
});
