/*
 * Exercises the path from content HTML to drawn elements, to taps, and to plain text. Each
 * rendering test goes through a helper that mounts the renderer and returns its root element;
 * hostile markup is then scanned for leftovers that could run, load or restyle something. Tap
 * tests swap in a fake launcher and compare the list of addresses it was asked to open. The
 * configuration and screen size set before every test are shared by all the groups, since
 * rewritten image addresses and sizes depend on them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig, Environment } from '../core/app_config';
import { SizeConfig } from '../core/constant/size_config';
import { setPlatform } from '../platform/platform';
import { FakeUrlLauncher } from '../platform/url_launcher';
import HtmlRenderer, { type HtmlRenderOptions } from './html_renderer';
import { htmlToPlainText } from './html_plain_text';
import { HtmlView } from './html_view';

const contentBase = 'https://content.example.test';
/**
 * Drawn ahead of each payload, because an unclosed comment swallows everything that comes after
 * it.
 */
const kept = '<p>Kept text</p>';

beforeEach(() => {
  AppConfig.setForTest(new AppConfig(Environment.mock, 'http://rest.test/api', contentBase));
  SizeConfig.init({ width: 390, height: 844 });
});
// Removes the override so that this configuration does not outlast the test.
afterEach(() => AppConfig.setForTest(undefined));

/**
 * Queries stay inside this render's own container, so a test may draw twice and still tell the two
 * results apart. A missing root throws here instead of surfacing later as a confusing assertion.
 */
function draw(html: string, options: HtmlRenderOptions = {}): HTMLElement {
  const { container } = render(<HtmlRenderer html={html} {...options} />);
  const view = container.querySelector<HTMLElement>('.html-view');
  if (!view) throw new Error('no html view');
  return view;
}

/** Everything in the drawn body that could run code, load from elsewhere or restyle the app. */
function dangers(view: HTMLElement): string[] {
  // Findings are collected as readable strings, so a failed comparison with the empty list prints
  // the offending tags and attributes.
  const found: string[] = [];
  const banned = 'script, style, link, meta, base, iframe, frame, object, embed, form, input, button, textarea, select, svg, math, template, video, audio, source';
  for (const element of view.querySelectorAll(banned)) found.push(`<${element.nodeName.toLowerCase()}>`);
  // Covers descendants only; the root's own class and style come from the renderer's props, not
  // from the content.
  for (const element of view.querySelectorAll('*')) {
    for (const { name, value } of Array.from(element.attributes)) {
      const where = `${element.nodeName.toLowerCase()}[${name}="${value}"]`;
      if (name.startsWith('on')) found.push(where);
      if (['id', 'name', 'role', 'srcset', 'formaction', 'action', 'target', 'background'].includes(name) || name.startsWith('data-')) found.push(where);
      // These two classes are set by the renderer itself. The whole value has to match, so a
      // content class added beside one of them is reported.
      if (name === 'class' && value !== 'html-view-table' && value !== 'html-view-tappable') found.push(where);
      // The scheme must open the value, so relative and protocol-relative addresses are reported
      // as well as schemes outside the list.
      if (name === 'href' && !/^(https?|mailto|tel):/i.test(value)) found.push(where);
      if (name === 'src' && !/^https?:/i.test(value)) found.push(where);
      // Matches anywhere in the style text, values included: even "text-align: left" would be
      // reported because of "left". A new payload that expects such a style to survive needs a
      // different check.
      if (name === 'style' && /position|z-index|inset|top|left|right|bottom|transform|url|display|width|height|margin/i.test(value)) found.push(where);
    }
  }
  return found;
}

describe('the HTML renderer keeps hostile content harmless', () => {
  it.each([
    ['a script element', '<script>window.__xss = 1</script>'],
    ['an image error handler', '<img src="x" onerror="window.__xss = 1">'],
    ['an svg load handler', '<svg onload="window.__xss = 1"><circle r="5"></circle></svg>'],
    ['a javascript: link', '<a href="javascript:window.__xss = 1">tap</a>'],
    ['a javascript: link hidden by case, blanks and entities', '<a href=" JaVa&#x09;Script:window.__xss = 1">tap</a>'],
    ['a data: link', '<a href="data:text/html,<script>window.__xss=1</script>">tap</a>'],
    ['a data: image', '<img src="data:image/svg+xml,<svg onload=alert(1)>">'],
    ['a frame', '<iframe src="https://evil.test" srcdoc="<script>parent.__xss=1</script>"></iframe>'],
    ['object and embed', '<object data="https://evil.test/x.swf"></object><embed src="https://evil.test/x.swf">'],
    ['a style sheet loading a javascript: url', '<style>@import url(javascript:alert(1)); p { background: url(javascript:alert(1)) }</style>'],
    ['a style sheet hiding the app', '<style>body { display: none }</style>'],
    ['an inline full-screen overlay', '<div style="position:fixed;inset:0;z-index:9999;background:red">cover</div>'],
    ['an inline move and a background image', '<p style="position:absolute;top:0;left:0;transform:scale(9);background-image:url(https://evil.test/t.png)">moved</p>'],
    ['event attributes', '<p onclick="window.__xss=1" onmouseover="window.__xss=1">hover</p><details open ontoggle="window.__xss=1">d</details>'],
    ['a protocol-relative link', '<a href="//evil.test/path">tap</a>'],
    ['a base address', '<base href="https://evil.test/">'],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=javascript:window.__xss=1">'],
    ['a form', '<form action="https://evil.test/steal" method="post"><input name="password"><button formaction="javascript:alert(1)">Go</button></form>'],
    ['app class names and ids', '<div class="startup-failure loading-indicator" id="root" data-route="/login-screen" role="dialog">posing</div>'],
    ['an html and body with handlers', '<html onclick="window.__xss=1"><body onload="window.__xss=1"><p>x</p></body></html>'],
    ['noscript markup breakout', '<noscript><p title="</noscript><img src=x onerror=window.__xss=1>"></p></noscript>'],
    ['svg style breakout', '<svg><style><img src=x onerror=window.__xss=1></style></svg>'],
    ['an unclosed comment', '<!-- <img src=x onerror=window.__xss=1>'],
    ['broken and unclosed markup', '<p>open <b>bold <i>both</p><td>stray cell</td><a href="https://ok.test/a">unclosed'],
  ])('%s', (_name, payload) => {
    // The harmless paragraph guards against a hollow pass: a renderer that dropped everything
    // would satisfy the scan but fail the text check.
    const view = draw(`${kept}${payload}`);
    expect(dangers(view)).toEqual([]);
    expect(view).toHaveTextContent('Kept text');
    // Many payloads set this global when they run, so it catches execution that leaves no trace in
    // the drawn elements.
    expect((globalThis as { __xss?: unknown }).__xss).toBeUndefined();
  });

  it('keeps the inline styles that cannot move a box, and drops the rest', () => {
    const view = draw(
      '<p style="color: rgb(200, 0, 0); text-align: center; font-weight: 700; position: fixed; z-index: 9999; margin: -500px; width: 2000px">a</p>' +
        '<p style="color: red; background: url(https://evil.test/x.png)">b</p>' +
        '<p style="color: var(--ion-color-primary)">c</p>',
    );
    // One paragraph per case: a mix of kept and dropped properties, a colour beside a background
    // address, and a colour taken from an app variable.
    const [a, b, c] = Array.from(view.querySelectorAll('p'));
    expect(a).toHaveStyle({ color: 'rgb(200, 0, 0)', textAlign: 'center', fontWeight: '700' });
    expect(a?.getAttribute('style')).not.toMatch(/position|z-index|margin|width/);
    expect(b?.getAttribute('style') ?? '').not.toMatch(/url|image/);
    expect(b).toHaveStyle({ color: 'rgb(255, 0, 0)' });
    // The variable was the paragraph's only style, so the attribute disappears altogether instead
    // of staying behind empty.
    expect(c?.hasAttribute('style')).toBe(false);
  });

  // Small shifts and keywords pass, while shifts large enough to carry text away from its line are
  // dropped in both directions. The cases fix 50% as kept and 200% as dropped, but not where
  // between them the limit lies.
  it.each<[string, boolean]>([
    ['baseline', true],
    ['super', true],
    ['text-bottom', true],
    ['4px', true],
    ['-0.3em', true],
    ['50%', true],
    ['0', true],
    ['1600px', false],
    ['-1600px', false],
    ['2em', false],
    ['200%', false],
    ['30vh', false],
  ])('vertical-align %s is kept: %s', (value, keptIt) => {
    // The colour is a control: it must survive in every case, which shows that only the one
    // property is removed and not the whole attribute.
    const view = draw(`<p>x<span style="vertical-align: ${value}; color: red">y</span></p>`);
    const style = view.querySelector('span')?.getAttribute('style') ?? '';
    expect(style.includes('vertical-align')).toBe(keptIt);
    expect(style).toContain('color: red');
  });

  // The parser places text that follows an unclosed tag inside that element. Removing the element
  // together with its content would therefore lose the rest of an article.
  it.each([
    ['math', '<p>Before</p><math><mi>x</mi> = 1 and the rest <b>of the body</b> goes on'],
    ['svg', '<p>Before</p><svg><circle r="4"></circle>the rest <a href="https://ok.test/">of the body</a> goes on'],
    ['plaintext', '<p>Before</p><plaintext>the rest <b>of the body</b> goes on'],
  ])('an unclosed %s keeps the rest of the body, as text', (tag, body) => {
    const view = draw(body);
    expect(view).toHaveTextContent('Before');
    // The gaps in the pattern allow for `plaintext`, after which the parser reads tags as
    // characters, so "<b>" itself appears in the text.
    expect(view.textContent).toMatch(/the rest .*of the body.* goes on/);
    expect(view.querySelectorAll(tag)).toHaveLength(0);
    expect(dangers(view)).toEqual([]);
  });

  it('draws what a closed svg or math says as text, less its styles, scripts and titles', () => {
    const view = draw('<p>a<svg><title>Logo</title><style>.x{fill:red}</style><text>Sale</text></svg>b<math><mi>y</mi><annotation>tex</annotation></math>c</p><p>after</p>');
    // The first paragraph reads "a", "Sale", "b", "y", "c" in source order; the title, the style
    // sheet and the annotation add nothing.
    expect(Array.from(view.querySelectorAll('p')).map((p) => p.textContent)).toEqual(['aSalebyc', 'after']);
  });

  it('draws headings, lists and a table that scrolls inside its own box, with the tag styles asked for', () => {
    const tdStyle = { border: '1px solid #9E9E9E', padding: 6 };
    const view = draw('<h2>Title</h2><ul><li>one</li><li>two</li></ul><table><tr><th>Day</th><th>Hours</th></tr><tr><td>Mon</td><td>9-5</td></tr></table>', {
      tagStyles: { td: tdStyle },
    });
    expect(screen.getByRole('heading', { level: 2, name: 'Title' })).toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    const table = screen.getByRole('table');
    // The wrapper is what scrolls, so it has to be the table's direct parent.
    expect(table.parentElement).toHaveClass('html-view-table');
    expect(screen.getAllByRole('columnheader').map((c) => c.textContent)).toEqual(['Day', 'Hours']);
    const cells = screen.getAllByRole('cell');
    expect(cells.map((c) => c.textContent)).toEqual(['Mon', '9-5']);
    // The number 6 in the tag style becomes "6px" when React writes it out.
    expect(cells[0]).toHaveStyle({ padding: '6px' });
    expect(view.querySelectorAll('.html-view-table')).toHaveLength(1);
  });

  it('rewrites images before sanitising when asked, and leaves relative sources out otherwise', () => {
    const body = '<img src="/sites/a.png" width="600" height="300" alt="a"><img src="https://cdn.test/b.png" width="600" alt="b">';
    const rewritten = draw(body, { rewriteImages: true });
    const [a, b] = Array.from(rewritten.querySelectorAll('img'));
    expect(a?.getAttribute('src')).toBe(`${contentBase}/sites/a.png`);
    // The width shrinks from 600 to 350 and the height follows in proportion: 300 × 350 / 600 =
    // 175.
    expect([a?.getAttribute('width'), a?.getAttribute('height')]).toEqual(['350.0', '175.0']);
    // This image has an absolute address and no height, and comes through unchanged.
    expect([b?.getAttribute('src'), b?.getAttribute('width')]).toEqual(['https://cdn.test/b.png', '600']);

    const asIs = draw(body);
    const [c] = Array.from(asIs.querySelectorAll('img'));
    // Left relative, it would load from the app's own origin.
    expect(c?.hasAttribute('src')).toBe(false);
  });
});

describe('taps on links and images', () => {
  let launcher: FakeUrlLauncher;
  beforeEach(() => {
    // A new launcher for each test, so its list of opened addresses starts empty.
    launcher = new FakeUrlLauncher(true);
    setPlatform({ urlLauncher: launcher });
  });

  // Opening goes through a promise. A zero timeout lets pending promise callbacks finish first;
  // without the wait, the cases that expect nothing to open could pass too early.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // The third entry lists the addresses expected to open, and an empty list means the tap is
  // swallowed. Cases without options show that links open by default.
  it.each<[string, string, string[], HtmlRenderOptions?]>([
    ['https', '<a href="https://site.test/a">x</a>', ['https://site.test/a']],
    ['http', '<a href="http://site.test/a">x</a>', ['http://site.test/a']],
    ['mailto', '<a href="mailto:info@site.test">x</a>', ['mailto:info@site.test']],
    ['tel', '<a href="tel:+15551234567">x</a>', ['tel:+15551234567']],
    ['a tap on text inside a link', '<a href="https://site.test/b"><b>x</b></a>', ['https://site.test/b']],
    ['javascript:', '<a href="javascript:alert(1)">x</a>', []],
    ['protocol-relative', '<a href="//evil.test">x</a>', []],
    ['relative', '<a href="/node/5">x</a>', []],
    ['in-page anchor', '<a href="#top">x</a>', []],
    ['file:', '<a href="file:///etc/passwd">x</a>', []],
    ['links switched off', '<a href="https://site.test/a">x</a>', [], { openLinks: false }],
  ])('link, %s', async (_name, html, opened, options) => {
    const view = draw(html, options);
    // Prefers the bold text inside the link where there is one, so the click starts on a child and
    // the handler has to climb to the link.
    const target = view.querySelector('b') ?? view.querySelector('a');
    if (!target) throw new Error('no link');
    // A cancelled click: the app's own window never follows the link.
    expect(fireEvent.click(target)).toBe(false);
    await settle();
    // Comparing the whole list also catches an address opened twice.
    expect(launcher.opened).toEqual(opened);
  });

  // Image taps are off unless asked for, unlike links. An image inside a link is not marked as
  // tappable, so one tap opens the link's address and not the picture's as well.
  it.each<[string, string, string[], HtmlRenderOptions]>([
    ['an https image', '<img src="https://cdn.test/a.png" alt="x">', ['https://cdn.test/a.png'], { openImages: true }],
    ['a relative image, rewritten', '<img src="/sites/a.png" alt="x">', [`${contentBase}/sites/a.png`], { openImages: true, rewriteImages: true }],
    ['a data: image', '<img src="data:image/png;base64,AAAA" alt="x">', [], { openImages: true }],
    ['an image without source', '<img alt="x">', [], { openImages: true }],
    ['an image inside a link opens the link', '<a href="https://site.test/l"><img src="https://cdn.test/a.png" alt="x"></a>', ['https://site.test/l'], { openImages: true }],
    ['image taps switched off', '<img src="https://cdn.test/a.png" alt="x">', [], {}],
  ])('%s', async (_name, html, opened, options) => {
    const view = draw(html, options);
    const image = view.querySelector('img');
    if (!image) throw new Error('no image');
    // The click's result is not checked here, because the handler cancels clicks on links but not
    // on plain images.
    fireEvent.click(image);
    await settle();
    expect(launcher.opened).toEqual(opened);
  });
});

describe('HtmlView', () => {
  it('loads the renderer on first use and draws the body', async () => {
    render(<HtmlView html="<p>Lazy <b>body</b></p>" />);
    // The query waits for the lazily loaded renderer, and matches the bold element because its own
    // text is exactly "body".
    expect(await screen.findByText('body')).toBeInTheDocument();
  });
});

describe('htmlToPlainText', () => {
  // Blocks and line breaks end a line, and lines left blank are dropped. Each table cell adds a
  // space after itself, so the row collects "a b " and trimming gives "a b". A non-breaking space
  // counts as a blank, which is why the one after "here" vanishes.
  it.each<[string, string | null | undefined, string]>([
    ['paragraphs on lines of their own, entities read', '<p>One</p><p>Two &amp; more</p>', 'One\nTwo & more'],
    ['a line break', 'a<br>b', 'a\nb'],
    ['blanks folded as drawn', '  <b>Bold</b>   text\n  here&nbsp;', 'Bold text here'],
    ['list items', '<ul><li>a</li><li>b</li></ul>', 'a\nb'],
    ['table cells apart', '<table><tr><td>a</td><td>b</td></tr></table>', 'a b'],
    ['no text of scripts or style sheets', '<script>steal()</script><style>p{}</style>Hi', 'Hi'],
    ['unclosed markup', '<p>open <i>it', 'open it'],
    ['empty', '', ''],
    ['absent', null, ''],
  ])('%s', (_name, html, expected) => {
    expect(htmlToPlainText(html)).toBe(expected);
  });
});
