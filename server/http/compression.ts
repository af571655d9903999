import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { FastifyInstance } from 'fastify';

export type Coding = 'br' | 'gzip';

/** Answers shorter than this go as they are: compressing them saves less than its headers. */
const minimumBytes = 1024;

const compressible = /^(text\/|application\/(json|javascript|xml|[a-z0-9.+-]*\+json)|image\/svg\+xml)/i;

// Quality 5 is what content delivery networks use for answers made on the fly: most of brotli's
// gain over gzip for a small part of the best quality's time.
const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);
const compressors: Record<Coding, (bytes: Buffer) => Promise<Buffer>> = {
  br: (bytes) => brotli(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } }),
  gzip: (bytes) => gzipped(bytes),
};

/**
 * The coding to answer in, from an `Accept-Encoding` value: the one with the highest weight of
 * those this server has (brotli on a tie), or none when the client takes neither.
 */
export function chooseCoding(acceptEncoding: string | undefined): Coding | undefined {
  if (acceptEncoding === undefined) return undefined;
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (coding: Coding) => weights.get(coding) ?? weights.get('*') ?? 0;
  const best = (['br', 'gzip'] as const).reduce<Coding | undefined>((chosen, coding) => {
    const weight = weightOf(coding);
    return weight > 0 && (chosen === undefined || weight > weightOf(chosen)) ? coding : chosen;
  }, undefined);
  return best;
}

/**
 * Compresses the answers as a content server does, by the request's `Accept-Encoding`: text,
 * JSON and SVG of 1 KiB or more, in brotli or gzip. A body sent again as the same buffer (a
 * cached page) is compressed once per coding.
 */
export function registerCompression(app: FastifyInstance): void {
  const compressedBuffers = new WeakMap<Buffer, Map<Coding, Promise<Buffer>>>();
  const compress = (bytes: Buffer, coding: Coding, keep: boolean): Promise<Buffer> => {
    if (!keep) return compressors[coding](bytes);
    const codings = compressedBuffers.get(bytes) ?? new Map<Coding, Promise<Buffer>>();
    compressedBuffers.set(bytes, codings);
    const known = codings.get(coding);
    if (known) return known;
    const made = compressors[coding](bytes);
    codings.set(coding, made);
    return made;
  };

  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (reply.statusCode === 204 || reply.statusCode === 304 || reply.hasHeader('content-encoding')) return payload;
    const type = reply.getHeader('content-type');
    if (typeof type !== 'string' || !compressible.test(type)) return payload;
    const bytes = Buffer.isBuffer(payload) ? payload : Buffer.from(payload);
    if (bytes.length < minimumBytes) return payload;
    // A cache between this server and the app keeps one answer per coding.
    const vary = reply.getHeader('vary');
    if (typeof vary !== 'string' || !/accept-encoding/i.test(vary)) reply.header('vary', typeof vary === 'string' && vary !== '' ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
    const header = request.headers['accept-encoding'];
    const coding = chooseCoding(Array.isArray(header) ? header.join(',') : header);
    if (coding === undefined) return payload;
    const compressed = await compress(bytes, coding, Buffer.isBuffer(payload));
    reply.header('content-encoding', coding);
    reply.removeHeader('content-length');
    return compressed;
  });
}
