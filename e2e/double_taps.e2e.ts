// Every tap counts once. Each control that opens a page or a sheet, or sends a member's request,
// is tapped twice in quick succession (two touches 60 ms apart, and a mouse double click) while
// every answer of the stand-in takes 600 ms: one page or sheet opens, one Back returns to where
// the member was, no request goes out twice, and no page error is raised (the fixture checks).
import type { Locator, Page } from '@playwright/test';
import { expect, expectRoute, homeSettled, knownMember, requestsSettled, openApp, seedPreferences, signIn, test, topRoute, type StandIn } from './fixtures';
import { openBusinessTab, openDashboard, overlay, pushRoute, settle } from './support/business_screens';
import { eventSeed, now } from './support/events_kit';
import { fixClock } from './support/fixed_clock';
import { home } from './support/home_kit';
import { doubleTaps } from './support/taps';

// Events around a fixed noon, so the events tab has upcoming rows on every run.
test.use({ standInOptions: { seed: eventSeed() } });

/**
 * The part of the app's test handle that these tests use. The type lets currentState be null,
 * which routeNames turns into an empty stack.
 */
interface TestGlobals {
  __varnelTest: {
    navigator: { navigatorKey: { currentState: { routeNames(): Array<string | undefined> } | null } };
    backButton(): void;
  };
}

/** The route names of the page stack, bottom first. */
function routeNames(page: Page): Promise<Array<string | null>> {
  // A page without a name becomes null and is not dropped, so it keeps its place in the stack and
  // the comparisons with an earlier stack still hold.
  return page.evaluate(() => ((globalThis as unknown as TestGlobals).__varnelTest.navigator.navigatorKey.currentState?.routeNames() ?? []).map((n) => n ?? null));
}

/**
 * Calls the back handler through the app's test handle and does not step the browser history
 * itself.
 */
const backButton = (page: Page) => page.evaluate(() => (globalThis as unknown as TestGlobals).__varnelTest.backButton());

/** The requests received since `from` (preflights left out), as "METHOD url". */
function requestsSince(standIn: StandIn, from: number): string[] {
  // With a mark of 12, requests numbered 13 and up are returned. The body is not part of the text,
  // so two POSTs to one address count as the same request even if their bodies differ.
  return standIn
    .requests()
    .filter((r) => r.seq > from && r.method !== 'OPTIONS')
    .map((r) => `${r.method} ${r.url}`);
}

/**
 * The mark to hand to requestsSince. It is 0 when nothing was received yet, and relies on the list
 * being in order of arrival.
 */
const lastSeq = (standIn: StandIn) => standIn.requests().at(-1)?.seq ?? 0;

/** What one tap opens: a page pushed over the start, a sheet over it, a page that replaces every other, or the page under the start. */
type Opens = { readonly route: string } | { readonly sheet: string } | { readonly onlyRoute: string } | { readonly back: true };

interface Row {
  readonly name: string;
  /** Brings the member to the screen that holds the control. */
  readonly start: (page: Page) => Promise<void>;
  /**
   * A function, because the page exists only inside a test. The locator it gives is resolved anew
   * at each use, so the same one can find the control again after the way back.
   */
  readonly control: (page: Page) => Locator;
  /**
   * Selects the checks of the test body, which tells the four shapes apart by the key they hold.
   */
  readonly opens: Opens;
}

async function signedInHome(page: Page): Promise<void> {
  // The clock is fixed before the app loads, so its first reading of the time is already the noon
  // of the seeded events.
  await fixClock(page, now);
  await signIn(page);
  await openApp(page);
  await expectRoute(page, '/dashboard-page');
  await homeSettled(page);
}

async function profileTab(page: Page): Promise<void> {
  await signedInHome(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  // The member's name as heading shows that the tab has its content before a row is tapped.
  await expect(topRoute(page).getByRole('heading', { name: `${knownMember.firstName} ${knownMember.lastName}` })).toBeVisible();
}

async function loginPage(page: Page): Promise<void> {
  // With this preference and no signed-in member, the start ends on the login page.
  await seedPreferences(page, { welcome_screen: true });
  await openApp(page);
  await expectRoute(page, '/login-screen');
}

async function businessSearch(page: Page): Promise<void> {
  await openBusinessTab(page);
  await topRoute(page).getByRole('button', { name: 'Search...' }).click();
  await expectRoute(page, '/business-list-search-page');
}

async function favourites(page: Page): Promise<void> {
  await openDashboard(page);
  await pushRoute(page, '/mark-fav-businesses');
}

/** A business page opened from the favourites: two pages over the dashboard. */
async function businessOverFavourites(page: Page): Promise<void> {
  // Three pages deep on purpose for the Back row: a Back counted twice would land on the
  // dashboard, which the stack comparison tells apart from the favourites.
  await favourites(page);
  await settle(page);
  await businessCard(page).click();
  await expectRoute(page, '/business-detail-page');
}

async function eventsTab(page: Page): Promise<void> {
  await signedInHome(page);
  await page.getByRole('tab', { name: 'Events' }).click();
}

async function newsTab(page: Page): Promise<void> {
  await signedInHome(page);
  await page.getByRole('tab', { name: 'News' }).click();
}

/** The profile tab with a confirmation sheet open. */
function confirming(row: 'Logout' | 'Delete Profile') {
  // Returns a function so that it fits the start of a row. It waits for "Proceed", so the sheet is
  // already open when the test takes its baselines.
  return async (page: Page) => {
    await profileTab(page);
    await topRoute(page).getByRole('button', { name: row }).click();
    await expect(page.locator('ion-modal').getByRole('button', { name: 'Proceed' })).toBeVisible();
  };
}

/**
 * Without exact, a name also matches as part of a longer one.
 */
const profileRow = (name: string) => (page: Page) => topRoute(page).getByRole('button', { name, exact: true });
/**
 * The button is looked for inside the article of the same name, so the locator does not pick up
 * another control of the card.
 */
const businessCard = (page: Page) => topRoute(page).getByRole('article', { name: 'Juniper Florist', exact: true }).getByRole('button', { name: 'Juniper Florist', exact: true });
const appBar = (page: Page) => home(page).locator('.home-app-bar');

const rows: readonly Row[] = [
  { name: '"Edit Profile"', start: profileTab, control: profileRow('Edit Profile'), opens: { route: '/edit-profile-screen' } },
  { name: '"Change Password"', start: profileTab, control: profileRow('Change Password'), opens: { route: '/change-password-screen' } },
  { name: 'the contact row', start: profileTab, control: profileRow('Contact Varnel'), opens: { route: '/contact-us-screen' } },
  { name: '"Notification Settings"', start: profileTab, control: profileRow('Notification Settings'), opens: { route: '/notification-setting' } },
  { name: '"Forgot password?"', start: loginPage, control: (page) => topRoute(page).getByRole('button', { name: 'Forgot password?' }), opens: { route: '/forgot-password-screen' } },
  {
    name: '"Create an account?"',
    start: loginPage,
    control: (page) => topRoute(page).getByRole('button', { name: "Don't have an account? Create an account?" }),
    opens: { route: '/registration-screen' },
  },
  { name: 'a business card of the business tab', start: (page) => openBusinessTab(page), control: businessCard, opens: { route: '/business-detail-page' } },
  { name: 'a business card of the search', start: businessSearch, control: businessCard, opens: { route: '/business-detail-page' } },
  { name: 'a business card of the favourites', start: favourites, control: businessCard, opens: { route: '/business-detail-page' } },
  { name: 'an event card', start: eventsTab, control: (page) => topRoute(page).locator('.event-card-title').first(), opens: { route: '/event-detail-page' } },
  { name: 'a news card', start: newsTab, control: (page) => topRoute(page).locator('.news-card-open').first(), opens: { sheet: 'News Details' } },
  { name: 'the home calendar button', start: signedInHome, control: (page) => appBar(page).getByRole('button', { name: 'Calendar' }), opens: { sheet: 'Calendar' } },
  { name: 'the home business block', start: signedInHome, control: (page) => appBar(page).locator('.home-business-block'), opens: { sheet: 'Select Business' } },
  { name: 'the bell', start: signedInHome, control: (page) => appBar(page).getByRole('button', { name: 'Notifications' }), opens: { route: '/notification-list' } },
  { name: 'the Back of a business page', start: businessOverFavourites, control: (page) => topRoute(page).getByRole('button', { name: 'Back' }).first(), opens: { back: true } },
  { name: '"Logout"', start: profileTab, control: profileRow('Logout'), opens: { sheet: 'Are you sure you would like to logout?' } },
  {
    name: '"Delete Profile"',
    start: profileTab,
    control: profileRow('Delete Profile'),
    opens: { sheet: 'You account will be deleted immediately, you will not able access it again, Are you sure you want to delete your account?' },
  },
  { name: '"Proceed" of the logout', start: confirming('Logout'), control: (page) => page.locator('ion-modal').getByRole('button', { name: 'Proceed' }), opens: { onlyRoute: '/login-screen' } },
  {
    name: '"Proceed" of the deletion',
    start: confirming('Delete Profile'),
    control: (page) => page.locator('ion-modal').getByRole('button', { name: 'Proceed' }),
    opens: { onlyRoute: '/login-screen' },
  },
];

test.describe('a double tap counts once', () => {
  for (const row of rows) {
    // Each row runs once for each kind of double tap, as a test of its own with its own page.
    for (const { kind, tap } of doubleTaps) {
      test(`${row.name}, ${kind}`, async ({ page, standIn }) => {
        await row.start(page);
        const control = row.control(page);
        await expect(control).toBeVisible();
        // The screen and its requests must come to rest before the baselines are taken; a late
        // request of the start would otherwise be put down to the tap.
        await settle(page);
        await requestsSettled(page);
        // The stack, the number of sheets and the last request number are what every later check
        // compares with.
        const before = await routeNames(page);
        const sheetsBefore = await page.locator('ion-modal').count();
        const from = lastSeq(standIn);
        // Set only now, so the way to the start screen is not slowed. 600 ms is far longer than
        // the 60 ms between the touches, so the second one lands while the first one's answer is
        // still out.
        standIn.holdAnswers(600);

        await tap(page, control);

        const { opens } = row;
        // Waits for the first effect of the tap. That alone does not prove a single one, so the
        // strict checks follow after a rest.
        if ('route' in opens) await expectRoute(page, opens.route);
        else if ('sheet' in opens) await expect(overlay(page, opens.sheet)).toBeVisible();
        else if ('back' in opens) await expect.poll(() => routeNames(page)).toEqual(before.slice(0, -1));
        else await expectRoute(page, opens.onlyRoute);
        // The page settles twice, because the answers that come in between can change it again. A
        // second page or sheet that opens late is thus there to be counted.
        await settle(page);
        await requestsSettled(page);
        await settle(page);

        // Exactly one page or sheet opened.
        if ('route' in opens) {
          // A second push would put the same route on the stack twice and make it one longer than
          // expected.
          expect(await routeNames(page)).toEqual([...before, opens.route]);
          expect(await page.locator('ion-modal').count()).toBe(sheetsBefore);
        } else if ('sheet' in opens) {
          // A sheet lies over the page and must leave the stack as it was.
          expect(await routeNames(page)).toEqual(before);
          await expect(page.locator('ion-modal')).toHaveCount(sheetsBefore + 1);
        } else if ('back' in opens) {
          // One page left, not two.
          expect(await routeNames(page)).toEqual(before.slice(0, -1));
          // The document is checked as well as the stack: only one page may still be visible.
          await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
        } else {
          // The login page has replaced the whole stack, so nothing of the profile tab remains
          // under it.
          expect(await routeNames(page)).toEqual([opens.onlyRoute]);
        }
        // No request went out twice.
        const sent = requestsSince(standIn, from);
        // Keeps each entry that has an equal one before it: for GET a, GET b, GET a the third has
        // first index 0, not 2, so GET a is reported.
        expect(sent.filter((request, i) => sent.indexOf(request) !== i), `sent twice, of ${JSON.stringify(sent)}`).toEqual([]);
        if ('onlyRoute' in opens) {
          // The check for duplicates would also pass if nothing was sent, so the request itself
          // must be there exactly once. "POST /api/user/logout" is shortened to "POST
          // /user/logout" first, so the pattern fits with or without the prefix.
          expect(sent.filter((r) => /^(POST \/user\/logout|DELETE \/user\/delete\/)/.test(r.replace(' /api', ' ')))).toHaveLength(1);
          // Nothing to go back to.
          await backButton(page);
          await expectRoute(page, opens.onlyRoute);
          // The earlier stack is gone for good, so the way back below does not apply.
          return;
        }

        // The tap was the Back itself; another one would leave the screen the row is about.
        if ('back' in opens) return;
        // One Back returns to where the member was.
        await backButton(page);
        if ('sheet' in opens) await expect(page.locator('ion-modal')).toHaveCount(sheetsBefore);
        // Polled, because the page leaves the stack some time after the call. For a sheet the
        // stack never changed, and the count above shows that it closed.
        await expect.poll(() => routeNames(page)).toEqual(before);
        await expect(control).toBeVisible();
      });
    }
  }
});
