/*
 * Asks the tile route for good and bad addresses through Fastify's `inject`, so no port is opened.
 * One server is built for all the tests, which they can share because none of them changes its
 * state.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type StandInServer } from '../app';

let app: StandInServer;

beforeAll(async () => {
  app = buildServer();
  await app.ready();
});

afterAll(async () => {
  await app.close();
});

describe('map tiles', () => {
  it('a tile is an SVG picture of 256 px, the same one each time, cacheable', async () => {
    const first = await app.inject({ method: 'GET', url: '/tiles/15/7536/13548.svg' });
    const again = await app.inject({ method: 'GET', url: '/tiles/15/7536/13548.svg' });
    expect(first.statusCode).toBe(200);
    expect(first.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(first.headers['cache-control']).toContain('max-age');
    expect(first.body).toMatch(/^<svg [^>]*width="256" height="256"/);
    expect(again.body).toBe(first.body);
  });

  it.each([
    ['a tile outside its zoom level', '/tiles/2/4/0.svg'],
    ['a zoom past the deepest', '/tiles/20/0/0.svg'],
    ['a name that is not a number', '/tiles/3/1/one.svg'],
    ['another picture type', '/tiles/3/1/1.png'],
  ])('%s is refused', async (_name, url) => {
    // At zoom 2 the columns run from 0 to 3, so x = 4 is the first one outside; zoom 20 is one
    // past the deepest.
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(400);
  });
});
