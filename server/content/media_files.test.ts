// @vitest-environment node
import { crc32, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { pictureFileName, pictureFormat, placeholderPng } from './media_files';

/** Reads a PNG the way a strict decoder does: signature, every chunk's CRC, the header, the pixels. */
function readPng(file: Buffer) {
  expect([...file.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
  const chunks: { type: string; data: Buffer }[] = [];
  for (let at = 8; at < file.length; ) {
    // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC. The length counts the
    // data alone, so the next chunk starts 12 + length bytes on.
    const length = file.readUInt32BE(at);
    const typeAndData = file.subarray(at + 4, at + 8 + length);
    // The CRC covers type and data, not the length; zlib's crc32 checks the table-driven one in
    // png_file independently.
    expect(file.readUInt32BE(at + 8 + length)).toBe(crc32(typeAndData));
    chunks.push({ type: typeAndData.subarray(0, 4).toString('latin1'), data: typeAndData.subarray(4) });
    at += 12 + length;
  }
  expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  const header = chunks[0]?.data ?? Buffer.alloc(13);
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  expect([...header.subarray(8)]).toEqual([8, 2, 0, 0, 0]);
  const rows = inflateSync(chunks[1]?.data ?? Buffer.alloc(0));
  // One filter byte leads each row: 481 bytes at width 160.
  const stride = 1 + width * 3;
  expect(rows.length).toBe(height * stride);
  // These bytes are the plain colour only while every row's filter byte is 0.
  const pixel = (x: number, y: number) => rows.subarray(y * stride + 1 + x * 3, y * stride + 4 + x * 3).toString('hex');
  return { width, height, pixel };
}

describe('raster logos', () => {
  it('are valid PNG files of the size the content documents announce, a disc on a ground', () => {
    for (const name of ['logo-1.png', 'logo-2.png', 'logo-4999.png']) {
      const png = readPng(placeholderPng(name));
      const { width, height, mime } = pictureFormat(pictureFileName(name));
      expect({ width: png.width, height: png.height, mime }).toEqual({ width, height, mime: 'image/png' });
      // At side 160, pixel (80, 80) is half a pixel off the centre on both axes, inside the radius
      // of 54.4; the corners are about 112 away.
      expect(png.pixel(width / 2, height / 2)).not.toBe(png.pixel(0, 0));
      expect(png.pixel(0, 0)).toBe(png.pixel(width - 1, height - 1));
    }
  });

  it('share one file per colour pair, so thousands of logos need only a few encodings', () => {
    // A Set compares buffers by identity, so equal bytes encoded twice would count as two.
    const files = new Set(Array.from({ length: 2000 }, (_, i) => placeholderPng(`logo-${i + 1}.png`)));
    expect(files.size).toBeGreaterThan(1);
    // Eight grounds, each with the seven other colours for its disc: 56 pairs.
    expect(files.size).toBeLessThanOrEqual(8 * 7);
  });

  it.each([
    ['logo-7.png', 'logo-7.png', 'image/png'],
    ['hero-3', 'hero-3.svg', 'image/svg+xml'],
  ])('name %s is served as %s (%s)', (name, fileName, mime) => {
    expect(pictureFileName(name)).toBe(fileName);
    expect(pictureFormat(fileName).mime).toBe(mime);
  });
});
