// The plain-text form of content HTML, for the one- to four-line summaries of cards and lists.
// A document made by DOMParser runs no script and loads nothing, so reading its text is safe.

const skipped: ReadonlySet<string> = new Set(['script', 'style', 'template', 'noscript', 'head', 'title', 'iframe', 'object', 'svg', 'math']);
const blocks: ReadonlySet<string> = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'dd',
  'details',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'summary',
  'table',
  'tr',
  'ul',
]);

/** Each block of the HTML on a line of its own, blanks folded as a browser would. */
export function htmlToPlainText(html: string | null | undefined): string {
  if (!html) return '';
  const document = new DOMParser().parseFromString(html, 'text/html');
  const lines: string[] = [];
  let line = '';
  const endLine = () => {
    const text = line.replace(/\s+/g, ' ').trim();
    if (text !== '') lines.push(text);
    line = '';
  };
  const walk = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      line += node.nodeValue ?? '';
      return;
    }
    if (node.nodeType !== Node.ELEMENT_NODE) return;
    const tag = node.nodeName.toLowerCase();
    if (skipped.has(tag)) return;
    if (tag === 'br') return endLine();
    const block = blocks.has(tag);
    if (block) endLine();
    node.childNodes.forEach(walk);
    if (block) endLine();
    else if (tag === 'td' || tag === 'th') line += ' ';
  };
  walk(document.body);
  endLine();
  return lines.join('\n');
}
