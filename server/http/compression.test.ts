// @vitest-environment node
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { generateSeed } from '../data/seed_generator';
import { homePagePath } from '../test_support/content_paths';
import { chooseCoding } from './compression';

const app = buildServer({ seed: generateSeed({ businesses: 4 }) });
afterAll(() => app.close());

const content = { 'api-key': 'k' };

describe('choosing the coding from Accept-Encoding', () => {
  it.each<[string | undefined, string | undefined]>([
    [undefined, undefined],
    ['', undefined],
    ['identity', undefined],
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0.1', 'gzip'],
    ['GZIP;Q=0.8', 'gzip'],
    ['*', 'br'],
    ['*;q=0.5, br;q=0', 'gzip'],
    ['gzip;q=0, br;q=0', undefined],
  ])('%s: %s', (header, coding) => {
    expect(chooseCoding(header)).toBe(coding);
  });
});

describe('compressed answers', () => {
  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('the home pages in %s decode to the same document, and a second answer too', async (coding, decode) => {
    const plain = await app.inject({ method: 'GET', url: homePagePath, headers: content });
    expect(plain.headers['content-encoding']).toBeUndefined();
    for (let i = 0; i < 2; i++) {
      const packed = await app.inject({ method: 'GET', url: homePagePath, headers: { ...content, 'accept-encoding': coding } });
      expect(packed.headers['content-encoding']).toBe(coding);
      expect(packed.headers.vary).toContain('Accept-Encoding');
      expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 4);
      expect(Number(packed.headers['content-length'])).toBe(packed.rawPayload.length);
      expect(decode(packed.rawPayload).toString()).toBe(plain.body);
    }
  });

  it('REST answers and error bodies are compressed too; small answers and pictures are not', async () => {
    const list = await app.inject({ method: 'GET', url: '/businesses?page=1&size=4&latitude=30.26&longitude=-97.74&radius=500&sortBy=name&isFollowedBusiness=false', headers: { authorization: 'Bearer mock-session-token-1001', 'accept-encoding': 'gzip' } });
    expect(list.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(gunzipSync(list.rawPayload).toString())).toMatchObject({ data: expect.any(Array) });
    const small = await app.inject({ method: 'GET', url: '/api/nothing-here', headers: { 'accept-encoding': 'gzip' } });
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(small.json()).toMatchObject({ status: 'NOT_FOUND' });
    const png = await app.inject({ method: 'GET', url: '/sites/default/files/styles/large/public/logo-1.png', headers: { 'accept-encoding': 'gzip, br' } });
    expect(png.headers['content-type']).toBe('image/png');
    expect(png.headers['content-encoding']).toBeUndefined();
  });

  it('a 304 carries no body and no coding', async () => {
    const first = await app.inject({ method: 'GET', url: homePagePath, headers: { ...content, 'accept-encoding': 'br' } });
    const again = await app.inject({ method: 'GET', url: homePagePath, headers: { ...content, 'accept-encoding': 'br', 'if-none-match': String(first.headers.etag) } });
    expect(again.statusCode).toBe(304);
    expect(again.rawPayload.length).toBe(0);
    expect(again.headers['content-encoding']).toBeUndefined();
  });
});
