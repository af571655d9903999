/**
 * Bitmaps in place of small SVG pictures drawn as element backgrounds. Chromium paints an SVG
 * background again each time its element is painted, and a scrolling list paints its cards
 * frame after frame; a bitmap is decoded once and then only copied. Each picture is drawn once,
 * at its size on screen in device pixels, and a style sheet of its own puts the bitmaps in place.
 * Until they are ready, and wherever one cannot be made, the SVGs stay.
 */
export interface BitmapIcon {
  /** The rule's selector: the elements whose background picture this is. */
  readonly selector: string;
  /** The SVG, of the app's own assets. */
  readonly url: string;
  /** Its size on screen, in CSS pixels. */
  readonly size: number;
}

const sheets = new Map<string, Promise<void>>();

/** A PNG of `url` drawn `pixels` wide and high, as an object URL; undefined where the browser cannot. */
async function bitmap(url: string, pixels: number): Promise<string | undefined> {
  if (typeof Image === 'undefined' || typeof URL.createObjectURL !== 'function') return undefined;
  const image = new Image();
  if (typeof image.decode !== 'function') return undefined;
  image.src = url;
  await image.decode();
  const canvas = document.createElement('canvas');
  if (typeof canvas.toBlob !== 'function') return undefined;
  canvas.width = pixels;
  canvas.height = pixels;
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  context.drawImage(image, 0, 0, pixels, pixels);
  const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/png'));
  return blob ? URL.createObjectURL(blob) : undefined;
}

/**
 * Draws the bitmaps of `icons` once per `name` for the page's life and adds their rules. A
 * picture that fails keeps its SVG; the others are still used.
 */
export function drawBitmapIcons(name: string, icons: readonly BitmapIcon[]): Promise<void> {
  const known = sheets.get(name);
  if (known) return known;
  const scale = Math.min(4, Math.max(1, typeof devicePixelRatio === 'number' ? devicePixelRatio : 1));
  const made = Promise.all(
    icons.map(async (icon) => {
      const drawn = await bitmap(icon.url, Math.ceil(icon.size * scale)).catch(() => undefined);
      return drawn === undefined ? '' : `${icon.selector} { background-image: url("${drawn}"); }\n`;
    }),
  ).then((rules) => {
    const text = rules.join('');
    if (text === '') return;
    const sheet = document.createElement('style');
    sheet.dataset.bitmapIcons = name;
    sheet.textContent = text;
    document.head.appendChild(sheet);
  });
  sheets.set(name, made);
  return made;
}
