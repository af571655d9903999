import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { EventRow } from '../server/data/seed_data';
import { expect, expectRoute, test, topRoute, type StandIn } from './fixtures';
import { card, cardTitles, eventSeed, openEventsTab, opened, recordOpened } from './support/events_kit';

// Sets the standInOptions fixture for the whole file, so the automatic standIn fixture starts each
// test's server with this seed. The seed is built as the file loads, not once per test.
test.use({ standInOptions: { seed: eventSeed() } });

/**
 * Times are clock readings written as hours times 100 plus minutes: 900 is drawn as 9:00 AM and
 * 1730 as 5:30 PM. Days 1 to 5 come out as Monday to Friday.
 */
const office = [1, 2, 3, 4, 5].map((day) => ({ day, allDay: false, startHours: 900, endHours: 1730, comment: null }));

/** The first business's event that offers a file (the fourth of its plan). */
function flyerEvent(standIn: StandIn): EventRow {
  // find hands back the store's own row, not a copy, so a test that sets organizer or html on it
  // changes what the server works from. Such a change must come before the page is opened.
  const event = standIn.app.store.data.events.find((e) => e.businessId === 1 && e.kind === 'event' && e.fileDownload !== null);
  if (!event) throw new Error('the seed has no event with a file');
  return event;
}

/** From the events tab: finds the event by its title and opens its page. */
async function openDetail(page: Page, title: string): Promise<void> {
  await topRoute(page).getByRole('searchbox', { name: 'Search events' }).fill(title);
  // The exact match matters because Playwright refuses to click when several elements fit, and a
  // longer title could contain this one.
  await card(page, title).getByRole('button', { name: title, exact: true }).click();
  // Until the route has changed, topRoute still points at the dashboard, so callers may look
  // inside the detail page only after this wait.
  await expectRoute(page, '/event-detail-page');
}

/** Waits until no sheet or dialog is moving: a tap during Ionic's opening animation is ignored. */
async function settled(page: Page): Promise<void> {
  // Covers the whole document, CSS transitions included. With no animation at all, every is true
  // for the empty list and the wait ends at once, so call this only after the sheet's content has
  // been seen.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/**
 * Picks the ion-modal by the named dialog inside it. Once the sheet is closed nothing matches,
 * which is why a count of 0 serves as the check for closed.
 */
function sheet(page: Page, name: string) {
  return page.locator('ion-modal').filter({ has: page.getByRole('dialog', { name, exact: true }) });
}

test.describe('event detail', () => {
  test('shows the event, its file, organizer, business hours and contacts; every link opens outside the app', async ({ page, standIn }) => {
    await recordOpened(page);
    const data = standIn.app.store.data;
    const business = data.businesses[0]!;
    // Replaces the seeded hours before the app asks for them, so the status and closing time
    // checked below come from known numbers.
    business.hours = office;
    const event = flyerEvent(standIn);
    event.organizer = 'Jordan Avery, events@copper-bakery.example';
    await openEventsTab(page);
    await openDetail(page, event.title);

    const route = topRoute(page);
    await expect(route.getByRole('heading', { name: 'Event Details' })).toBeVisible();
    await expect(route.getByRole('heading', { name: event.title })).toBeVisible();
    await expect(route.locator('.event-detail-business')).toHaveText(business.name);
    await expect(route.getByTestId('event-dates')).toHaveText('Dec 20, 6:30 PM - Dec 23, 8:30 PM');
    await expect(route.getByTestId('event-description')).toContainText('Free for members');
    // Checks only a part of the address: the card_list image style followed by this event's image.
    // The server's origin before it and anything after it are left open.
    await expect(route.getByTestId('image-slider').locator('img')).toHaveAttribute('src', new RegExp(`/styles/card_list/public/${event.image}`));

    // The file, from the content server.
    await route.getByRole('button', { name: 'Open Event flyer' }).click();
    // The organizer.
    await expect(route.getByRole('heading', { name: 'Event Organizer' })).toBeVisible();
    await expect(route.getByTestId('event-organizer-contact')).toHaveText('Jordan Avery, events@copper-bakery.example');

    // Today's hours, in the business's zone; the zone in a tooltip a moment after a tap.
    await expect(route.getByTestId('hours-status')).toHaveText('Open');
    // This and the status above hold only while the page's time falls on a weekday between 900 and
    // 1730 in the business's zone. The end, 1730, is what reads as 5:30 PM.
    await expect(route.getByTestId('hours-message')).toHaveText('Closes at 5:30 PM');
    await route.getByRole('button', { name: 'Time zone' }).click();
    await expect(route.getByRole('tooltip')).toHaveText('Business hours are displayed in Central Time');
    await page.screenshot({ path: 'test-results/event-hours-tooltip.png' });
    // The tooltip has to vanish without another tap. The longer time-out leaves room for the time
    // it stays up.
    await expect(route.getByRole('tooltip')).toHaveCount(0, { timeout: 10_000 });

    // Contacts: dial, write, map at the business's position.
    const phone = `tel:+1${business.phoneNumbers[0]!.number}`;
    // The button's accessible name holds the complete tel: address, and the same string is
    // expected again in the list of opened links.
    await route.getByRole('button', { name: `Call ${phone}` }).click();
    await route.getByRole('button', { name: `E-mail ${business.email[0]}` }).click();
    await route.getByRole('button', { name: /^Map: / }).click();
    await expect(route.getByRole('button', { name: /^Map: / })).toContainText(business.addressLine1);

    // Looks only at the page on top, since pages below it stay in the DOM marked as hidden. Minor
    // and moderate findings are let through, and mapping to rule ids keeps a failure readable.
    const results = await new AxeBuilder({ page }).include('ion-nav > .ion-page:not(.ion-page-hidden)').disableRules(['color-contrast']).analyze();
    expect(results.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => v.id)).toEqual([]);
    await page.screenshot({ path: 'test-results/event-detail.png', fullPage: true });

    // The comparison covers order and length, so the four taps must have opened file, phone, mail
    // and map in that sequence, and a link opened twice fails. The map address is matched by its
    // ending only, latitude before longitude.
    await expect.poll(() => opened(page)).toEqual([
      `${standIn.origin}/sites/default/files/documents/${event.fileDownload!.fileName}`,
      phone,
      `mailto:${business.email[0]}`,
      expect.stringMatching(new RegExp(`query=${business.latitude},${business.longitude}$`)),
    ]);
  });

  test('the hours sheet lists each entry with its times; the contact sheet adds the website and social links', async ({ page, standIn }) => {
    await recordOpened(page);
    const business = standIn.app.store.data.businesses[0]!;
    // An end smaller than the start runs past midnight: 1800 to 200 becomes 6:00 PM to 2:00 AM and
    // stays in Saturday's row. Spreading makes a new array, so the shared office list is
    // untouched.
    business.hours = [...office, { day: 6, allDay: false, startHours: 1800, endHours: 200, comment: null }];
    await openEventsTab(page);
    await openDetail(page, flyerEvent(standIn).title);

    await topRoute(page).getByRole('button', { name: 'Hours of Operation' }).click();
    const hours = sheet(page, 'Business Hours');
    await expect(hours.getByRole('heading', { name: 'Business Hours' })).toBeVisible();
    // Given an array, toHaveText also checks the number and order of rows: six entries give six
    // rows, and Sunday, which has no entry, gets none. Day and time are separate pieces of text
    // with no space between, hence "Monday9:00 AM".
    await expect(hours.locator('.business-hours-row')).toHaveText([
      'Monday9:00 AM to 5:30 PM',
      'Tuesday9:00 AM to 5:30 PM',
      'Wednesday9:00 AM to 5:30 PM',
      'Thursday9:00 AM to 5:30 PM',
      'Friday9:00 AM to 5:30 PM',
      'Saturday6:00 PM to 2:00 AM',
    ]);
    await settled(page);
    await page.screenshot({ path: 'test-results/event-hours-sheet.png' });
    await hours.getByRole('button', { name: 'Close' }).click();
    await expect(hours).toHaveCount(0);

    await topRoute(page).getByRole('button', { name: 'Contact Info' }).click();
    const contacts = sheet(page, 'Contact Details');
    await expect(contacts.getByRole('heading', { name: 'Social Media Links' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/event-contact-sheet.png' });
    await contacts.getByRole('button', { name: `Website ${business.website}` }).click();
    await contacts.getByRole('button', { name: 'Facebook' }).click();
    await expect(contacts.getByRole('button', { name: 'Instagram' })).toBeVisible();
    // The website is opened with a slash added, while the social link goes out exactly as stored.
    // The Facebook entry must be the first in the seed's socialMedia for this to hold.
    await expect.poll(() => opened(page)).toEqual([`${business.website}/`, business.socialMedia[0]!.url]);
  });

  test('saving on the page fills the bookmark, and the list shows it after going back; unsaving clears both', async ({ page, standIn }) => {
    await openEventsTab(page);
    const event = flyerEvent(standIn);
    // A function rather than a value, so each call reads the store as it is at that moment.
    const saved = () => standIn.app.store.savedEvents(1001).map((s) => s.drupalAppEventId);
    // The event must start out unsaved, otherwise the first tap on the bookmark would remove it
    // instead of saving it.
    expect(saved()).not.toContain(event.id);
    await openDetail(page, event.title);
    const bookmark = topRoute(page).getByRole('button', { name: 'Save event' });
    await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
    await bookmark.click();
    await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
    // Not polled: by the time the bookmark reads as pressed, the store must already hold the save.
    expect(saved()).toContain(event.id);

    // Counted before going back, so the check after it can demand exactly one more load, the one
    // made on returning to the list. The GET filter leaves out preflights and the save itself.
    const savedLoads = standIn.requests({ path: '/user-events', method: 'GET' }).length;
    await topRoute(page).getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, '/dashboard-page');
    await expect(card(page, event.title).getByRole('button', { name: 'Save event' })).toHaveAttribute('aria-pressed', 'true');
    expect(standIn.requests({ path: '/user-events', method: 'GET' })).toHaveLength(savedLoads + 1);

    await openDetail(page, event.title);
    // The button is looked up afresh because locators resolve at each use: on the dashboard the
    // earlier bookmark locator would have searched the list's page instead.
    await expect(topRoute(page).getByRole('button', { name: 'Save event' })).toHaveAttribute('aria-pressed', 'true');
    await topRoute(page).getByRole('button', { name: 'Save event' }).click();
    await expect(topRoute(page).getByRole('button', { name: 'Save event' })).toHaveAttribute('aria-pressed', 'false');
    await topRoute(page).getByRole('button', { name: 'Back' }).click();
    await expect(card(page, event.title).getByRole('button', { name: 'Save event' })).toHaveAttribute('aria-pressed', 'false');
    expect(saved()).not.toContain(event.id);
  });

  test('an event without photo, group hours or file hides those blocks; an empty organizer list shows an empty contact', async ({ page, standIn }) => {
    const data = standIn.app.store.data;
    data.businesses[0]!.hours = [];
    // The starts are compared as strings, which orders them by date because they begin with year,
    // month and day. The search does not ask for a missing file, yet the check for "Open" buttons
    // below needs one, so the seed's first match must have none.
    const event = data.events.find((e) => e.businessId === 1 && e.kind === 'event' && e.image === null && e.start >= '2026-12-16')!;
    event.organizer = null;
    await openEventsTab(page);
    await openDetail(page, event.title);
    const route = topRoute(page);
    await expect(route.getByRole('heading', { name: event.title })).toBeVisible();
    // The slider stays in the page without a photo and shrinks to no height, so counting elements
    // would not show that it is hidden.
    await expect(route.getByTestId('image-slider')).toHaveCSS('height', '0px');
    await expect(route.getByRole('button', { name: 'Hours of Operation' })).toHaveCount(0);
    // The content server sends an empty organizer list for an event without one.
    await expect(route.getByRole('heading', { name: 'Event Organizer' })).toBeVisible();
    await expect(route.getByTestId('event-organizer-contact')).toHaveText('');
    await expect(route.getByRole('button', { name: /^Open / })).toHaveCount(0);
    await expect(route.getByRole('button', { name: 'Contact Info' })).toBeVisible();
    // Two dividers only: after the description and at the end.
    await expect(route.locator('.event-detail-body > hr')).toHaveCount(2);
  });

  test('saved events that cannot be loaded: an error toast, the page still shown with an empty bookmark', async ({ page, standIn }) => {
    await openEventsTab(page);
    const event = flyerEvent(standIn);
    // Armed once the events tab is open and before the detail page is, so the load made for the
    // detail page meets it. The message in the body is the text the toast must show.
    standIn.fault({ method: 'GET', path: '/user-events', status: 500, body: { status: 'INTERNAL_SERVER_ERROR', message: 'Saved events are down' } });
    await openDetail(page, event.title);
    await expect(page.getByText('Saved events are down')).toBeVisible();
    await expect(topRoute(page).getByRole('heading', { name: event.title })).toBeVisible();
    await expect(topRoute(page).getByRole('button', { name: 'Save event' })).toHaveAttribute('aria-pressed', 'false');
  });
});

test.describe('a hostile event description', () => {
  // Whatever manages to run sets this global in the page, and the test later expects it to be
  // undefined still.
  const flag = 'window.__xss = 1';
  const payloads = (origin: string) =>
    [
      '<p>Kept before</p>',
      `<script>${flag}</script>`,
      `<img src="${origin}/no-such-image.png" onerror="${flag}" alt="broken">`,
      `<svg onload="${flag}"><circle r="4"></circle></svg>`,
      `<a href="javascript:${flag}">javascript link</a>`,
      `<a href="data:text/html,<script>${flag}</script>">data link</a>`,
      `<iframe src="javascript:${flag}"></iframe><iframe srcdoc="<script>parent.__xss = 1</script>"></iframe>`,
      `<style>p { background: url(javascript:${flag}) }</style>`,
      `<div style="background-image: url(javascript:${flag})">styled</div>`,
      `<p onclick="${flag}" onmouseover="${flag}">event attributes</p>`,
      `<details open ontoggle="${flag}"><summary>details</summary>x</details>`,
      `<form action="javascript:${flag}"><button formaction="javascript:${flag}">Send</button></form>`,
      `<noscript><p title="</noscript><img src=x onerror=${flag}>"></p></noscript>`,
      '<p>unclosed <b>bold <i>both',
      '<p>Kept after</p>',
    ].join('\n');

  test('runs nothing in the browser, and the rest of the body still renders', async ({ page, standIn }) => {
    await recordOpened(page);
    const event = flyerEvent(standIn);
    event.html = payloads(standIn.origin);
    await openEventsTab(page);
    await openDetail(page, event.title);
    const body = topRoute(page).getByTestId('event-description');
    await expect(body).toContainText('Kept before');
    await expect(body).toContainText('Kept after');
    await expect(body).toContainText('unclosed bold both');
    // Every image has loaded or failed, so an error handler would have run by now.
    await expect.poll(() => body.evaluate((el) => Array.from(el.querySelectorAll('img')).every((i) => i.complete))).toBe(true);
    // Reaches handlers that wait for a click or a hovering pointer. The events bubble, so handlers
    // on parent elements are called too, and a dispatched click also follows a link unless it is
    // cancelled.
    await body.evaluate((el) => {
      for (const target of el.querySelectorAll('a, img, p, summary, details, div, button')) {
        target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
        target.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
      }
    });
    // Counts what is left in the drawn body: elements and handler attributes that could run code,
    // and style attributes that mention javascript. Links are not counted here; the clicks above
    // and the opened list below cover them.
    const state = await body.evaluate((el) => ({
      xss: (globalThis as { __xss?: unknown }).__xss,
      active: el.querySelectorAll('script, style, iframe, svg, form, noscript, [onerror], [onload], [onclick], [ontoggle]').length,
      styled: Array.from(el.querySelectorAll('[style]')).filter((e) => (e.getAttribute('style') ?? '').includes('javascript')).length,
    }));
    expect(state).toEqual({ xss: undefined, active: 0, styled: 0 });
    // The broken image's own address is the only one opened, and the page stays.
    expect((await opened(page)).filter((url) => !url.endsWith('/no-such-image.png'))).toEqual([]);
    await expectRoute(page, '/event-detail-page');
    await expect(cardTitles(page)).toHaveCount(0);
  });
});
