// Pictures and documents of the content server, made on request: every address under the media
// routes answers, so the app always has a real image or file to load.
import { encodePng } from './png_file';

const palette = ['#13284E', '#5ECEE9', '#41C5E5', '#E07A5F', '#3D405B', '#81B29A', '#F2CC8F', '#6D597A'];

function hash(text: string): number {
  let h = 0;
  for (const ch of text) h = (Math.imul(h, 33) + ch.charCodeAt(0)) >>> 0;
  return h;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A 16:9 picture with the image's name written on it, coloured by the name. */
export function placeholderSvg(name: string): string {
  const h = hash(name);
  const bg = palette[h % palette.length] ?? '#13284E';
  const fg = palette[(h >>> 3) % palette.length] ?? '#5ECEE9';
  const label = escapeXml(name.replace(/\.[a-z0-9]+$/i, '').replace(/[-_]+/g, ' '));
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="675" viewBox="0 0 1200 675">' +
    `<rect width="1200" height="675" fill="${bg}"/>` +
    `<circle cx="${300 + (h % 600)}" cy="337" r="220" fill="${fg}" opacity="0.45"/>` +
    `<text x="600" y="360" font-family="sans-serif" font-size="56" fill="#ffffff" text-anchor="middle">${label}</text>` +
    '</svg>'
  );
}

/** Side of the square PNG logos, in pixels: enough for the largest logo on a 2× screen. */
const logoSide = 160;

/**
 * The file name of a seeded picture: a PNG name is a raster file (logos, which a real content
 * server delivers as PNG image-style derivatives); any other name is one of the stand-in's SVG
 * drawings.
 */
export function pictureFileName(name: string): string {
  return isRasterName(name) ? name : `${name}.svg`;
}

/** The media type and pixel size of a seeded picture, by its file name. */
export function pictureFormat(fileName: string): { mime: string; width: number; height: number } {
  return isRasterName(fileName) ? { mime: 'image/png', width: logoSide, height: logoSide } : { mime: 'image/svg+xml', width: 1200, height: 675 };
}

/** Whether a picture's address is answered with a PNG file rather than an SVG drawing. */
export function isRasterName(fileName: string): boolean {
  return /\.png$/i.test(fileName);
}

function rgb(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

// One file per pair of colours, made on first request: a data set of thousands of logos costs a
// few dozen small encodings, and no address can grow the cache.
const pngCache = new Map<string, Buffer>();

/** A square PNG logo: a disc on a ground, both coloured by the name. */
export function placeholderPng(name: string): Buffer {
  const h = hash(name);
  const ground = h % palette.length;
  // Never the ground's own colour.
  const bg = palette[ground] ?? '#13284E';
  const fg = palette[(ground + 1 + ((h >>> 3) % (palette.length - 1))) % palette.length] ?? '#5ECEE9';
  const key = `${bg}${fg}`;
  const cached = pngCache.get(key);
  if (cached) return cached;
  const side = logoSide;
  const stride = 1 + side * 3;
  const rows = Buffer.alloc(side * stride);
  const [groundColour, discColour] = [rgb(bg), rgb(fg)];
  const centre = (side - 1) / 2;
  const radius = side * 0.34;
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const inside = (x - centre) ** 2 + (y - centre) ** 2 <= radius ** 2;
      rows.set(inside ? discColour : groundColour, y * stride + 1 + x * 3);
    }
  }
  const png = encodePng(side, side, rows, 2);
  pngCache.set(key, png);
  return png;
}

/** A one-page PDF document whose page says the file's name. */
export function placeholderPdf(name: string): Buffer {
  const text = name.replace(/[()\\]/g, '');
  const stream = `BT /F1 24 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) body += `${String(off).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
