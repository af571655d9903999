// Deployment settings, from the build's VITE_* environment (see .env.example). Real values are
// never committed; the defaults name hosts that do not resolve.

import { testHooks } from '../../platform/test_hooks';

function env(name: string): string | undefined {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return value === undefined || value === '' ? undefined : value;
}

/** A server host: the test build's per-test stand-in server when one is set, else the setting. */
function host(name: string, fallback: string): string {
  return testHooks()?.serverOrigin ?? env(name) ?? fallback;
}

/** A setting holds a host name, or a whole origin such as http://127.0.0.1:4010. */
export function originOf(setting: string, scheme: 'http' | 'https', port?: number): string {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(setting)) return setting.replace(/\/+$/, '');
  return `${scheme}://${setting}${port === undefined ? '' : `:${port}`}`;
}

export const Settings = {
  get flavor(): string | undefined {
    return env('VITE_FLAVOR');
  },
  get developRestHost(): string {
    return host('VITE_DEVELOP_REST_HOST', 'api.develop.varnel.invalid');
  },
  get stageRestHost(): string {
    return host('VITE_STAGE_REST_HOST', 'api.stage.varnel.invalid');
  },
  get productionRestHost(): string {
    return host('VITE_PRODUCTION_REST_HOST', 'api.varnel.invalid');
  },
  /** The content server shared by develop and stage. */
  get contentHost(): string {
    return host('VITE_CONTENT_HOST', 'content.develop.varnel.invalid');
  },
  get productionContentHost(): string {
    return host('VITE_PRODUCTION_CONTENT_HOST', 'content.varnel.invalid');
  },
  get mockRestHost(): string {
    return host('VITE_MOCK_REST_HOST', 'mock.varnel.invalid');
  },
  get mockContentBase(): string {
    return host('VITE_MOCK_CONTENT_BASE', 'https://content.develop.varnel.invalid');
  },
  get contentApiKey(): string {
    return env('VITE_CONTENT_API_KEY') ?? '';
  },
  get productionContentApiKey(): string {
    return env('VITE_PRODUCTION_CONTENT_API_KEY') ?? '';
  },
  get siteUrl(): string {
    return env('VITE_SITE_URL') ?? 'https://www.varnel.invalid';
  },
  get helpUrl(): string {
    return env('VITE_HELP_URL') ?? 'https://help.varnel.invalid';
  },
  get mapSearchBase(): string {
    return env('VITE_MAP_SEARCH_BASE') ?? 'https://maps.varnel.invalid';
  },
  /**
   * How long a request waits for its whole answer before it ends as a receive time-out, in
   * milliseconds: 30 s unless the deployment sets another; a test build may set it through its
   * hooks.
   */
  get receiveTimeoutMs(): number {
    const hook = testHooks()?.receiveTimeoutMs;
    if (typeof hook === 'number' && Number.isFinite(hook) && hook > 0) return hook;
    const setting = Number(env('VITE_RECEIVE_TIMEOUT_MS'));
    return Number.isFinite(setting) && setting > 0 ? setting : 30_000;
  },
  /** Map tiles, {z}/{x}/{y}; a test build takes them from its stand-in server. */
  get mapTileUrl(): string {
    const standIn = testHooks()?.serverOrigin;
    if (standIn !== undefined) return `${standIn.replace(/\/+$/, '')}/tiles/{z}/{x}/{y}.svg`;
    return env('VITE_MAP_TILE_URL') ?? 'https://tiles.varnel.invalid/{z}/{x}/{y}.png';
  },
};
