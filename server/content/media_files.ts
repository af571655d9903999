// Pictures and documents of the content server, made on request: every address under the media
// routes answers, so the app always has a real image or file to load.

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
