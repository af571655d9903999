import type { FastifyInstance } from 'fastify';
import { badRequest } from '../http/api_error';

const maxZoom = 19;

/** A small deterministic hash of a tile, for the pattern drawn on it. */
function tileHash(z: number, x: number, y: number): number {
  let h = 0x811c9dc5 ^ z;
  for (const v of [x, y]) h = Math.imul(h ^ v, 0x01000193) >>> 0;
  return h;
}

/**
 * A generated map tile (256 × 256 SVG): land, a street grid, a park or a pond now and then, and
 * the tile's address in a corner. Offline stand-in for a tile server; same tile, same picture.
 */
export function tileSvg(z: number, x: number, y: number): string {
  const h = tileHash(z, x, y);
  const streets: string[] = [];
  for (let i = 0; i <= 256; i += 64) {
    streets.push(`<path d="M${i} 0V256M0 ${i}H256" stroke="#ffffff" stroke-width="${i % 128 === 0 ? 6 : 3}"/>`);
  }
  const block = (n: number) => 8 + ((h >>> n) % 4) * 64;
  const park = h % 3 === 0 ? `<rect x="${block(3)}" y="${block(7)}" width="48" height="48" rx="6" fill="#cde7c4"/>` : '';
  const pond = h % 5 === 1 ? `<circle cx="${block(11) + 24}" cy="${block(13) + 24}" r="20" fill="#bcdcf2"/>` : '';
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">' +
    '<rect width="256" height="256" fill="#f1eee8"/>' +
    park +
    pond +
    streets.join('') +
    `<text x="6" y="250" font-family="sans-serif" font-size="10" fill="#b8b2a6">${z}/${x}/${y}</text>` +
    '</svg>'
  );
}

/** GET /tiles/{z}/{x}/{y}.svg: the map tiles of the search screen's map. */
export function registerTileRoutes(app: FastifyInstance): void {
  app.get<{ Params: { z: string; x: string; file: string } }>('/tiles/:z/:x/:file', async (request, reply) => {
    const { z: zText, x: xText, file } = request.params;
    const match = /^(\d{1,7})\.svg$/.exec(file);
    if (!/^\d{1,2}$/.test(zText) || !/^\d{1,7}$/.test(xText) || !match) throw badRequest('A tile is /tiles/{z}/{x}/{y}.svg with whole numbers');
    const z = Number(zText);
    const x = Number(xText);
    const y = Number(match[1]);
    const side = 2 ** z;
    if (z > maxZoom || x >= side || y >= side) throw badRequest('No such tile at this zoom');
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(tileSvg(z, x, y));
  });
}
