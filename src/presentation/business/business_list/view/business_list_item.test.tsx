/*
 * Draws business cards and rows in a test DOM and checks what they show and which callback a tap
 * reaches. Most tests go through one helper that builds a record, renders its card with spy
 * callbacks and hands back both. The row tests instead render a small list twice, changing a
 * record in place between the renders, to see which rows are drawn again. Clock, URL launcher and
 * logs are replaced only in the tests that depend on them.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SizeConfig } from '../../../../core/constant/size_config';
import { Settings } from '../../../../core/constant/settings';
import { DateClock } from '../../../../core/util/date_clock';
import { BusinessListDetail } from '../../../../data/models/business_list/business_list_detail';
import { FieldHours } from '../../../../data/models/business_list/field_hours';
import { FollowedBusiness } from '../../../../data/models/business_list/followed_business';
import { StateCityModel } from '../../../../data/models/state_response/state_city_model';
import { FakeUrlLauncher } from '../../../../platform/url_launcher';
import { captureLogs, flush, installFakePlatform } from '../../../../test/fakes';
import { Utilities } from '../../../../core/util/utilities';
import { BusinessRecordRules } from '../bloc/business_record_rules';
import { BusinessListItem, BusinessListRow, type BusinessRowActions } from './business_list_item';

// A Tuesday, 11:00 in Chicago.
const now = new Date('2026-03-10T16:00:00Z');

// Screen dimensions are set once, before the first card is rendered.
beforeAll(() => {
  SizeConfig.init({ width: 390, height: 844 });
});

// The status tests pin the clock; without the reset that fixed time would carry over into later
// tests.
afterEach(() => {
  DateClock.reset();
});

/**
 * The same hours on all seven days, so the expected status depends on the time and not on the
 * weekday. Hours are numbers in hhmm form: 1000 is 10:00 AM and 2000 is 8:00 PM.
 */
const weekdays = (start: number, end: number) => [0, 1, 2, 3, 4, 5, 6].map((day) => new FieldHours({ day, startHours: start, endHours: end }));

function draw(fields: ConstructorParameters<typeof BusinessListDetail>[0] = {}) {
  const taps = { notification: vi.fn(), follow: vi.fn(), share: vi.fn(), card: vi.fn() };
  // The fields are spread last, so a test can replace the default id and name.
  const business = new BusinessListDetail({ id: 7, name: 'Copper Bakery', ...fields });
  render(
    <BusinessListItem
      business={business}
      onNotificationTap={taps.notification}
      onFollowTap={taps.follow}
      onShareTap={taps.share}
      onCardTap={taps.card}
    />,
  );
  // The card is looked up by the business name, and getByRole throws on two matches, so cards
  // drawn within one test need different names.
  return { taps, card: screen.getByRole('article', { name: business.name }) };
}

describe('the heart and the bell', () => {
  it.each([
    { name: 'not followed', follows: [], pressed: 'false', bell: 'none' },
    { name: 'followed with notifications on', follows: [new FollowedBusiness({ isNotificationActive: 1 })], pressed: 'true', bell: 'picture' },
    { name: 'followed with notifications off', follows: [new FollowedBusiness({ isNotificationActive: 0 })], pressed: 'true', bell: 'outlined' },
    { name: 'followed with no value', follows: [new FollowedBusiness({})], pressed: 'true', bell: 'outlined' },
  ])('$name', ({ follows, pressed, bell }) => {
    const { card } = draw({ followedBusinesses: follows });
    expect(within(card).getByRole('button', { name: 'Follow' })).toHaveAttribute('aria-pressed', pressed);
    // queryByRole gives null for a missing bell where getByRole would throw, and an unfollowed
    // business has no bell.
    const button = within(card).queryByRole('button', { name: 'Notifications' });
    const shown = button === null ? 'none' : button.classList.contains('icon-notification') ? 'picture' : 'outlined';
    expect(shown).toBe(bell);
  });

  it('each button reports its own tap, not the card\'s; the rest of the card reports the card', () => {
    const { card, taps } = draw({ followedBusinesses: [new FollowedBusiness({ isNotificationActive: 1 })], fullUrl: 'https://copper.example', description: 'Bread.' });
    fireEvent.click(within(card).getByRole('button', { name: 'Follow' }));
    fireEvent.click(within(card).getByRole('button', { name: 'Notifications' }));
    fireEvent.click(within(card).getByRole('button', { name: 'Share' }));
    // The last count is the card's: the buttons sit inside it, so a click that bubbled up would
    // make it more than 0.
    expect([taps.follow.mock.calls.length, taps.notification.mock.calls.length, taps.share.mock.calls.length, taps.card.mock.calls.length]).toEqual([1, 1, 1, 0]);
    fireEvent.click(within(card).getByText('Bread.'));
    expect(taps.card).toHaveBeenCalledTimes(1);
  });

  it('without a web address there is nothing to share', () => {
    const { card } = draw({});
    expect(within(card).queryByRole('button', { name: 'Share' })).toBeNull();
  });
});

describe('list rows', () => {
  // One actions object serves both renders, so the change inside the record is the only difference
  // between them.
  const actions: BusinessRowActions = { onNotificationTap: vi.fn(), onFollowTap: vi.fn(), onShareTap: vi.fn(), onCardTap: vi.fn() };
  const rows = (list: readonly BusinessListDetail[]) => (
    <div>
      {list.map((business) => (
        <BusinessListRow key={business.id} business={business} actions={actions} />
      ))}
    </div>
  );
  const heartOf = (name: string) => within(screen.getByRole('article', { name })).getByRole('button', { name: 'Follow' });

  it.each([
    { change: 'a follow', apply: (b: BusinessListDetail) => BusinessRecordRules.applyFollow(b, true), check: () => expect(heartOf('Copper Bakery')).toHaveAttribute('aria-pressed', 'true') },
    {
      change: 'a notification switch',
      apply: (b: BusinessListDetail) => BusinessRecordRules.applyNotification(b, 1),
      // The bell for notifications that are on is a picture, while the outlined one is an inline
      // SVG; finding no svg therefore shows that the switch took effect.
      check: () => expect(within(screen.getByRole('article', { name: 'Copper Bakery' })).getByRole('button', { name: 'Notifications' }).querySelector('svg')).toBeNull(),
      followed: true,
    },
  ])('$change made in the record draws its own row again, and no other', ({ apply, check, followed }) => {
    // Builds new follow objects on each call. If both records shared one, switching the first
    // would change the second as well.
    const follows = () => (followed ? [new FollowedBusiness({ isNotificationActive: 0 })] : []);
    const list = [new BusinessListDetail({ id: 1, name: 'Copper Bakery', followedBusinesses: follows() }), new BusinessListDetail({ id: 2, name: 'Juniper Florist', followedBusinesses: follows() })];
    const { rerender } = render(rows(list));
    // The spy is set after the first render, so it counts only the second one. It still runs the
    // real getAddress, whose calls stand for rows drawn.
    const drawn = vi.spyOn(Utilities, 'getAddress');
    apply(list[0]!);
    // The list and its records are the same objects as before; only the first record's contents
    // differ, so the row has to notice a change made in place.
    rerender(rows(list));
    check();
    // One call means only the changed row was drawn; a second would mean Juniper Florist was drawn
    // too.
    expect(drawn).toHaveBeenCalledTimes(1);
    drawn.mockRestore();
  });
});

describe('the status row', () => {
  it.each([
    { name: 'no time zone: nothing', zone: undefined, status: null, message: null },
    { name: 'a zone of the table: the status and the message with its code', zone: 'America/Chicago', status: 'Open', message: 'Closes at 8:00 PM CT' },
    { name: 'a zone outside the table: the message without a code', zone: 'Asia/Tokyo', status: 'Closed', message: 'Opens at 10:00 AM' },
  ])('$name', ({ zone, status, message }) => {
    // The pinned instant is 16:00 UTC. In Chicago that is 11:00, inside 10:00 to 20:00, so the
    // card says Open; in Tokyo it is already 01:00 the next day, so it says Closed and names the
    // 10:00 opening.
    DateClock.set({ now: () => now, zone: 'America/Chicago' });
    const { card } = draw({ businessWorkingHours: weekdays(1000, 2000), fieldTimeZone: zone });
    const row = card.querySelector('.business-item-status');
    // A status row that is not drawn at all counts as no texts, which is what the case without a
    // time zone expects.
    const texts = [...(row?.children ?? [])].map((el) => el.textContent);
    expect(texts).toEqual([status, message].filter((t) => t !== null));
  });
});

describe('the address line', () => {
  // The blanks are part of the expectation, since textContent is compared exactly. Parts are
  // joined by a comma and a blank, but the postal code follows the state after a blank alone. With
  // city and state absent both blanks remain, hence the two before 78701.
  it.each([
    { name: 'all parts absent: a single blank', fields: {}, line: ' ' },
    { name: 'the first line and the postal code', fields: { addressLine1: '12 Alder Street', postalCode: '78701' }, line: '12 Alder Street,  78701' },
    {
      name: 'every part',
      fields: { addressLine1: '12 Alder Street', addressLine2: 'Suite 3', postalCode: '78701', businessCity: new StateCityModel({ name: 'Austin' }), businessState: new StateCityModel({ name: 'Texas' }) },
      line: '12 Alder Street, Suite 3, Austin, Texas 78701',
    },
  ])('$name', ({ fields, line }) => {
    const { card } = draw(fields);
    expect(card.querySelector('.business-item-address span:last-child')?.textContent).toBe(line);
  });

  it('a tap opens a map search at the business; without a readable position it logs and opens nothing', async () => {
    const launcher = new FakeUrlLauncher();
    // The fake launcher has to be in place before the tap, so that the address opens there and can
    // be read back.
    installFakePlatform({ urlLauncher: launcher });
    const logs = captureLogs();
    const placed = draw({ name: 'Placed', latitude: '30.2672', longitude: '-97.7431' });
    fireEvent.click(placed.card.querySelector('.business-item-address')!);
    // Opening the map is asynchronous; the flush lets it finish before the result is read.
    await flush();
    expect(launcher.opened).toEqual([`${Settings.mapSearchBase}/maps/search/?api=1&query=30.2672,-97.7431`]);

    // This card has a longitude but no latitude, so no position can be made from it. The first
    // card is still drawn, which is why the two names differ.
    const { card, taps } = draw({ name: 'Copper Bakery', longitude: '-97.7431' });
    fireEvent.click(card.querySelector('.business-item-address')!);
    await flush();
    // Still the single address opened from the first card.
    expect(launcher.opened).toHaveLength(1);
    // Even when no map opens, the tap stays with the address line and is not passed on to the
    // card.
    expect(taps.card).not.toHaveBeenCalled();
    expect(logs.lines.some((line) => line.startsWith('INFO') && line.includes('Invalid double'))).toBe(true);
    logs.stop();
  });
});
