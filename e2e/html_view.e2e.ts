/*
 * Checks in a real browser that HTML drawn by the app's renderer stays in its box and neither runs
 * script, restyles the page nor moves the app. Each test opens the app, waits for the onboarding
 * route, then hands markup to the renderer through a hook on the page's global object. Tests that
 * tap content first swap `window.open` for a recorder. Verdicts are read from the page itself:
 * computed styles, box sizes, remaining elements and the route.
 */
import type { Page } from '@playwright/test';
import { expect, expectRoute, openApp, test } from './fixtures';

interface RenderOptions {
  rewriteImages?: boolean;
  openImages?: boolean;
  openLinks?: boolean;
}

/** Addresses the app handed to the browser to open, instead of opening them. */
async function recordOpened(page: Page): Promise<void> {
  // An init script runs on every page load ahead of the page's own scripts, so this must be called
  // before `openApp`. Each load also starts with an empty list.
  await page.addInitScript(() => {
    const g = globalThis as unknown as { __opened: string[] };
    g.__opened = [];
    window.open = ((url?: string | URL) => {
      g.__opened.push(String(url));
      return { opener: null } as unknown as Window;
    }) as typeof window.open;
  });
}

/** Draws the HTML through the app's renderer (test builds expose it) and waits for it. */
async function renderHtml(page: Page, html: string, options: RenderOptions = {}): Promise<void> {
  // Only the type's name crosses back, since a function cannot be serialised. Until the hook is
  // installed the optional chaining gives 'undefined' and the poll goes on, where a direct call
  // would throw.
  await expect.poll(() => page.evaluate(() => typeof (globalThis as { __varnelTest?: { renderHtml?: unknown } }).__varnelTest?.renderHtml)).toBe('function');
  await page.evaluate(
    ([h, o]) => (globalThis as unknown as { __varnelTest: { renderHtml(html: string, options: object): void } }).__varnelTest.renderHtml(h, o),
    [html, options] as const,
  );
  await expect(page.locator('#html-test-host .html-view')).toBeVisible();
}

/**
 * If any copy of this source text runs, it leaves a mark on the window that the test reads back.
 * The frame payload writes to `parent` instead, because a frame has a window of its own.
 */
const flag = 'window.__xss = 1';

function payloads(origin: string): string {
  const missing = `${origin}/no-such-image.png`;
  return [
    '<p>Kept before</p>',
    `<script>${flag}</script>`,
    `<img src="${missing}" onerror="${flag}" alt="broken">`,
    `<svg onload="${flag}"><circle r="4"></circle></svg>`,
    `<svg><animate onbegin="${flag}" attributeName="x" dur="1s"></animate></svg>`,
    `<a href="javascript:${flag}">javascript link</a>`,
    `<a href="data:text/html,<script>${flag}</script>">data link</a>`,
    `<a href="//evil.invalid/path">protocol-relative link</a>`,
    `<iframe srcdoc="<script>parent.__xss = 1</script>"></iframe>`,
    `<object data="javascript:${flag}"></object><embed src="javascript:${flag}">`,
    `<style>@import url(javascript:${flag}); p { background: url(javascript:${flag}) }</style>`,
    '<style>body { display: none } #root { visibility: hidden }</style>',
    '<div style="position:fixed;inset:0;z-index:9999;background:red">overlay</div>',
    `<p onclick="${flag}" onmouseover="${flag}">event attributes</p>`,
    `<details open ontoggle="${flag}"><summary>details</summary>x</details>`,
    '<base href="https://evil.invalid/">',
    `<meta http-equiv="refresh" content="0;url=javascript:${flag}">`,
    `<form action="javascript:${flag}"><input name="q"><button formaction="javascript:${flag}">Send</button></form>`,
    `<math><mtext><table><mglyph><style><img src="${missing}" onerror="${flag}"></style></mglyph></table></mtext></math>`,
    `<noscript><p title="</noscript><img src=${missing} onerror=${flag}>"></p></noscript>`,
    '<div class="startup-failure">posing as the app</div>',
    '<p>unclosed <b>bold <i>both',
    '<p>Kept after</p>',
  ].join('\n');
}

test.describe('the content HTML renderer in the browser', () => {
  test('runs nothing of a hostile body, keeps it in its box, and opens only safe addresses', async ({ page, standIn }) => {
    await recordOpened(page);
    await openApp(page);
    await expectRoute(page, '/onboarding-screen');
    // Taken before anything is drawn: a followed link or refresh would change `href`, and a
    // surviving `base` element would change `baseURI`, even if no script ran.
    const before = await page.evaluate(() => ({ href: location.href, base: document.baseURI }));

    await renderHtml(page, payloads(standIn.origin), { rewriteImages: true, openImages: true, openLinks: true });
    const host = page.locator('#html-test-host .html-view');
    await expect(host).toContainText('Kept before');
    await expect(host).toContainText('Kept after');
    await expect(host).toContainText('unclosed bold both');
    // Every image has either loaded or failed, so an error handler would have run by now.
    await expect.poll(() => host.evaluate((el) => Array.from(el.querySelectorAll('img')).every((i) => i.complete))).toBe(true);

    // Tap everything that can be tapped.
    await host.evaluate((el) => {
      // Dispatched events reach elements that are hidden or covered, which a real pointer would
      // miss. They bubble, so a listener on an ancestor sees them, and they are cancelable, so a
      // handler can stop a link's own navigation.
      for (const target of el.querySelectorAll('a, img, p, summary, details, div, button, input')) {
        target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
      }
    });

    const state = await page.evaluate(
      (el) => {
        // A missing view cannot pass by accident: the optional chaining would leave `styleSheets`
        // undefined instead of 0, and `viewInside` would be false. The host's top, passed in as
        // `el`, is measured just before this call.
        const view = document.querySelector('#html-test-host .html-view');
        const viewBox = view?.getBoundingClientRect();
        const g = globalThis as unknown as { __xss?: unknown; __opened: string[] };
        // Static and relative boxes keep their place in the flow. Had the overlay's
        // `position:fixed` survived, it would be counted here and the expected 0 would fail.
        const positioned = Array.from(view?.querySelectorAll('*') ?? []).filter((e) => !['static', 'relative'].includes(getComputedStyle(e).position));
        const topHit = document.elementFromPoint(195, 100);
        return {
          xss: g.__xss,
          opened: g.__opened,
          href: location.href,
          base: document.baseURI,
          bodyDisplay: getComputedStyle(document.body).display,
          rootVisibility: getComputedStyle(document.getElementById('root') as Element).visibility,
          styleSheets: view?.querySelectorAll('style, link, meta, base, iframe, object, embed, form, svg, math, script').length,
          positioned: positioned.length,
          // The renderer's own classes only: content cannot pick up the app's rules.
          classes: Array.from(view?.querySelectorAll('[class]') ?? [])
            .map((e) => e.getAttribute('class'))
            .filter((c) => c !== 'html-view-tappable' && c !== 'html-view-table'),
          coveredApp: topHit !== null && view !== null && view.contains(topHit),
          viewInside: viewBox !== undefined && viewBox.top >= el.top - 1,
        };
      },
      await page.locator('#html-test-host').evaluate((el) => el.getBoundingClientRect().toJSON() as { top: number }),
    );
    // The one address opened is the broken image's own, through the URL port.
    expect(state).toEqual({
      xss: undefined,
      opened: [`${standIn.origin}/no-such-image.png`],
      href: before.href,
      base: before.base,
      bodyDisplay: 'block',
      rootVisibility: 'visible',
      styleSheets: 0,
      positioned: 0,
      classes: [],
      coveredApp: false,
      viewInside: true,
    });
    await expectRoute(page, '/onboarding-screen');
  });

  test('opens safe links and image addresses outside the app, and draws tables that scroll inside the body', async ({ page }) => {
    await recordOpened(page);
    await openApp(page);
    await expectRoute(page, '/onboarding-screen');
    const wide = Array.from({ length: 8 }, (_, i) => `<td>column ${i + 1} with some text</td>`).join('');
    await renderHtml(
      page,
      '<h2>Opening week</h2><p>Join us at <a href="https://site.test/events/1">the event page</a>, mail <a href="mailto:info@site.test">us</a> or ' +
        '<a href="tel:+15551234567">call</a>.</p><ul><li>Music</li><li>Food</li></ul>' +
        `<table><tr><th>Day</th><th>Hours</th></tr><tr>${wide}</tr></table>` +
        '<img src="https://cdn.site.test/poster.png" width="600" height="300" alt="Poster">',
      { openImages: true, openLinks: true },
    );
    const host = page.locator('#html-test-host .html-view');
    await page.locator('#html-test-host').screenshot({ path: 'test-results/screens/html-view.png' });
    // Role names match by substring, and a click fails when several links match; 'us' works
    // because neither 'the event page' nor 'call' contains it. Awaiting each click fixes the order
    // of the recorded addresses.
    for (const name of ['the event page', 'us', 'call']) await host.getByRole('link', { name }).click();
    await host.getByRole('img', { name: 'Poster' }).click({ force: true });
    await expect
      .poll(() => page.evaluate(() => (globalThis as unknown as { __opened: string[] }).__opened))
      .toEqual(['https://site.test/events/1', 'mailto:info@site.test', 'tel:+15551234567', 'https://cdn.site.test/poster.png']);
    await expectRoute(page, '/onboarding-screen');

    // `clientWidth` is the visible width of the table's wrapper and `scrollWidth` that of its
    // content. The eight-cell row must make the second larger, while the document's own
    // `scrollWidth` stays within 390: the overflow scrolls inside the body.
    const sizes = await host.evaluate((view) => {
      const scroller = view.querySelector('.html-view-table') as HTMLElement;
      return { view: view.getBoundingClientRect().width, scroller: scroller.clientWidth, table: scroller.scrollWidth, page: document.documentElement.scrollWidth };
    });
    expect(sizes.view).toBeLessThanOrEqual(390);
    expect(sizes.scroller).toBeLessThanOrEqual(390);
    expect(sizes.table).toBeGreaterThan(sizes.scroller);
    expect(sizes.page).toBeLessThanOrEqual(390);
  });

  test('a vertical-align shift keeps to about a line: a huge one opens no gap inside the body, a keyword stays', async ({ page }) => {
    await openApp(page);
    await expectRoute(page, '/onboarding-screen');
    await renderHtml(page, '<p>Price<span style="vertical-align: 1600px">*</span> and H<span style="vertical-align: sub">2</span>O, x<span style="vertical-align: 4px">2</span></p><p>Next line</p>');
    const host = page.locator('#html-test-host .html-view');
    const shifts = await host.locator('span').evaluateAll((spans) => spans.map((s) => getComputedStyle(s).verticalAlign));
    // One entry per span in document order: 1600px falls back to the baseline, while the `sub`
    // keyword and the small 4px shift are kept as written.
    expect(shifts).toEqual(['baseline', 'sub', '4px']);
    const box = await host.evaluate((view) => view.getBoundingClientRect().height);
    // Two short paragraphs fit well under 200, whereas a 1600px shift left in force would stretch
    // the first line far past it.
    expect(box).toBeLessThan(200);
  });

  for (const [tag, open] of [
    ['math', '<math><mi>x</mi> = 1'],
    ['svg', '<svg><circle r="4"></circle>'],
    ['plaintext', '<plaintext>'],
  ] as const) {
    // Under HTML parsing rules, text after an unclosed `math` or `svg` lands inside that element,
    // and `plaintext` swallows everything to the end. Dropping the element with its content would
    // therefore lose the opening hours.
    test(`an unclosed ${tag} does not take the rest of the body with it: the rest shows as text`, async ({ page }) => {
      await openApp(page);
      await expectRoute(page, '/onboarding-screen');
      await renderHtml(page, `<p>Opening hours</p>${open} from nine <b>to five</b>, closed on Sundays.`);
      const host = page.locator('#html-test-host .html-view');
      await expect(host).toContainText('Opening hours');
      // The `.*` gaps leave room for literal tags: after `plaintext` the parser reads the bold
      // markup as characters, so the text may be "from nine", the tag itself, then "to five". In
      // the other cases the gaps can be empty.
      await expect(host).toContainText(/from nine .*to five.*, closed on Sundays\./);
      await expect(host.locator(tag)).toHaveCount(0);
    });
  }
});
