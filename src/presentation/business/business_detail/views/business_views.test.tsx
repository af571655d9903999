/*
 * Checks the views of the business detail screen, together with the text rules behind the heading,
 * by rendering them with models built through fromJson. Tests that depend on the time of day set
 * the clock with deviceAt, and the tooltip test runs on fake timers; the shared afterEach puts
 * both back. The small readers at the top turn rendered markup into plain values, so that table
 * cases can state their expectations as data.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SizeConfig } from '../../../../core/constant/size_config';
import { DateClock } from '../../../../core/util/date_clock';
import { deviceAt } from '../../../../core/util/date_test_clock';
import { BusinessData } from '../../../../data/models/business/business_data';
import { FieldCard } from '../../../../data/models/business/field_card';
import { Gid } from '../../../../data/models/business/gid';
import { BusinessListDetail } from '../../../../data/models/business_list/business_list_detail';
import { FollowedBusiness } from '../../../../data/models/business_list/followed_business';
import { placeholderImagePath } from '../../../../ui_components/network_image';
import { BusinessContactDetailView } from './business_contact_detail_view';
import { BusinessDetailInfoView } from './business_detail_info_view';
import { BusinessHoursOfOperationView } from './business_hours_of_operation_view';
import { businessInfoTexts } from './business_info_rules';
import { ContactUsBottomView } from './contact_us_bottom_view';
import { ImageSliderView } from './image_slider_view';

// Runs once when the module loads, before any view is rendered, so each test works with the same
// 390 by 844 screen.
SizeConfig.init({ width: 390, height: 844 });

// Without these resets a fixed date or fake timers would carry over into the next test and make
// results depend on test order.
afterEach(() => {
  DateClock.reset();
  vi.useRealTimers();
});

/**
 * Reads the inline style, since the test DOM does no layout and a measured height would tell
 * nothing. The cast hides a null: if the slider is not rendered, this throws.
 */
const heightOf = (container: HTMLElement) => (container.querySelector('[data-testid="image-slider"]') as HTMLElement).style.height;
/**
 * getAttribute gives the address as written; the src property would resolve a relative path such
 * as the placeholder's against the page address.
 */
const sources = (container: HTMLElement) => [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
/**
 * The current page has its own class, so both selectors are needed to count all pages.
 */
const marks = (container: HTMLElement) => container.querySelectorAll('.image-slider-mark, .image-slider-mark-current').length;

describe('ImageSliderView', () => {
  // Height depends on the first address, the picture on the flag or the card: a non-empty address
  // gives 200px, but without flag or card it is replaced by the placeholder.
  it.each([
    { name: 'no address: no height', props: { images: [] }, height: '0px', images: [] },
    { name: 'an empty first address: no height', props: { images: [''], isNetworkImage: true }, height: '0px', images: [] },
    { name: 'the network flag loads the address', props: { images: ['https://cdn.test/a.png'], isNetworkImage: true }, height: '200px', images: ['https://cdn.test/a.png'] },
    { name: 'a hero card loads the address', props: { images: ['https://cdn.test/a.png'], card: FieldCard.fromJson({}) }, height: '200px', images: ['https://cdn.test/a.png'] },
    { name: 'neither: the placeholder, whatever the address', props: { images: ['https://cdn.test/logo.png'] }, height: '200px', images: [placeholderImagePath] },
  ])('$name', ({ props, height, images }) => {
    const { container } = render(<ImageSliderView {...props} />);
    expect(heightOf(container)).toBe(height);
    expect(sources(container)).toEqual(images);
    // Every case here has at most one address, so no page marks may appear.
    expect(marks(container)).toBe(0);
  });

  it('a photo that does not load shows the placeholder', () => {
    const { container } = render(<ImageSliderView images={['https://cdn.test/gone.png']} isNetworkImage />);
    // The test DOM does not fetch pictures, so the failure has to be fired by hand.
    fireEvent.error(container.querySelector('img')!);
    expect(sources(container)).toEqual([placeholderImagePath]);
  });

  it('page marks for two addresses or more, counted once: a new list changes the picture, not the marks', () => {
    // rerender keeps the mounted component and its state. The marks are counted from the first
    // list, so they stay at 2 when a list of one address follows, while the picture does change.
    const { container, rerender } = render(<ImageSliderView images={['https://cdn.test/a.png', 'https://cdn.test/b.png']} isNetworkImage />);
    expect(marks(container)).toBe(2);
    rerender(<ImageSliderView images={['https://cdn.test/c.png']} isNetworkImage />);
    expect(marks(container)).toBe(2);
    expect(sources(container)).toEqual(['https://cdn.test/c.png']);
  });
});

describe('BusinessDetailInfoView', () => {
  // Fills the handler props in the table cases below, which do not tap anything.
  const noop = () => undefined;
  // The bell depends on the follow entry: flag 1 gives the picture, 0 the outline. An empty list
  // and an undefined list must both leave the button out.
  it.each([
    { name: 'notifications on: the bell picture', entries: [FollowedBusiness.fromJson({ isNotificationActive: 1 })], bell: 'picture' },
    { name: 'notifications off: the outlined bell', entries: [FollowedBusiness.fromJson({ isNotificationActive: 0 })], bell: 'outline' },
    { name: 'no follow entry: no bell', entries: [], bell: 'none' },
    { name: 'no list: no bell', entries: undefined, bell: 'none' },
  ])('$name', ({ entries, bell }) => {
    render(<BusinessDetailInfoView business={BusinessListDetail.fromJson({ name: 'Copper Bakery' })} followedNotifications={entries} isFollowed onFollowTap={noop} onNotificationTap={noop} />);
    // queryByRole returns null for a missing button where getByRole would throw, and "none" is a
    // valid outcome here.
    const button = screen.queryByRole('button', { name: 'Notifications' });
    // The outlined bell is recognised by a button that holds no img element.
    const kind = button === null ? 'none' : button.querySelector('img') ? 'picture' : 'outline';
    expect(kind).toBe(bell);
    // isFollowed is true in every case, so the heart stays selected whatever the bell shows.
    expect(screen.getByRole('button', { name: 'Follow' }).querySelector('img')?.getAttribute('src')).toBe('assets/images/fav_selected.svg');
  });

  it('reports taps to the screen and changes nothing itself', () => {
    const onFollowTap = vi.fn();
    const onNotificationTap = vi.fn();
    // The parent owns the follow state. isFollowed is passed as false and not updated after the
    // tap, so the icon checked at the end must still be the unselected one.
    render(<BusinessDetailInfoView followedNotifications={[FollowedBusiness.fromJson({ isNotificationActive: 1 })]} isFollowed={false} onFollowTap={onFollowTap} onNotificationTap={onNotificationTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Follow' }));
    fireEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    expect([onFollowTap.mock.calls.length, onNotificationTap.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByRole('button', { name: 'Follow' }).querySelector('img')?.getAttribute('src')).toBe('assets/images/fav.svg');
  });

  // All cases run at noon in Chicago on 16 December 2026, a Wednesday, which the entries write as
  // day 3. In the first case it is 13:00 in New York, inside 9:00 to 17:30, so the business is
  // open; the REST hours would have given Closed, which shows that the content entry won. In the
  // Paris case it is 19:00 there, one hour before closing. Hours missing but a zone present gives
  // Closed, while nothing at all gives an empty status.
  it.each([
    {
      name: 'the content entry first',
      source: {
        businessData: BusinessData.fromJson({ entity_id: { title: 'Harbor Point Lodge' }, gid: { id: 'g', field_hours: [{ day: 3, starthours: 900, endhours: 1730 }], field_time_zone: 'America/New_York', field_website: { uri: 'https://harbor.test', options: [] } } }),
        business: BusinessListDetail.fromJson({ name: 'REST name', fieldTimeZone: 'America/Chicago', fullUrl: 'https://rest.test', businessWorkingHours: [{ day: 3, startHours: 1300, endHours: 1400 }] }),
      },
      texts: { title: 'Harbor Point Lodge', status: 'Open', isOpen: true, message: 'Closes at 5:30 PM', zoneCode: ' ET', shareText: 'https://harbor.test' },
    },
    {
      name: 'the REST record without a content entry',
      source: { business: BusinessListDetail.fromJson({ name: 'Copper Bakery', fieldTimeZone: 'America/Chicago', fullUrl: 'https://rest.test', businessWorkingHours: [{ day: 3, startHours: 1300, endHours: 1400 }] }) },
      texts: { title: 'Copper Bakery', status: 'Closed', isOpen: false, message: 'Opens at 1:00 PM', zoneCode: ' CT', shareText: 'https://rest.test' },
    },
    {
      name: 'no hours with a REST zone: closed, no message',
      source: { business: BusinessListDetail.fromJson({ fieldTimeZone: 'America/Chicago' }) },
      texts: { title: '', status: 'Closed', isOpen: false, message: '', zoneCode: ' CT', shareText: '' },
    },
    {
      name: 'a zone outside the table: no code, the zone still used',
      source: { business: BusinessListDetail.fromJson({ fieldTimeZone: 'Europe/Paris', businessWorkingHours: [{ day: 3, startHours: 900, endHours: 2000 }] }) },
      texts: { title: '', status: 'Open', isOpen: true, message: 'Closes at 8:00 PM', zoneCode: '', shareText: '' },
    },
    { name: 'nothing at all', source: {}, texts: { title: '', status: '', isOpen: false, message: '', zoneCode: '', shareText: '' } },
  ])('texts: $name', ({ source, texts }) => {
    // The clock must be set before the call, because the status and message are worked out from
    // the current time.
    deviceAt('2026-12-16 12:00', 'America/Chicago');
    expect(businessInfoTexts(source)).toEqual(texts);
  });
});

describe('contact views', () => {
  it('the block shows nothing without a group and a REST record', () => {
    // render adds its own container element, so an empty container means that the block itself
    // produced nothing.
    const { container } = render(<BusinessContactDetailView />);
    expect(container).toBeEmptyDOMElement();
  });

  it('the sheet: a call row even without phones, no e-mail row or social heading without them', () => {
    // The one link contains none of the recognised words, so the social heading stays away
    // although the list is not empty.
    render(<ContactUsBottomView gid={Gid.fromJson({ id: 'g', field_phone: [], field_email: [], field_social_media: [{ field_url: { uri: 'https://example.test/me' } }] })} />);
    expect(screen.getByRole('button', { name: 'Call' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^E-mail/ })).toBeNull();
    expect(screen.queryByText('Social Media Links')).toBeNull();
  });

  it('the sheet: one icon button per recognised link', () => {
    // The second address contains both "twitter" and "linkedin" and so yields two buttons: two
    // links, three icons.
    const links = ['https://facebook.example/a', 'https://twitter.example/linkedin'].map((uri) => ({ field_url: { uri } }));
    render(<ContactUsBottomView gid={Gid.fromJson({ id: 'g', field_social_media: links })} />);
    expect(screen.getByText('Social Media Links')).toBeInTheDocument();
    // Counting the matches catches a doubled button as well as a missing one.
    expect(['Facebook', 'Twitter', 'LinkedIn'].map((name) => screen.queryAllByRole('button', { name }).length)).toEqual([1, 1, 1]);
  });
});

describe('BusinessHoursOfOperationView', () => {
  // Open on Wednesdays only, 9:00 to 17:30 Central Time; the tests below share it.
  const gid = Gid.fromJson({ id: 'g', field_hours: [{ day: 3, starthours: 900, endhours: 1730 }], field_time_zone: 'America/Chicago' });

  it('colours the status: green when open, red otherwise', () => {
    deviceAt('2026-12-16 12:00', 'America/Chicago');
    const { rerender } = render(<BusinessHoursOfOperationView gid={gid} />);
    expect(screen.getByTestId('hours-status')).toHaveTextContent('Open');
    // The DOM gives inline colours back in rgb() form, so the comparison uses that notation.
    expect(screen.getByTestId('hours-status').style.color).toBe('rgb(6, 198, 25)');
    expect(screen.getByTestId('hours-message')).toHaveTextContent('Closes at 5:30 PM');
    deviceAt('2026-12-16 18:00', 'America/Chicago');
    // The group keeps its hours and changes only its id, so the new status can come only from the
    // clock: 18:00 is past the 17:30 closing time.
    rerender(<BusinessHoursOfOperationView gid={Gid.fromJson({ ...gid.toJson(), id: 'g2' })} />);
    expect(screen.getByTestId('hours-status')).toHaveTextContent('Closed');
    expect(screen.getByTestId('hours-status').style.color).not.toBe('rgb(6, 198, 25)');
  });

  it('the zone tooltip shows 1 s after a tap, for 3 s', () => {
    // Fake timers must be in place before the tap, or the delays would be scheduled on the real
    // clock.
    vi.useFakeTimers();
    render(<BusinessHoursOfOperationView gid={gid} />);
    fireEvent.click(screen.getByRole('button', { name: 'Time zone' }));
    // act lets React apply the state changes that the timers cause before the next check. The void
    // drops the return value of advanceTimersByTime, so act gets a callback that returns nothing.
    act(() => void vi.advanceTimersByTime(999));
    expect(screen.queryByRole('tooltip')).toBeNull();
    // Both limits are tested to the millisecond: hidden at 999, shown at 1000, still shown at
    // 3999, gone at 4000 after the tap.
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.getByRole('tooltip')).toHaveTextContent('Business hours are displayed in Central Time');
    act(() => void vi.advanceTimersByTime(2999));
    expect(screen.getByRole('tooltip')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('no zone row: no information icon', () => {
    // Paris has no short zone code, as the texts table above also shows. The information icon goes
    // with the zone, but the hours button must remain.
    render(<BusinessHoursOfOperationView workingHours={[]} timeZone="Europe/Paris" />);
    expect(screen.queryByRole('button', { name: 'Time zone' })).toBeNull();
    expect(screen.getByRole('button', { name: /Hours of Operation/ })).toBeInTheDocument();
  });
});
