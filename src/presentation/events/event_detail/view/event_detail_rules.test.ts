/*
 * Checks how the event detail reads loosely shaped server content: which download file it offers,
 * which addresses it accepts and which organizer contact it shows. Tables of named cases feed the
 * rules one deviation at a time, built from small valid samples. Bad download content must give
 * undefined rather than an exception, and the organizer cases keep undefined apart from empty
 * text.
 */
import { describe, expect, it } from 'vitest';
import { EventDetails } from '../../../../data/models/events/event_details';
import { contentFileUrl, downloadFileOf, getFieldContact } from './event_detail_rules';

/**
 * Passed in explicitly, so the address cases do not depend on the configured server.
 */
const base = 'https://content.varnel.test';
/**
 * The overrides replace whole top-level keys and are not merged deeper: file({ meta: {} }) loses
 * its description but keeps its uri.
 */
const file = (json: object = {}) => ({ uri: { url: '/sites/default/files/documents/flyer.pdf' }, meta: { description: 'Event flyer' }, ...json });
/**
 * A valid leading paragraph by default, so each case changes just the part it is about.
 */
const paragraph = (json: object = {}) => ({ type: 'paragraph--file_download', field_file: [file()], ...json });

describe('event detail: the download row', () => {
  // Only the head of the list counts: a card followed by a valid file paragraph still gives none.
  // The last two addresses fail in contentFileUrl, one for lacking a leading slash and one for
  // having two; downloadFileOf catches the error and gives undefined.
  it.each([
    { name: 'the first file of a leading file paragraph', content: [paragraph()], result: { title: 'Event flyer', url: `${base}/sites/default/files/documents/flyer.pdf` } },
    { name: 'a file without a description: an empty title', content: [paragraph({ field_file: [file({ meta: {} })] })], result: { title: '', url: `${base}/sites/default/files/documents/flyer.pdf` } },
    { name: 'a leading paragraph of another type', content: [{ type: 'paragraph--card' }, paragraph()], result: undefined },
    { name: 'no content', content: undefined, result: undefined },
    { name: 'an empty content list', content: [], result: undefined },
    { name: 'field_file not a list', content: [paragraph({ field_file: file() })], result: undefined },
    { name: 'an empty file list', content: [paragraph({ field_file: [] })], result: undefined },
    { name: 'a file that is no map', content: [paragraph({ field_file: ['flyer.pdf'] })], result: undefined },
    { name: 'a file without an address', content: [paragraph({ field_file: [file({ uri: {} })] })], result: undefined },
    { name: 'an address on another host', content: [paragraph({ field_file: [file({ uri: { url: '@evil.test/flyer.pdf' } })] })], result: undefined },
    { name: 'a protocol-relative address', content: [paragraph({ field_file: [file({ uri: { url: '//evil.test/flyer.pdf' } })] })], result: undefined },
  ])('$name', ({ content, result }) => {
    expect(downloadFileOf(content, base)).toEqual(result);
  });

  // Called directly, contentFileUrl throws where downloadFileOf would give undefined. An accepted
  // path comes back encoded, so the blank in "a b.pdf" becomes %20.
  it('a file address stays on the content server', () => {
    expect(contentFileUrl('/sites/a b.pdf', base)).toBe(`${base}/sites/a%20b.pdf`);
    expect(() => contentFileUrl('https://evil.test/x', base)).toThrow();
  });
});

// Undefined hides the block, while empty text keeps it with an empty line. A missing key hides it,
// but a contact of the wrong type, such as 42, does not.
describe('event detail: the organizer', () => {
  it.each([
    { name: 'the first organizer\'s contact', organizers: [{ field_contact: 'events@lodge.test' }, { field_contact: 'other' }], contact: 'events@lodge.test' },
    { name: 'an empty list: the block with an empty line', organizers: [], contact: '' },
    { name: 'an entry that is no map: an empty line', organizers: ['events@lodge.test'], contact: '' },
    { name: 'a contact that is no text: an empty line', organizers: [{ field_contact: 42 }], contact: '' },
    { name: 'an entry without a contact: no block', organizers: [{ name: 'x' }], contact: undefined },
    { name: 'no organizer list: no block', organizers: undefined, contact: undefined },
    { name: 'an organizer value that is no list: no block', organizers: { field_contact: 'x' }, contact: undefined },
  ])('$name', ({ organizers, contact }) => {
    // Goes through EventDetails.fromJson, so the cases also need the model to keep malformed
    // organizer values instead of dropping them.
    expect(getFieldContact(EventDetails.fromJson({ field_event_organizer: organizers }))).toBe(contact);
  });

  it('no event details: no block', () => {
    expect(getFieldContact(undefined)).toBeUndefined();
  });
});
