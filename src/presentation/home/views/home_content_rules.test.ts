/*
 * Pins down the pure rules that turn a business's content into view input: which hero picture is
 * used, which paragraphs become sections, where a link leads, and how the menu rows are marked.
 * Inputs are mostly built as JSON and passed through the models' fromJson, so the cases also
 * depend on how the models read absent and empty fields. No view is drawn and nothing needs to be
 * set up between tests. The one rule with a side effect is the menu's, which writes its marks into
 * the items it is given.
 */
import { describe, expect, it } from 'vitest';
import { BusinessData } from '../../../data/models/business/business_data';
import { FieldContent } from '../../../data/models/business/field_content';
import { MoreLinkItem } from '../../../data/models/more_link/more_link_item';
import { cardShareText, contentSections, homeHeroImage, menuRows, pageHeroImage, resolveContentLink } from './home_content_rules';

/**
 * Without an address the style object is still there but empty, so only the last step of the path
 * to the large picture is missing.
 */
const media = (large?: string) => ({ field_image: { image_style_uri: large === undefined ? {} : { large } } });
const heroCard = (large?: string) => ({ type: 'paragraph--card', id: 'hero-card', field_media: media(large) });
/**
 * Absent parts are left out of the JSON altogether instead of being set to undefined, so the model
 * sees a missing key. The logo belongs to the group, the paragraphs to the page node.
 */
const homePage = (fieldContent: unknown, logo?: string) =>
  BusinessData.fromJson({
    gid: { id: 'g1', ...(logo === undefined ? {} : { field_logo: { image_style_uri: { large: logo } } }) },
    entity_id: { title: 'Harbor Point Lodge', ...(fieldContent === undefined ? {} : { field_content: fieldContent }) },
  });

describe('the hero picture', () => {
  const heroWith = (cards: unknown[] | undefined) => ({ type: 'paragraph--hero_media', ...(cards === undefined ? {} : { field_card: cards }) });
  // The home and page columns differ where there is no card: home gives an empty list once the
  // node exists, while the business page falls back to the logo address or an empty text. A card
  // without a large picture still counts as the hero, so the logo is not used in that row. In the
  // last row the bare card is skipped because it is no hero paragraph, then the image entry inside
  // the first hero is skipped, which leaves hero.png.
  it.each([
    { name: 'no home page yet', data: undefined, home: [''], page: [''], card: false },
    { name: 'a home page without its node', data: BusinessData.fromJson({ gid: { id: 'g1' } }), home: [''], page: [''], card: false },
    { name: 'no paragraph list', data: homePage(undefined, 'https://cdn.test/logo.png'), home: [], page: ['https://cdn.test/logo.png'], card: false },
    { name: 'no hero paragraph', data: homePage([{ type: 'paragraph--quote', field_quote: 'Hi' }]), home: [], page: [''], card: false },
    { name: 'a hero without its card list', data: homePage([heroWith(undefined)], 'https://cdn.test/logo.png'), home: [], page: ['https://cdn.test/logo.png'], card: false },
    { name: 'a hero whose cards are of another type', data: homePage([heroWith([{ type: 'paragraph--image', field_media: media('https://cdn.test/x.png') }])]), home: [], page: [''], card: false },
    { name: 'a hero card without the large style', data: homePage([heroWith([heroCard()])], 'https://cdn.test/logo.png'), home: [''], page: [''], card: true },
    {
      name: 'the first card of the first hero wins',
      data: homePage([
        { type: 'paragraph--card', field_media: media('https://cdn.test/not-hero.png') },
        heroWith([{ type: 'paragraph--image' }, heroCard('https://cdn.test/hero.png'), heroCard('https://cdn.test/second.png')]),
        heroWith([heroCard('https://cdn.test/later-hero.png')]),
      ]),
      home: ['https://cdn.test/hero.png'],
      page: ['https://cdn.test/hero.png'],
      card: true,
    },
  ])('$name', ({ data, home, page, card }) => {
    const onHome = homeHeroImage(data);
    const onPage = pageHeroImage(data);
    expect(onHome.images).toEqual(home);
    expect(onPage.images).toEqual(page);
    // Both rules find the card through the same lookup, so they must agree on whether there is
    // one, even where their images differ.
    expect([onHome.card !== undefined, onPage.card !== undefined]).toEqual([card, card]);
    // Guards against taking the first entry of the list whatever its type; the last row puts an
    // image entry ahead of the card.
    if (card) expect(onPage.card?.type).toBe('paragraph--card');
  });
});

describe('content sections by paragraph type', () => {
  it('keeps the order of the paragraphs and shows only card lists with cards, cards and quotes with a text', () => {
    // The filter tests for undefined, not for emptiness: the empty card list and the empty quote
    // text both pass, while the entries lacking those fields drop out. A paragraph without a type
    // falls to the default branch.
    const paragraphs = [
      { type: 'paragraph--hero_media', id: 'hero' },
      { type: 'paragraph--card_list', id: 'list', field_card: [{ type: 'paragraph--card' }] },
      { type: 'paragraph--quote', id: 'no-quote', field_author: 'Morgan Ellis', field_job_title: 'Regular' },
      { type: 'paragraph--card', id: 'card' },
      { type: 'paragraph--card_list', id: 'empty-list', field_card: [] },
      { type: 'paragraph--card_list', id: 'no-list' },
      { type: 'paragraph--file_download', id: 'file' },
      { type: 'paragraph--quote', id: 'quote', field_quote: '' },
      { id: 'untyped' },
    ].map((json) => FieldContent.fromJson(json));
    // Comparing pairs of kind and id checks the selection and the order in one go: nine paragraphs
    // go in and four sections come out.
    expect(contentSections(paragraphs).map((section) => [section.kind, section.paragraph.id])).toEqual([
      ['spotlight', 'list'],
      ['card', 'card'],
      ['spotlight', 'empty-list'],
      ['quote', 'quote'],
    ]);
  });

  it('no paragraphs: no sections', () => {
    expect(contentSections(undefined)).toEqual([]);
    expect(contentSections([])).toEqual([]);
  });
});

describe('content links', () => {
  const site = 'https://www.harbor.example';
  // Relative links follow the standard URL rules. A leading slash replaces the website's whole
  // path, so /lodge is lost, while about/team is appended after /lodge/ thanks to the trailing
  // slash. A link starting with two slashes borrows just the scheme. Links such as mailto: parse
  // as absolute, so they never reach the website and are turned down by the final scheme check; an
  // ftp website is turned down before it is used as a base.
  it.each([
    { href: 'https://other.example/join?a=1', website: site, opens: 'https://other.example/join?a=1' },
    { href: '  https://other.example/x  ', website: undefined, opens: 'https://other.example/x' },
    // Plain http holds no "https" and still opens as it is.
    { href: 'http://other.example/page', website: site, opens: 'http://other.example/page' },
    { href: '/about', website: site, opens: 'https://www.harbor.example/about' },
    { href: 'about/team', website: 'https://www.harbor.example/lodge/', opens: 'https://www.harbor.example/lodge/about/team' },
    { href: '/about', website: 'https://www.harbor.example/lodge', opens: 'https://www.harbor.example/about' },
    { href: '//cdn.example/file.pdf', website: site, opens: 'https://cdn.example/file.pdf' },
    { href: '/about', website: '', opens: undefined },
    { href: '/about', website: undefined, opens: undefined },
    { href: '/about', website: 'not a site', opens: undefined },
    { href: '/about', website: 'ftp://files.example', opens: undefined },
    { href: '', website: site, opens: undefined },
    { href: '   ', website: site, opens: undefined },
    { href: undefined, website: site, opens: undefined },
    { href: 'javascript:alert(1)', website: site, opens: undefined },
    { href: 'mailto:info@harbor.example', website: site, opens: undefined },
    { href: 'data:text/html,<b>x</b>', website: site, opens: undefined },
  ])('$href on $website', ({ href, website, opens }) => {
    expect(resolveContentLink(href, website)).toBe(opens);
  });

  // Sharing is more lenient than opening: internal:/node/4 parses with a scheme that cannot be
  // opened, so the rule falls back to the text itself. A blank link is caught earlier and shares
  // nothing.
  it.each([
    { link: undefined, shares: undefined },
    { link: ' ', shares: undefined },
    { link: '/news/1', shares: 'https://www.harbor.example/news/1' },
    { link: 'https://other.example/a', shares: 'https://other.example/a' },
    { link: 'internal:/node/4', shares: 'internal:/node/4' },
  ])('a card with link $link shares $shares', ({ link, shares }) => {
    expect(cardShareText(link, 'https://www.harbor.example')).toBe(shares);
  });
});

describe('the link menu', () => {
  // An undefined href takes the default address, so a case that needs an item without an address
  // must pass an empty text.
  const item = (title: string, hierarchy: string[] | undefined, href: string | undefined = `https://site.example/${title}`, isTitle?: boolean) =>
    MoreLinkItem.fromJson({ title, href, ...(hierarchy === undefined ? {} : { hierarchy }), ...(isTitle === undefined ? {} : { isTitle }) });
  // Leaves out the item reference of the row, so that expectations can be written as plain lists.
  const shape = (items: MoreLinkItem[]) => menuRows(items).map((row) => [row.title, row.isTitle, row.isHeading, row.hasLink]);

  it('one-level items are titles, deeper ones are indented rows; a title without an address is a heading', () => {
    // Dues has three levels and is no title, just like the two-level History; a missing or empty
    // hierarchy counts as zero levels. Blank shows that an address of spaces is trimmed before
    // hasLink is decided.
    expect(
      shape([
        item('About', ['0'], ''),
        item('History', ['0', '1']),
        item('Membership', ['1']),
        item('Dues', ['1', '4', '2']),
        item('Loose', undefined),
        item('Empty', []),
        item('Blank', ['2', '0'], '   '),
      ]),
    ).toEqual([
      ['About', true, true, false],
      ['History', false, false, true],
      ['Membership', true, false, true],
      ['Dues', false, false, true],
      ['Loose', false, false, true],
      ['Empty', false, false, true],
      ['Blank', false, false, false],
    ]);
  });

  it('marks the items themselves, again on every build, and never takes a server mark away', () => {
    // The undefined in the second item merely skips to the isTitle argument. That item has two
    // levels, so its mark can come only from the JSON.
    const items = [item('About', ['0']), item('Marked', ['0', '1'], undefined, true), item('History', ['0', '2'])];
    // The returned rows are dropped on purpose: the next check looks at what the call wrote into
    // the items.
    menuRows(items);
    // History stays undefined and does not become false, because the rule sets marks and never
    // clears or fills in others.
    expect(items.map((i) => i.isTitle)).toEqual([true, true, undefined]);
    expect(shape(items)).toEqual(shape(items));
    expect(items.map((i) => i.isTitle)).toEqual([true, true, undefined]);
  });

  it('a menu of two-level items only: every row indented and white', () => {
    // A has no address, yet it is no heading, since a heading must be a title first and two levels
    // do not make one.
    expect(shape([item('A', ['0', '0'], ''), item('B', ['0', '1'])]).map(([, isTitle, isHeading]) => [isTitle, isHeading])).toEqual([
      [false, false],
      [false, false],
    ]);
  });
});
