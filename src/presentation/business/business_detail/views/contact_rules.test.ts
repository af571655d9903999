/*
 * Checks the rules that turn a group and a REST record into the contact block's texts, map point,
 * links and icons. Which source wins differs by rule: phone and e-mail take the group first,
 * address and map point the REST record. The later tables cover the addresses handed to other
 * apps, where text that cannot be used must give undefined.
 */
import { describe, expect, it } from 'vitest';
import { FieldAddress } from '../../../../data/models/business/field_address';
import { Gid } from '../../../../data/models/business/gid';
import { BusinessListDetail } from '../../../../data/models/business_list/business_list_detail';
import { contactAddress, contactEmail, contactMapPoint, contactPhone, mailtoUri, sheetAddress, socialLinks, telUri, webUri } from './contact_rules';

/**
 * The empty second line is deliberate: joined carelessly, it would leave a doubled separator.
 */
const groupAddress = { address_line1: '118 Commercial St', address_line2: '', locality: 'Portland', administrative_area: 'ME', postal_code: '04101' };
/**
 * The given fields are spread after the id, so a case can add to the default or replace it.
 */
const gid = (json: object = {}) => Gid.fromJson({ id: 'g-1', ...json });
const business = (json: object = {}) => BusinessListDetail.fromJson({ id: 7, ...json });

describe('contact block: phone and e-mail', () => {
  const groupPhones = { field_phone: [{ field_phone: 'tel:+12075550142' }], field_email: ['info@harbor.test'] };
  const restPhones = { phoneNumbers: [{ number: '512-555-0101' }], email: ['hello@rest.test'] };
  // An empty group list falls through to the REST record, but a first entry without a number does
  // not: it gives an empty text, which differs from undefined, the sign for no row.
  it.each([
    { name: 'the group first', source: { gid: gid(groupPhones), business: business(restPhones) }, phone: 'tel:+12075550142', email: 'info@harbor.test' },
    { name: 'the REST record when the group has none', source: { gid: gid({ field_phone: [], field_email: [] }), business: business(restPhones) }, phone: '512-555-0101', email: 'hello@rest.test' },
    { name: 'no REST e-mails: no e-mail row even with phones', source: { business: business({ phoneNumbers: [{ number: '1' }], email: [] }) }, phone: '1', email: undefined },
    { name: 'a first entry without a number: an empty text', source: { gid: gid({ field_phone: [{}] }) }, phone: '', email: undefined },
    { name: 'nothing', source: {}, phone: undefined, email: undefined },
  ])('$name', ({ source, phone, email }) => {
    expect([contactPhone(source), contactEmail(source)]).toEqual([phone, email]);
  });
});

describe('contact block: the address line', () => {
  // Here city and state are objects with a name, unlike the plain texts of the group address.
  const rest = {
    addressLine1: '2519 Market Street',
    addressLine2: 'Suite 265',
    businessCity: { name: 'Austin' },
    businessState: { name: 'Texas' },
    postalCode: '78701',
  };
  // Street lines, city and state are joined with ", ", but the postal code follows the state after
  // a blank. Empty parts must vanish with their separator, hence "1 Main St, Austin" without a
  // trailing comma.
  it.each([
    { name: 'the REST record first, even when the group has an address', source: { gid: gid({ field_address: groupAddress }), business: business(rest) }, text: '2519 Market Street, Suite 265, Austin, Texas 78701' },
    { name: 'the given address replaces the group\'s', source: { gid: gid({ field_address: groupAddress }), address: FieldAddress.fromJson({ address_line1: '5 Pier Rd', locality: 'Bath', administrative_area: 'ME' }) }, text: '5 Pier Rd, Bath, ME' },
    { name: 'the group\'s address, an empty second line dropped', source: { gid: gid({ field_address: groupAddress }) }, text: '118 Commercial St, Portland, ME 04101' },
    { name: 'no state and no postal code: never ends in ", "', source: { business: business({ addressLine1: '1 Main St', businessCity: { name: 'Austin' } }) }, text: '1 Main St, Austin' },
    { name: 'no address at all: the empty text', source: { gid: gid() }, text: '' },
  ])('$name', ({ source, text }) => {
    expect(contactAddress(source)).toBe(text);
  });

  it('the sheet writes street lines, state and city in that order', () => {
    // Unlike the contact line, the sheet joins with blanks, puts the state before the city and
    // leaves the postal code out.
    expect(sheetAddress(gid({ field_address: groupAddress }))).toBe('118 Commercial St ME Portland');
    expect(sheetAddress(undefined)).toBe('');
  });
});

describe('contact block: where the address tap points', () => {
  // REST coordinates arrive as text and are converted to numbers. One unreadable or missing half
  // discards the whole point, since a latitude alone cannot be shown on a map.
  it.each([
    { name: 'REST coordinates', source: { gid: gid({ field_geolocation: { lat: 1, lon: 2 } }), business: business({ latitude: '30.2672', longitude: '-97.7431' }) }, point: { lat: 30.2672, lon: -97.7431 } },
    { name: 'a REST coordinate that is no number: nothing', source: { business: business({ latitude: '30.2', longitude: 'east' }) }, point: undefined },
    { name: 'an empty REST coordinate: nothing', source: { business: business({ latitude: '30.2' }) }, point: undefined },
    { name: 'without a REST record: the group position', source: { gid: gid({ field_geolocation: { lat: 43.6561, lon: -70.2527 } }) }, point: { lat: 43.6561, lon: -70.2527 } },
    { name: 'no position anywhere', source: { gid: gid() }, point: undefined },
  ])('$name', ({ source, point }) => {
    expect(contactMapPoint(source)).toEqual(point);
  });
});

describe('addresses the app opens', () => {
  // An existing "tel:" is not doubled and blanks are removed, while plus sign, hyphens and
  // brackets stay. In "555;ext=1#2" the marks ; = # become %3B, %3D and %23, so they remain part
  // of the number and do not start a parameter or fragment.
  it.each([
    { number: '512-555-0101', uri: 'tel:512-555-0101' },
    { number: 'tel:+12075550142', uri: 'tel:+12075550142' },
    { number: ' +1 (512) 555 0101 ', uri: 'tel:+1(512)5550101' },
    { number: '555;ext=1#2', uri: 'tel:555%3Bext%3D1%232' },
    { number: '', uri: undefined },
  ])('tel of "$number"', ({ number, uri }) => {
    expect(telUri(number)).toBe(uri);
  });

  // The ? and & are encoded, so text after the address cannot add a copy recipient or a body to
  // the mail. An address of blanks alone gives undefined.
  it.each([
    { address: 'info@harbor.test', uri: 'mailto:info@harbor.test' },
    { address: 'a@b.test?cc=spy@evil.test&body=x', uri: 'mailto:a@b.test%3Fcc%3Dspy@evil.test%26body%3Dx' },
    { address: '  ', uri: undefined },
  ])('mailto of "$address"', ({ address, uri }) => {
    expect(mailtoUri(address)).toBe(uri);
  });

  it.each([
    { text: 'https://www.copper-bakery.example', uri: 'https://www.copper-bakery.example/' },
    { text: 'http://lodge.example/events', uri: 'http://lodge.example/events' },
    { text: 'javascript:alert(1)', uri: undefined },
    { text: 'data:text/html,<b>x</b>', uri: undefined },
    { text: 'tel:+15555550100', uri: undefined },
    { text: 'www.example.com', uri: undefined },
    { text: '', uri: undefined },
  ])('web address "$text"', ({ text, uri }) => {
    expect(webUri(text)).toBe(uri);
  });
});

describe('social-media icons', () => {
  // An undefined argument makes an entry without a field_url, so one list can mix complete and
  // incomplete links.
  const links = (...uris: (string | undefined)[]) => uris.map((uri) => ({ field_url: uri === undefined ? undefined : { uri } }));
  // The words are looked for anywhere in the address, not just in the host, which is why
  // "twitter.example/linkedin" gives two icons. Values of the wrong shape must give an empty list
  // and not throw.
  it.each([
    { name: 'one icon per recognised word, in list order', value: links('https://facebook.example/a', 'https://twitter.example/a', 'https://instagram.example/a'), icons: ['facebook', 'twitter', 'instagram'] },
    { name: 'linkedin alone', value: links('https://linkedin.example/in/a'), icons: ['linkedin'] },
    { name: 'twitter and linkedin in one address: two icons', value: links('https://twitter.example/linkedin'), icons: ['twitter', 'linkedin'] },
    { name: 'an address with none of the words, or none at all: no icon', value: links('https://mastodon.example/@a', undefined), icons: [] },
    { name: 'the words are case-sensitive', value: links('https://Facebook.example/a'), icons: [] },
    { name: 'not a list: no icons', value: { field_url: { uri: 'https://facebook.example' } }, icons: [] },
    { name: 'an entry that does not read: no icons, no throw', value: [{ field_url: 'https://facebook.example' }], icons: [] },
  ])('$name', ({ value, icons }) => {
    // Only the icon names are compared, and their order counts.
    expect(socialLinks(value).map((link) => link.icon)).toEqual(icons);
  });
});
