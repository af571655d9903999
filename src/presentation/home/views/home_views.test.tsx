/*
 * Draws the home tab's content views one by one and checks what they show and what a tap sets off.
 * The outer edges are replaced: the card sheet hook records its arguments, and the URL opener and
 * the navigator are spied on, so a test reads the recorded calls instead of leaving the page.
 * Models are built from JSON, as in the rules' own tests. Shared state needs care here: the record
 * of opened sheets and the data manager are reset before each test, and the spies are restored
 * after it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SizeConfig } from '../../../core/constant/size_config';
import { AppNavigator } from '../../../core/navigator';
import { Utilities } from '../../../core/util/utilities';
import { DataManager } from '../../../data/data_manager';
import { FieldCard } from '../../../data/models/business/field_card';
import { FieldContent } from '../../../data/models/business/field_content';
import { EventData } from '../../../data/models/events/event_data';
import { SavedEventDetail } from '../../../data/models/events/saved_event_detail';
import { MoreLinkItem } from '../../../data/models/more_link/more_link_item';
import { NewsData } from '../../../data/models/news/news_data';
import { placeholderImagePath } from '../../../ui_components/network_image';
import { AboutBusinessView } from './about_business_view';
import { ContentCardsView } from './content_cards_view';
import { EventListViewH } from './event_list_view_h';
import { MoreLinkView } from './more_link_view';
import { NewsListViewH } from './news_list_view_h';
import { OtherCardItemView } from './other_card_list_h';
import { SpotlightItemView, SpotlightListView } from './spotlight_list_view';

/**
 * Vitest moves vi.mock above the imports, so the array its factory uses has to be hoisted as well;
 * a plain const would not be initialised in time.
 */
const opened = vi.hoisted(() => [] as unknown[][]);
// The hook gives back a function that stores its whole argument list, so one entry in the array
// stands for one opened sheet.
vi.mock('./card_detail_sheet', () => ({
  useCardDetailSheet: () => (...args: unknown[]) => opened.push(args),
}));

// Sets one screen size of 390 by 844 for all tests, before the first view is drawn.
SizeConfig.init({ width: 390, height: 844 });

let openUrl: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Emptied in place, because the mocked hook keeps pushing into this same array.
  opened.length = 0;
  // Must return a promise: openContentLink chains a catch onto the result, which would throw on a
  // plain undefined.
  openUrl = vi.spyOn(Utilities, 'openUrl').mockResolvedValue(undefined);
  // The bookmark test pushes into the shared instance, and those saved events must not leak into
  // another test.
  DataManager.resetForTest();
});
afterEach(() => vi.restoreAllMocks());

/**
 * The two styles get different addresses, so a view that picked the large picture for a card row
 * would fail the check on src.
 */
const thumbnail = (name: string) => ({ field_image: { image_style_uri: { thumbnail: `https://cdn.test/${name}.png`, large: `https://cdn.test/${name}-large.png` } } });
/**
 * Reads the clamp from the inline style, where it is a text such as '4'; a missing element gives
 * undefined and so fails the comparison.
 */
const lineLimit = (element: Element | null) => (element as HTMLElement | null)?.style.webkitLineClamp;

describe('spotlight cards', () => {
  // Both rows fill in the card text and the summary, and mark the unwanted one as not shown, so
  // the type alone decides which one appears.
  it.each([
    { name: 'a card paragraph shows its HTML as four lines of text', json: { type: 'paragraph--card', field_card_text: { value: '<p>Ten <b>percent</b> off</p>', format: 'basic_html', processed: '' }, field_summary: 'Not shown' }, text: 'Ten percent off', lines: '4' },
    { name: 'any other type shows three lines of its summary', json: { type: 'paragraph--image', field_card_text: { value: '<p>Not shown</p>', format: 'basic_html', processed: '' }, field_summary: 'What members get' }, text: 'What members get', lines: '3' },
  ])('$name', ({ json, text, lines }) => {
    // The JSON of the row is spread last and brings the type with it.
    render(<SpotlightItemView card={FieldCard.fromJson({ field_title: 'Perks', field_media: thumbnail('perks'), ...json })} title="Harbor" />);
    const card = screen.getByRole('article', { name: 'Perks' });
    const body = card.querySelector('.content-card-text');
    // The expected text holds no tags, so the HTML must have been turned into text or markup by
    // then.
    expect(body).toHaveTextContent(text);
    expect(lineLimit(body)).toBe(lines);
    expect(card.querySelector('img')?.getAttribute('src')).toBe('https://cdn.test/perks.png');
  });

  it('a thumbnail that does not load, or is missing, shows the placeholder', () => {
    render(
      <>
        <SpotlightItemView card={FieldCard.fromJson({ field_title: 'Broken', field_media: thumbnail('broken') })} />
        <SpotlightItemView card={FieldCard.fromJson({ field_title: 'Bare' })} />
      </>,
    );
    const broken = screen.getByRole('article', { name: 'Broken' }).querySelector('img');
    // The test DOM does not fetch pictures, so the failed load is played by firing the error event
    // by hand.
    fireEvent.error(broken!);
    // The picture is looked up again after the error, so the check also holds if the view swaps
    // the element instead of changing its address.
    expect(screen.getByRole('article', { name: 'Broken' }).querySelector('img')?.getAttribute('src')).toBe(placeholderImagePath);
    expect(screen.getByRole('article', { name: 'Bare' }).querySelector('img')?.getAttribute('src')).toBe(placeholderImagePath);
  });

  it('a tap anywhere on the card opens its sheet once, with the card, the business title and website', () => {
    const card = FieldCard.fromJson({ type: 'paragraph--card', field_title: 'Perks' });
    render(<SpotlightItemView card={card} title="Harbor Point Lodge" website="https://harbor.example" />);
    // Two taps must leave exactly two entries. If a click on the button also counted for the
    // article around it, there would be three.
    fireEvent.click(screen.getByRole('button', { name: 'Perks' }));
    fireEvent.click(screen.getByRole('article', { name: 'Perks' }));
    expect(opened).toEqual([
      [{ card }, 'Harbor Point Lodge', 'https://harbor.example'],
      [{ card }, 'Harbor Point Lodge', 'https://harbor.example'],
    ]);
  });

  // A missing list and an empty one differ: the first draws nothing, the second keeps its heading.
  // This matches contentSections, which drops a card list just when the field is undefined.
  it.each([
    { name: 'no card list: nothing', json: { type: 'paragraph--card_list', field_title: 'Spotlight' }, heading: false, cards: 0 },
    { name: 'an empty card list: the heading over an empty strip', json: { type: 'paragraph--card_list', field_title: 'Spotlight', field_card: [] }, heading: true, cards: 0 },
    { name: 'one card per entry, in order', json: { type: 'paragraph--card_list', field_title: 'Spotlight', field_card: [{ field_title: 'A' }, { field_title: 'B' }] }, heading: true, cards: 2 },
  ])('the strip: $name', ({ json, heading, cards }) => {
    render(<SpotlightListView paragraph={FieldContent.fromJson(json)} />);
    // The query variant returns null instead of throwing, which lets one line cover both the
    // present and the absent heading.
    expect(screen.queryByText('Spotlight') !== null).toBe(heading);
    expect(screen.queryAllByTestId('spotlight-card')).toHaveLength(cards);
  });
});

describe('the wide card', () => {
  // The extra fields are spread last, so a case can add a link or override a default.
  const paragraph = (extra: Record<string, unknown>) =>
    FieldContent.fromJson({ type: 'paragraph--card', id: 'p1', field_title: 'Become a member', field_card_text: { value: '<p>Members hear first</p>', format: 'basic_html', processed: '' }, ...extra });

  // The link decides two things together: the button appears and the text shrinks from four lines
  // to two.
  it.each([
    { name: 'with a link: two lines and the button', extra: { field_link: { uri: 'https://harbor.example/join', title: 'Join today' } }, lines: '2', button: true },
    { name: 'without a link: four lines, no button', extra: {}, lines: '4', button: false },
  ])('$name', ({ extra, lines, button }) => {
    render(<OtherCardItemView paragraph={paragraph(extra)} />);
    expect(lineLimit(screen.getByTestId('other-card').querySelector('.content-card-text'))).toBe(lines);
    expect(screen.queryByRole('button', { name: 'Join today' }) !== null).toBe(button);
  });

  // The last two rows show links that do not resolve: one has a scheme that is not allowed, the
  // other is relative with no website to lean on. The button is still drawn and can be tapped, but
  // no address is opened.
  it.each([
    { uri: 'https://other.example/join', website: 'https://harbor.example', opens: 'https://other.example/join' },
    { uri: '/join', website: 'https://harbor.example', opens: 'https://harbor.example/join' },
    { uri: 'javascript:alert(1)', website: 'https://harbor.example', opens: undefined },
    { uri: '/join', website: undefined, opens: undefined },
  ])('its button opens $uri as $opens, and only the link: no sheet', ({ uri, website, opens }) => {
    render(<OtherCardItemView paragraph={paragraph({ field_link: { uri, title: 'Join today' } })} website={website} />);
    fireEvent.click(screen.getByRole('button', { name: 'Join today' }));
    // The calls are a list of argument lists, so one opening with one address reads as a list
    // within a list.
    expect(openUrl.mock.calls).toEqual(opens === undefined ? [] : [[opens]]);
    // The button lies on a card that opens a sheet when tapped, so its click must not be taken for
    // a tap on the card.
    expect(opened).toEqual([]);
  });

  it('a tap elsewhere opens the sheet with the paragraph itself', () => {
    const p = paragraph({});
    render(<OtherCardItemView paragraph={p} title="Harbor" />);
    fireEvent.click(screen.getByRole('article', { name: 'Become a member' }));
    // The paragraph travels under the key content, where a spotlight card uses card. The last
    // argument is undefined because no website was given.
    expect(opened).toEqual([[{ content: p }, 'Harbor', undefined]]);
  });
});

describe('quotes and the content sections', () => {
  it('a quote shows its text, the trimmed author and the role', () => {
    render(<AboutBusinessView paragraph={FieldContent.fromJson({ type: 'paragraph--quote', field_quote: 'We keep coming back.', field_author: '  Morgan Ellis ', field_job_title: 'Regular customer' })} />);
    expect(screen.getByText('We keep coming back.')).toBeInTheDocument();
    // getByText ignores spaces at the ends when it matches, so finding the author proves nothing
    // about trimming; the raw textContent does.
    expect(screen.getByText('Morgan Ellis').textContent).toBe('Morgan Ellis');
    expect(screen.getByText('Regular customer')).toBeInTheDocument();
  });

  it('draws one divider per section, and nothing for a quote without its text', () => {
    // Of the five paragraphs the hero and the quote without a text give no section, which leaves
    // the three dividers counted below.
    const paragraphs = [
      { type: 'paragraph--hero_media', field_title: 'Hero' },
      { type: 'paragraph--card_list', field_title: 'Spotlight', field_card: [{ field_title: 'A' }] },
      { type: 'paragraph--card', field_title: 'Become a member' },
      { type: 'paragraph--quote', field_author: 'Nobody', field_job_title: 'None' },
      { type: 'paragraph--quote', field_quote: 'Friendly.' },
    ].map((json) => FieldContent.fromJson(json));
    const { container } = render(<ContentCardsView paragraphs={paragraphs} title="Harbor" />);
    expect(container.querySelectorAll('.section-divider')).toHaveLength(3);
    expect(screen.queryByText('Hero')).toBeNull();
    expect(screen.queryByText('Nobody')).toBeNull();
    expect(screen.getByText('Friendly.')).toBeInTheDocument();
  });
});

describe('the news and events rows', () => {
  const news = [1, 2].map((n) => NewsData.fromJson({ type: 'group_content--business-group_node-blog', id: `news-${n}`, entity_id: { title: `Article ${n}`, status: true } }));
  // The numeric id is what bookmarks are matched by, and it can be left out; the text id is always
  // set.
  const event = (n: number, id: number | undefined) => EventData.fromJson({ id: `event-${n}`, ...(id === undefined ? {} : { drupal_internal__id: id }), entity_id: { title: `Event ${n}`, status: true } });

  it('the news heading opens the news list with the row\'s whole list', () => {
    // Replaced so that the tap records the route and its arguments without changing the page.
    const navigateTo = vi.spyOn(AppNavigator.instance, 'navigateTo').mockReturnValue(undefined);
    render(<NewsListViewH news={news} />);
    expect(screen.getAllByRole('article')).toHaveLength(2);
    // These articles name no business, and the card must then leave that line out instead of
    // drawing an empty one.
    expect(screen.queryByText(/^$/, { selector: '.news-card-business' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Recent News & Articles' }));
    expect(navigateTo.mock.calls).toEqual([['/news-list', { arguments: news }]]);
  });

  it('bookmarks follow the shared saved events at each draw; a tap asks for the opposite', () => {
    // Three cases in one row: an event that is not saved, a saved one, and one without a numeric
    // id, which can match no saved entry.
    const events = [event(1, 3001), event(2, 3002), event(3, undefined)];
    DataManager.instance.savedEvents.push(new SavedEventDetail({ drupalAppEventId: 3002 }));
    const onSaveTap = vi.fn();
    const onTap = vi.fn();
    const { rerender } = render(<EventListViewH events={events} onSaveTap={onSaveTap} onTap={onTap} />);
    // A function, not a value, because the buttons are read twice: before the saved events change
    // and after.
    const pressed = () => screen.getAllByRole('button', { name: 'Save event' }).map((b) => b.getAttribute('aria-pressed'));
    expect(pressed()).toEqual(['false', 'true', 'false']);
    for (const button of screen.getAllByRole('button', { name: 'Save event' })) fireEvent.click(button);
    // Each call asks for the reverse of the pressed state read above. The missing id is passed on
    // as undefined; it is HomeBody that turns it into 0.
    expect(onSaveTap.mock.calls).toEqual([
      [3001, true],
      [3002, false],
      [undefined, true],
    ]);
    // Three bookmark taps have happened by now, and none of them may count as a tap on the event
    // itself.
    expect(onTap).not.toHaveBeenCalled();
    // Adding to the shared list does not redraw anything by itself, so the new bookmark is checked
    // after the rerender below. The taps changed nothing either, as onSaveTap is a bare mock.
    DataManager.instance.savedEvents.push(new SavedEventDetail({ drupalAppEventId: 3001 }));
    rerender(<EventListViewH events={events} onSaveTap={onSaveTap} onTap={onTap} />);
    expect(pressed()).toEqual(['true', 'true', 'false']);
    fireEvent.click(within(screen.getByRole('article', { name: 'Event 2' })).getByText('Event 2'));
    // The handler gets the event model itself, not its id.
    expect(onTap.mock.calls).toEqual([[events[1]]]);
  });

  it('the events heading opens the event list with the row\'s events, also for one event', () => {
    const navigateTo = vi.spyOn(AppNavigator.instance, 'navigateTo').mockReturnValue(undefined);
    const events = [event(1, 3001)];
    render(<EventListViewH events={events} onSaveTap={() => undefined} onTap={() => undefined} />);
    fireEvent.click(screen.getByRole('button', { name: 'Upcoming Events' }));
    // The list is handed over even when it has a single entry; there is no shortcut to that
    // event's own page.
    expect(navigateTo.mock.calls).toEqual([['/event-list', { arguments: events }]]);
  });
});

describe('the link menu', () => {
  // Builds fresh items on each call, because drawing the menu writes title marks into them and
  // shared items would carry those marks into the next test.
  const items = () =>
    [
      { title: 'About us', href: '', hierarchy: ['0'] },
      { title: 'History', href: '/about/history', hierarchy: ['0', '1'] },
      { title: 'Blank', href: '  ', hierarchy: ['0', '2'] },
      { title: 'Membership', href: 'https://www.harbor.example/membership', hierarchy: ['1'] },
    ].map((json) => MoreLinkItem.fromJson(json));

  it('an empty menu shows no button', () => {
    const { container } = render(<MoreLinkView moreLinkList={[]} website="https://www.harbor.example" />);
    // Not even a wrapper element may remain when there are no items.
    expect(container).toBeEmptyDOMElement();
  });

  it('opens and closes; titles sit at the edge, links are indented, a title without address is dark', () => {
    render(<MoreLinkView moreLinkList={items()} website="https://www.harbor.example" />);
    const toggle = screen.getByRole('button', { name: 'Links' });
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(toggle);
    expect(screen.getByRole('button', { name: 'Close links' })).toHaveAttribute('aria-expanded', 'true');
    const menu = screen.getByRole('menu', { name: 'Links' });
    // The tag shows whether a row can be tapped: rows with an address are buttons, the others
    // plain blocks.
    const rows = [...menu.querySelectorAll<HTMLElement>('.more-link-row')].map((row) => [row.textContent, row.style.paddingLeft, row.style.color, row.tagName]);
    // About us has one level and no address, so it is a dark heading at the edge. Blank has two
    // levels and an address of spaces, so it is indented and white like a link, yet cannot be
    // tapped. Membership is a title with an address: at the edge, white and tappable.
    expect(rows).toEqual([
      ['About us', '16px', 'rgb(19, 40, 78)', 'DIV'],
      ['History', '28px', 'rgb(255, 255, 255)', 'BUTTON'],
      ['Blank', '28px', 'rgb(255, 255, 255)', 'DIV'],
      ['Membership', '16px', 'rgb(255, 255, 255)', 'BUTTON'],
    ]);
    // Fired on the window, not on the menu, so closing by key must not depend on where the focus
    // is.
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(screen.getByRole('button', { name: 'Links' })).toHaveAttribute('aria-expanded', 'false');
  });

  it('a row opens its address, relative ones on the website, and leaves the menu open', () => {
    render(<MoreLinkView moreLinkList={items()} website="https://www.harbor.example" />);
    fireEvent.click(screen.getByRole('button', { name: 'Links' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'History' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Membership' }));
    // The first address was relative and is completed with the website; the second was absolute
    // and passes through unchanged.
    expect(openUrl.mock.calls).toEqual([['https://www.harbor.example/about/history'], ['https://www.harbor.example/membership']]);
    // The toggle changes its name with its state, so finding it under this name proves that the
    // menu is still open after two taps.
    expect(screen.getByRole('button', { name: 'Close links' })).toBeInTheDocument();
  });
});
