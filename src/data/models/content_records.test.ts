/*
 * Checks how the content records read decoded JSON, write it back and compare. Fixtures are loaded
 * once and shared by the tests, which build their variants by spreading or cloning so that one
 * case cannot disturb another. Most cases pin one of three rules: a key is read in its exact
 * spelling only, a value of the wrong kind fails the read up to the outermost record, and equality
 * is either by value or by identity depending on the record.
 */
import { UnknownException } from '../../core/error/failures';
import { BannerListData } from './banner_list_data';
import { BusinessData } from './business/business_data';
import { BusinessDetailResponse } from './business/business_detail_response';
import { BusinessDetails } from './business/business_details';
import { DrupalFieldHours } from './business/drupal_field_hours';
import { FieldAuthorsClass } from './business/field_authors_class';
import { FieldCard } from './business/field_card';
import { FieldContent } from './business/field_content';
import { FieldEntityMedia } from './business/field_entity_media';
import { FieldEntityMediaMeta } from './business/field_entity_media_meta';
import { FieldLogoClass } from './business/field_logo_class';
import { FieldPhone } from './business/field_phone';
import { socialMediaEntries } from './business/field_social_media';
import { FieldThumb } from './business/field_thumb';
import { GeoLocation } from './business/geo_location';
import { Gid } from './business/gid';
import { GroupContentTypeMeta } from './business/group_content_type_meta';
import { Meta } from './business/meta';
import { Uid } from './business/uid';
import { EventData } from './events/event_data';
import { EventDetails } from './events/event_details';
import { EventListResponse } from './events/event_list_response';
import { FieldImage } from './events/field_image';
import { loadFixture } from './fixture_readers';
import { Linkset } from './more_link/link_set';
import { MoreLinkItem } from './more_link/more_link_item';
import { MoreLinkResponse } from './more_link/more_link_response';
import { NewsData } from './news/news_data';
import { NewsDetails } from './news/news_details';
import { NewsListResponse } from './news/news_list_response';
import { BannerListResponse } from './user_details/banner_list_response';

type Json = Record<string, unknown>;
/**
 * Takes a function rather than a value, because the read has to throw inside `expect` for the
 * matcher to catch it.
 */
const fails = (read: () => unknown): void => {
  expect(read).toThrow(UnknownException);
};

/**
 * These constants are built while the module loads, so a fixture without the expected nesting
 * stops the whole suite before a test runs.
 */
const homePages = loadFixture('business_home_pages.json') as { data: Json[] };
const homeItem = homePages.data[0] as Json;
const group = homeItem.gid as Json;
const node = homeItem.entity_id as Json;
const paragraphs = node.field_content as Json[];
/**
 * Found by type, not position, so the fixture may reorder its paragraphs. Without a card list the
 * cast hides an undefined value and the next line throws.
 */
const cardList = paragraphs.find((p) => p.type === 'paragraph--card_list') as Json;
const card = (cardList.field_card as Json[])[0] as Json;
const events = loadFixture('events.json') as { data: Json[] };
const eventItem = events.data[0] as Json;
const eventNode = eventItem.entity_id as Json;
const news = loadFixture('news.json') as { data: Json[] };
const newsItem = news.data[0] as Json;

describe('JSON:API building blocks and media', () => {
  it('reads a relationship reduced to its links', () => {
    const uid = Uid.fromJson({ links: { self: { href: 'https://content.varnel.test/x' } } });
    expect(uid.links?.self?.href).toBe('https://content.varnel.test/x');
    // Keys that were not sent read as undefined and do not fail the record around them.
    expect([uid.links?.title, uid.links?.uri, uid.links?.url]).toEqual([undefined, undefined, undefined]);
  });

  it('tells the integer and the text spelling of drupalInternalTargetId apart', () => {
    // The same key is fed to both records with a number and with text; each accepts one kind and
    // refuses the other, without conversion.
    expect(FieldEntityMediaMeta.fromJson({ drupalInternalTargetId: 5 }).drupalInternalTargetId).toBe(5);
    fails(() => GroupContentTypeMeta.fromJson({ drupalInternalTargetId: 5 }));
    expect(GroupContentTypeMeta.fromJson({ drupalInternalTargetId: 'card' }).drupalInternalTargetId).toBe('card');
    fails(() => FieldEntityMediaMeta.fromJson({ drupalInternalTargetId: 'card' }));
    // A differently spelt key is ignored rather than refused, so the result is an absent field and
    // no exception. `Meta` shows the reverse case: it reads the snake-case key only.
    expect(GroupContentTypeMeta.fromJson({ drupal_internal__target_id: 'x' }).drupalInternalTargetId).toBeUndefined();
    expect(Meta.fromJson({ drupalInternalTargetId: 12 }).drupal_internal__target_id).toBeUndefined();
  });

  it('fails a group meta number sent as text, and the group with it', () => {
    fails(() => Meta.fromJson({ drupal_internal__target_id: '12' }));
    // Nested records are read along with the outer one, so the exception comes from `Gid.fromJson`
    // itself and not from a later access to `meta`.
    fails(() => Gid.fromJson({ id: 'g', meta: { drupal_internal__target_id: '12' } }));
  });

  it('holds integral coordinates as reals', () => {
    const geo = GeoLocation.fromJson({ lat: 41, lon: -96 });
    expect([geo.lat, geo.lon]).toEqual([41, -96]);
    // In JavaScript 41 and 41.0 are the same number, so the comparison above cannot show the
    // declared kind; only the printed form does.
    expect(String(geo)).toContain('lat: 41.0, lon: -96.0');
  });

  it.each([
    ['a list', ['x']],
    ['an object', { title: 'x' }],
  ])('fails a media resource whose metatag is %s, and the answer holding it', (_label, metatag) => {
    // `metatag` comes after the spread so that it replaces the value from the fixture.
    const media = { ...(card.field_media as Json), metatag };
    fails(() => FieldEntityMedia.fromJson(media));
    // Rebuilds the path from the media resource out to the answer, copying each level. Every
    // rebuilt list has one element, which is why each index in the expected message is 0.
    const bad = { data: [{ ...homeItem, entity_id: { ...node, field_content: [{ ...cardList, field_card: [{ ...card, field_media: media }] }] } }] };
    // `fails` checks the class of the exception; this checks its text, which must name the full
    // path to the bad value so that the field can be found in a large answer.
    expect(() => BusinessDetailResponse.fromJson(bad)).toThrow(
      /^FormatException: BusinessDetailResponse\.data\[0\]\.entity_id\.field_content\[0\]\.field_card\[0\]\.field_media\.metatag: expected string/,
    );
  });

  it('reads neither a snake-case drupalInternalMid nor a links object into a thumbnail link field', () => {
    expect(FieldEntityMedia.fromJson({ drupal_internal__mid: 4 }).drupalInternalMid).toBeUndefined();
    // `FieldThumb` reads `links` as a `FieldLink`, which has no `self`, so the sent object yields
    // a link record with its three fields absent.
    const thumb = FieldThumb.fromJson({ links: { self: { href: 'h' } } });
    expect([thumb.links?.uri, thumb.links?.url, thumb.links?.title]).toEqual([undefined, undefined, undefined]);
  });

  it('keeps a logo file and an event image of the same shape as different records', () => {
    const json = { image_style_uri: { large: 'https://content.varnel.test/l.jpg' } };
    // Equality takes the record type into account: identical contents under two definitions are
    // still unequal.
    expect(FieldLogoClass.fromJson(json).equals(FieldImage.fromJson(json))).toBe(false);
    expect(FieldEntityMedia.fromJson({ field_image: { id: 'f' } }).field_image?.image_style_uri?.large).toBeUndefined();
  });
});

describe('business group', () => {
  it('holds the two time-zone fields apart and reads the misspelt lodge number key only', () => {
    // Both lodge number spellings are sent with different values, so the result 12 proves which
    // key was read; 99 would mean the other one.
    const gid = Gid.fromJson({ field_time_zone: 'America/Chicago', fieldTimeZone: 'UTC', fielLodgeNumber: 12, fieldLodgeNumber: 99 });
    expect([gid.field_time_zone, gid.fieldTimeZone, gid.fielLodgeNumber]).toEqual(['America/Chicago', 'UTC', 12]);
    // With only the regular spelling sent there is no fallback, and the field stays absent.
    expect(Gid.fromJson({ fieldLodgeNumber: 12 }).fielLodgeNumber).toBeUndefined();
  });

  it('requires the website options to be a list, held read-only', () => {
    const website = { uri: 'https://www.varnel.test', title: 'Website' };
    // The requirement applies once a website object is sent; a group without `field_website` still
    // reads, as in the test above.
    fails(() => Gid.fromJson({ field_website: website }));
    fails(() => Gid.fromJson({ field_website: { ...website, options: null } }));
    fails(() => Gid.fromJson({ field_website: { ...website, options: {} } }));
    const gid = Gid.fromJson({ field_website: { ...website, options: [] } });
    expect(gid.field_website?.options).toEqual([]);
    // A push onto the held list throws `TypeError`, so options cannot be altered through the
    // record.
    expect(() => (gid.field_website?.options as unknown[]).push(1)).toThrow(TypeError);
    const bad = { data: [{ ...homeItem, gid: { ...group, field_website: website } }] };
    // A string given to `toThrow` matches as a substring of the message, so here the whole path
    // and reason must appear literally.
    expect(() => BusinessDetailResponse.fromJson(bad)).toThrow('FormatException: BusinessDetailResponse.data[0].gid.field_website.options: required value is missing');
  });

  it('keeps field_social_media as sent and makes entries only from its object elements', () => {
    // The field accepts any value, so a lone object where a list is usual survives the read;
    // `socialMediaEntries` then gives no entries for it.
    expect(Gid.fromJson({ field_social_media: { field_url: {} } }).field_social_media).toEqual({ field_url: {} });
    expect(socialMediaEntries({ field_url: {} })).toEqual([]);
    expect(socialMediaEntries(undefined)).toEqual([]);
    const entries = socialMediaEntries(Gid.fromJson(group).field_social_media);
    expect(entries.map((e) => e.field_url?.title)).toEqual(['Community page', 'Videos']);
    expect(Object.keys(entries[0]?.toJson() ?? {})).toEqual(['field_url']);
    // Text, null, a number and a nested array are skipped, which leaves one entry from five
    // elements.
    expect(socialMediaEntries(['x', null, 3, [], { field_url: { uri: 'https://a.example' } }]).map((e) => e.field_url?.uri)).toEqual(['https://a.example']);
    // The element is an object and so passes the filter, but its `field_url` is text where a
    // record is expected, and that fails instead of being skipped.
    fails(() => socialMediaEntries([{ field_url: 'https://a.example' }]));
  });

  it('reads an opening-hours entry, overnight included', () => {
    const sunday = DrupalFieldHours.fromJson({ day: 0, starthours: 900, endhours: 1730 });
    expect([sunday.day, sunday.starthours, sunday.endhours]).toEqual([0, 900, 1730]);
    const overnight = DrupalFieldHours.fromJson({ day: 5, starthours: 1600, endhours: 200 });
    // The closing time 200 lies below the opening time 1600 and is kept as sent, so code that uses
    // the hours must handle the wrap past midnight. Were the start absent, the fallback 0 would
    // make this assertion fail, since 200 is not below 0.
    expect(overnight.endhours).toBeLessThan(overnight.starthours ?? 0);
    // The camel-case key belongs to the REST record `FieldHours`; this record does not read it.
    expect(DrupalFieldHours.fromJson({ startHours: 900 }).starthours).toBeUndefined();
  });

  it('fails a phone entry whose parentId is a number', () => {
    fails(() => FieldPhone.fromJson({ parentId: 12 }));
  });
});

describe('business home pages', () => {
  it('reads an empty list, and a missing or null list as absent written back as null', () => {
    expect(BusinessDetailResponse.fromJson({ data: [] }).data).toEqual([]);
    for (const json of [{}, { data: null }]) {
      const response = BusinessDetailResponse.fromJson(json);
      expect(response.data).toBeUndefined();
      // A missing list and a null list are written back alike, so the written form cannot tell
      // which one was received.
      expect(response.toJson()).toEqual({ data: null });
    }
  });

  // The last column says whether the read succeeds: a text object that is present must be
  // complete, while null or no text at all is accepted.
  it.each([
    ['lacks format', { value: '<p>x</p>', processed: '<p>x</p>' }, false],
    ['has a null processed', { value: '<p>x</p>', format: 'basic_html', processed: null }, false],
    ['is null', null, true],
    ['is absent', undefined, true],
  ])('a card text that %s reads: %s', (_label, text, reads) => {
    // In the `undefined` row the key is still set, which overrides the text the fixture card
    // carries.
    const json = { data: [{ ...homeItem, entity_id: { ...node, field_content: [{ ...cardList, field_card: [{ ...card, field_card_text: text }] }] } }] };
    if (reads) expect(BusinessDetailResponse.fromJson(json).data?.[0]?.entity_id?.field_content?.[0]?.field_card?.[0]?.field_card_text).toBeUndefined();
    else fails(() => BusinessDetailResponse.fromJson(json));
    // The paragraph's own `field_card_text` is held to the same rule, checked here without the
    // surrounding answer.
    if (!reads) fails(() => FieldContent.fromJson({ field_card_text: text }));
  });

  it('reads a metatag as text only', () => {
    expect(BusinessData.fromJson({ metatag: 'og:title' }).metatag).toBe('og:title');
    fails(() => BusinessData.fromJson({ metatag: [] }));
    fails(() => BusinessDetails.fromJson({ metatag: [{ tag: 'meta' }] }));
  });

  it('reads a node thumbnail as a business group and writes the group keys back, without type', () => {
    // The `type` key is sent on purpose: `Gid` has no such field, so it is dropped on reading and
    // cannot reappear when the record is written.
    const details = BusinessDetails.fromJson({ fieldThumbnail: { type: 'group--business', id: 'g1', meta: { drupal_internal__target_id: 12 } } });
    const thumbnail = details.fieldThumbnail;
    expect(thumbnail?.id).toBe('g1');
    expect(thumbnail?.meta?.drupal_internal__target_id).toBe(12);
    expect(thumbnail?.label).toBeUndefined();
    const written = thumbnail?.toJson() ?? {};
    // Writing gives all declared keys in declared order, including those never sent. Only `id` and
    // `meta` were given, yet 20 keys come out; adding a field to `Gid` changes that count.
    expect(Object.keys(written)).toEqual([...Gid.fieldKeys]);
    expect(Object.keys(written)).toHaveLength(20);
    expect('type' in written).toBe(false);
  });

  it('reads links as a link field in the node but as a links object in the item', () => {
    // Carries the keys of both link shapes at once, so the keys that survive a read reveal which
    // record the field uses.
    const links = { uri: 'u', url: 'v', title: 't', self: { href: 'h' } };
    expect(Object.keys(BusinessDetails.fromJson({ links }).links?.toJson() ?? {})).toEqual(['uri', 'url', 'title']);
    expect(BusinessData.fromJson({ links }).links?.self?.href).toBe('h');
    expect(FieldCard.fromJson({ field_link: links }).field_link?.self?.href).toBe('h');
    expect(Object.keys(FieldContent.fromJson({ field_link: links }).field_link?.toJson() ?? {})).toEqual(['uri', 'url', 'title']);
  });

  it('compares home-page items deeply, down to one card title', () => {
    const a = BusinessData.fromJson(homeItem);
    expect(a.equals(BusinessData.fromJson(homeItem))).toBe(true);
    // Records that are equal must give the same hash, or lookups keyed by hash would miss them.
    expect(a.hashCode()).toBe(BusinessData.fromJson(homeItem).hashCode());
    // A full clone is needed because the change lies deep inside; a spread copy would share the
    // cards and alter the fixture for the other tests.
    const changed = JSON.parse(JSON.stringify(homeItem)) as Json;
    const changedCard = (((changed.entity_id as Json).field_content as Json[]).find((p) => p.type === 'paragraph--card_list') as Json).field_card as Json[];
    (changedCard[2] as Json).field_title = 'Rent the hall!';
    expect(a.equals(BusinessData.fromJson(changed))).toBe(false);
  });
});

describe('events', () => {
  it('requires the event list and each item node', () => {
    expect(EventListResponse.fromJson({ data: [] }).data).toEqual([]);
    fails(() => EventListResponse.fromJson({}));
    fails(() => EventListResponse.fromJson({ data: null }));
    // Destructuring removes the key altogether, which differs from the null case checked further
    // down; both must fail.
    const { entity_id: _dropped, ...withoutNode } = eventItem;
    // The first item is valid, so index 1 in the message shows that the failing element is named
    // and not merely the list.
    expect(() => EventListResponse.fromJson({ data: [eventItem, withoutNode] })).toThrow('FormatException: EventListResponse.data[1].entity_id: required value is missing');
    fails(() => EventListResponse.fromJson({ data: [{ ...eventItem, entity_id: null }] }));
    // An empty object satisfies the required node, because the fields inside it are optional;
    // written back, each of them is null.
    const bare = EventData.fromJson({ entity_id: {} }).entity_id;
    expect(Object.values(bare.toJson()).every((v) => v === null)).toBe(true);
  });

  it('reads the event spellings of the keys only', () => {
    // `entity_id` is supplied only because it is required; without it the read would throw before
    // the spelling could be checked.
    expect(EventData.fromJson({ drupalInternalId: 311, entity_id: {} }).drupal_internal__id).toBeUndefined();
    expect(EventDetails.fromJson({ publishOn: '2026-01-01T00:00:00' }).publish_on).toBeUndefined();
    // A start without an end leaves `end_value` absent; it is not filled in from `value`.
    expect(EventDetails.fromJson({ field_dates: { value: '2027-01-08T18:30:00' } }).field_dates?.end_value).toBeUndefined();
  });

  it.each([
    ['an array of objects', [{ type: 'paragraph--file_download' }]],
    ['a number', 4],
    ['text', 'none'],
  ])('holds field_content sent as %s as sent, and writes it back so', (_label, content) => {
    // No shape is enforced on this field, so code that uses it has to check what it got before
    // walking it.
    const details = EventDetails.fromJson({ field_content: content });
    expect(details.field_content).toEqual(content);
    expect(details.toJson().field_content).toEqual(content);
  });

  it('compares the any-fields deeply: organiser entries in another order differ', () => {
    expect(EventDetails.fromJson(eventNode).equals(EventDetails.fromJson(eventNode))).toBe(true);
    expect(EventDetails.fromJson(eventNode).hashCode()).toBe(EventDetails.fromJson(eventNode).hashCode());
    const organizers = [{ field_contact: 'a' }, { field_contact: 'b' }];
    const a = EventDetails.fromJson({ field_event_organizer: organizers });
    // `reverse` works in place, so the list is copied first; otherwise the array that `a` was read
    // from would be reordered too.
    const b = EventDetails.fromJson({ field_event_organizer: [...organizers].reverse() });
    expect(a.equals(b)).toBe(false);
  });
});

describe('news', () => {
  it('reads an empty list, and a missing or null one as absent', () => {
    expect(NewsListResponse.fromJson({ data: [] }).data).toEqual([]);
    expect(NewsListResponse.fromJson({ data: null }).data).toBeUndefined();
  });

  it('requires type and id of every item; a missing node reads as absent', () => {
    // Leaves out `id` while keeping the rest of a valid item, so the failure can come from that
    // key alone.
    const { id: _id, ...withoutId } = newsItem;
    fails(() => NewsListResponse.fromJson({ data: [newsItem, withoutId] }));
    fails(() => NewsListResponse.fromJson({ data: [{ ...newsItem, type: null }] }));
    const { entity_id: _node, ...withoutNode } = newsItem;
    expect(NewsData.fromJson(withoutNode).entity_id).toBeUndefined();
  });

  it('compares items by the identity of their node', () => {
    const withNodes = { data: news.data };
    // Both sides come from the same JSON, yet each read creates new nodes, and nodes equal only
    // themselves, so the lists differ.
    expect(NewsListResponse.fromJson(withNodes).equals(NewsListResponse.fromJson(withNodes))).toBe(false);
    // With the nodes removed, the remaining fields compare by value, and two separate reads become
    // equal with equal hashes.
    const withoutNodes = { data: news.data.map(({ entity_id: _n, ...rest }) => rest) };
    const a = NewsListResponse.fromJson(withoutNodes);
    expect(a.equals(NewsListResponse.fromJson(withoutNodes))).toBe(true);
    expect(a.hashCode()).toBe(NewsListResponse.fromJson(withoutNodes).hashCode());
    const node = NewsDetails.fromJson(newsItem.entity_id);
    expect(node.equals(node)).toBe(true);
    expect(node.equals(NewsDetails.fromJson(newsItem.entity_id))).toBe(false);
  });

  it('reads relationship links and keeps the snake-case short title key only', () => {
    const tags = FieldAuthorsClass.fromJson({ links: { related: { href: 'r' }, self: { href: 's' } } });
    expect([tags.links?.related?.href, tags.links?.self?.href]).toEqual(['r', 's']);
    expect(NewsDetails.fromJson({ fieldShortTitle: 'Roof' }).field_short_title).toBeUndefined();
  });
});

describe('banners and link menus', () => {
  const banners = loadFixture('banners.json');
  const menu = loadFixture('link_menu.json') as { linkset: Json[] };

  it('reads banners; a status of 1 fails; a banner without node has none', () => {
    expect(BannerListResponse.fromJson({ data: [] }).data).toEqual([]);
    expect(BannerListResponse.fromJson({}).data).toBeUndefined();
    expect(BannerListData.fromJson({ label: 'Hi' }).entity_id).toBeUndefined();
    // The number 1 is not taken as true: a status must be a real boolean, and one bad banner fails
    // the whole list.
    fails(() => BannerListResponse.fromJson({ data: [{ label: 'x', entity_id: { status: 1 } }] }));
    const a = BannerListResponse.fromJson(banners);
    // Unlike news items, banners compare by value including their nodes, so two reads of one
    // fixture are equal.
    expect(a.equals(BannerListResponse.fromJson(banners))).toBe(true);
    expect(a.hashCode()).toBe(BannerListResponse.fromJson(banners).hashCode());
    expect(a.data?.filter((b) => b.entity_id?.status === true).map((b) => b.label)).toHaveLength(2);
  });

  it('reads every link set and refuses hierarchy elements that are not text', () => {
    const second = { anchor: '/other', item: [] };
    expect(MoreLinkResponse.fromJson({ linkset: [...menu.linkset, second] }).linkset).toHaveLength(2);
    // One element that is not text fails the whole item; the valid '0' before it does not save it,
    // whereas an empty list is accepted.
    fails(() => MoreLinkItem.fromJson({ hierarchy: ['0', 1] }));
    fails(() => MoreLinkItem.fromJson({ hierarchy: [null] }));
    expect(MoreLinkItem.fromJson({ hierarchy: [] }).hierarchy).toEqual([]);
  });

  it('lets the view mark title entries in place, seen by every holder, still equal only to itself', () => {
    const response = MoreLinkResponse.fromJson(menu);
    const items = response.linkset?.[0]?.item ?? [];
    const entry = items[0] as MoreLinkItem;
    expect(entry.isTitle).toBeUndefined();
    // An entry whose hierarchy has one element counts as a title. The flag is written onto the
    // item itself, so reaching it again through `response` shows the change.
    for (const item of items) if (item.hierarchy?.length === 1) item.isTitle = true;
    expect(response.linkset?.[0]?.item?.[0]?.isTitle).toBe(true);
    expect(entry.equals(entry)).toBe(true);
    const json = (menu.linkset[0] as { item: Json[] }).item[0];
    // These items are mutable and compare by identity, so two reads of the same JSON are not
    // equal.
    expect(MoreLinkItem.fromJson(json).equals(MoreLinkItem.fromJson(json))).toBe(false);
    // The hierarchy list can be changed too, unlike the website options: it grows here from one
    // element to two.
    entry.hierarchy?.push('9');
    expect(entry.hierarchy).toHaveLength(2);
  });

  it('compares link sets by their items, equal only when both have none', () => {
    // Link sets compare their items, and items equal only themselves, so two reads differ as soon
    // as there is an item; with empty lists only the anchor is left to match.
    expect(Linkset.fromJson(menu.linkset[0]).equals(Linkset.fromJson(menu.linkset[0]))).toBe(false);
    expect(Linkset.fromJson({ anchor: 'a', item: [] }).equals(Linkset.fromJson({ anchor: 'a', item: [] }))).toBe(true);
  });
});
