// The app reads a few of its packed files (`public/`) as text at build time, such as the tab
// icons it draws inline (`import.meta.glob('/public/…', { query: '?raw' })`). Vite's dev server
// warns at every request of such a module ("Assets in public directory cannot be imported"), ten
// lines a page load; served here as modules of their own, the same text comes without a warning.
import { readFile } from 'node:fs/promises';
import { sep } from 'node:path';
import type { Plugin } from 'vite';

const prefix = '\0public-text:';

export function publicTextPlugin(): Plugin {
  let publicDir = '';
  return {
    name: 'varnel-public-text',
    enforce: 'pre',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    async resolveId(source, importer) {
      if (!source.endsWith('?raw') || publicDir === '') return null;
      const resolved = await this.resolve(source, importer, { skipSelf: true });
      const file = resolved?.id.replace(/\?raw$/, '');
      return file !== undefined && file.startsWith(publicDir + sep) ? prefix + file : null;
    },
    async load(id) {
      if (!id.startsWith(prefix)) return null;
      const file = id.slice(prefix.length);
      this.addWatchFile(file);
      return `export default ${JSON.stringify(await readFile(file, 'utf8'))};`;
    },
  };
}
