import type { Plugin } from 'vite';

const id = '\0virtual:axios-fetch-transport';

/**
 * The HTTP client sends through XMLHttpRequest in every web view, so its fetch-based transport
 * is never chosen; its table of transports would still keep that code (3 to 4 KiB gzip) in the
 * start-up script. Builds get a stand-in that says "not available here" instead.
 */
export function dropAxiosFetchTransport(): Plugin {
  return {
    name: 'drop-axios-fetch-transport',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      return source === './fetch.js' && importer?.replace(/\\/g, '/').endsWith('/axios/lib/adapters/adapters.js') ? id : null;
    },
    load(loaded) {
      return loaded === id ? 'export const getFetch = () => false;\nexport const isFetchAdapter = () => false;\nexport default false;\n' : null;
    },
  };
}
