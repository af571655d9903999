// Times the reading of a large home-pages answer: JSON.parse alone, then JSON.parse plus
// BusinessDetailResponse.fromJson, in one run. Reading should cost at most 3× the parse.
//   npx tsx scripts/bench_records.ts [businesses]
import { BusinessDetailResponse } from '../src/data/models/business/business_detail_response';

const businessCount = Number(process.argv[2] ?? 500);
const rounds = 15;

const cities = [
  ['Austin', 'TX', 'America/Chicago'],
  ['Denver', 'CO', 'America/Denver'],
  ['Portland', 'OR', 'America/Los_Angeles'],
  ['Columbus', 'OH', 'America/New_York'],
  ['Phoenix', 'AZ', 'America/Phoenix'],
] as const;

function uuid(n: number, salt: number): string {
  const hex = ((n * 2654435761 + salt * 40503) >>> 0).toString(16).padStart(8, '0');
  return `${hex}-${(n % 65536).toString(16).padStart(4, '0')}-4abc-8def-${String(n).padStart(12, '0')}`;
}

function styles(path: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const s of ['card_list', 'dashboard_logo', 'large', 'lg', 'linkit_result_thumbnail', 'md', 'media_entity_browser_thumbnail', 'media_library', 'medium169', 'menu_logo', 'mobile', 'sm', 'thumbnail']) {
    out[s] = `https://content.varnel.test/sites/default/files/styles/${s}/public/${path}?itok=x${s.length}`;
  }
  return out;
}

function links(self: string): Record<string, unknown> {
  return { self: { href: self } };
}

function media(n: number, k: number): Record<string, unknown> {
  return {
    type: 'media--image',
    id: uuid(n, 100 + k),
    links: links(`https://content.varnel.test/jsonapi/media/image/${uuid(n, 100 + k)}`),
    drupalInternalMid: n * 10 + k,
    drupalInternalVid: n * 10 + k,
    langcode: 'en',
    revisionCreated: '2024-03-02T15:04:05+00:00',
    revisionLogMessage: null,
    status: true,
    name: `photo-${n}-${k}.jpg`,
    created: '2024-03-02T15:04:05+00:00',
    changed: '2024-03-02T15:04:05+00:00',
    defaultLangcode: true,
    revisionTranslationAffected: true,
    metatag: null,
    path: { alias: null, pid: null, langcode: 'en' },
    publishOn: null,
    unpublishOn: null,
    meta: { drupalInternalTargetId: n * 10 + k },
    bundle: { links: links('https://content.varnel.test/jsonapi/media_type/media_type/image') },
    revisionUser: { links: links('https://content.varnel.test/jsonapi/user/user/1') },
    uid: { links: links('https://content.varnel.test/jsonapi/user/user/1') },
    thumbnail: { type: 'file--file', id: uuid(n, 200 + k), meta: { alt: `Photo ${k}`, title: null, width: 1200, height: 800, drupalInternalTargetId: n * 10 + k } },
    field_image: { image_style_uri: styles(`2024-03/photo-${n}-${k}.jpg`) },
  };
}

function cardText(text: string): Record<string, unknown> {
  return { value: `<p>${text}</p>`, format: 'basic_html', processed: `<p>${text}</p>` };
}

function business(n: number): Record<string, unknown> {
  const [city, state, zone] = cities[n % cities.length] ?? cities[0];
  const hours = [1, 2, 3, 4, 5].map((day) => ({ day, all_day: false, starthours: 900, endhours: 1730, comment: '' }));
  const cards = [0, 1, 2, 3].map((k) => ({
    type: 'paragraph--card',
    id: uuid(n, 300 + k),
    langcode: 'en',
    status: true,
    field_card_text: cardText(`Card ${k} of business ${n}: seasonal hours, member events and volunteer days.`),
    field_link: { title: 'Read more', uri: `internal:/node/${n * 10 + k}`, url: `/node/${n * 10 + k}`, self: null },
    field_short_title: `Card ${k}`,
    field_summary: 'A short summary of the card.',
    field_title: `What's new ${k}`,
    created: '2024-04-01T10:00:00+00:00',
    field_thumb: null,
    field_media: media(n, k),
  }));
  return {
    type: 'group_content--business-group_node-home_page',
    id: uuid(n, 1),
    links: links(`https://content.varnel.test/jsonapi/group_content/${uuid(n, 1)}`),
    drupalInternalId: n,
    langcode: 'en',
    label: `Lodge ${n} home`,
    created: '2024-01-15T09:30:00+00:00',
    changed: '2024-05-20T16:45:00+00:00',
    path: { alias: `/lodge-${n}`, pid: n, langcode: 'en' },
    defaultLangcode: true,
    metatag: null,
    groupContentType: { type: 'group_content_type--group_content_type', id: uuid(n, 2), meta: { drupalInternalTargetId: 'business-group_node-home_page' } },
    uid: { links: links('https://content.varnel.test/jsonapi/user/user/1') },
    gid: {
      id: uuid(n, 3),
      field_address: { langcode: 'en', country_code: 'US', administrative_area: state, locality: city, postal_code: String(73000 + n), address_line1: `${100 + n} Main Street`, address_line2: '' },
      fieldChapterName: `${city} Chapter`,
      fieldChapterNumber: String(n),
      field_email: [`lodge${n}@varnel.test`],
      field_geolocation: { value: 'POINT (-97.74 30.27)', geo_type: 'Point', lat: 30.27 + n / 1000, lon: -97.74, left: -97.74, top: 30.27, right: -97.74, bottom: 30.27, geohash: '9v6kpq', latlon: '30.27,-97.74' },
      field_hours: hours,
      field_time_zone: zone,
      fielLodgeNumber: n,
      field_mobile_enabled: true,
      fieldTimeZone: zone,
      field_website: { uri: `https://lodge${n}.varnel.test`, url: `https://lodge${n}.varnel.test`, title: 'Website', options: [], value: null },
      groupType: { links: links('https://content.varnel.test/jsonapi/group_type/business') },
      revisionUser: null,
      uid: { links: links('https://content.varnel.test/jsonapi/user/user/1') },
      label: `Lodge ${n} of ${city}`,
      field_logo: { image_style_uri: styles(`logos/lodge-${n}.png`) },
      field_phone: [
        { type: 'paragraph--phone', id: uuid(n, 4), links: links(`https://content.varnel.test/jsonapi/paragraph/phone/${uuid(n, 4)}`), drupalInternalId: n, drupalInternalRevisionId: n, langcode: 'en', status: true, created: '2024-01-15T09:30:00+00:00', parentId: String(n), parent_type: 'group', parent_field_name: 'field_phone', defaultLangcode: true, revisionTranslationAffected: true, field_phone: `tel:+1512555${String(n % 10000).padStart(4, '0')}`, field_title: 'Office', paragraph_type: { type: 'paragraphs_type--paragraphs_type', id: uuid(n, 5), meta: { drupalInternalTargetId: 'phone' } }, fieldType: null },
      ],
      field_social_media: [{ field_url: { uri: `https://social.example/lodge${n}`, url: null, title: 'Social' }, field_service: { name: 'Social' } }],
      meta: { drupal_internal__target_id: n, description: null },
    },
    entity_id: {
      type: 'node--home_page',
      id: uuid(n, 6),
      links: { uri: null, url: null, title: null },
      drupalInternalNid: n,
      drupalInternalVid: n,
      langcode: 'en',
      revisionTimestamp: '2024-05-20T16:45:00+00:00',
      status: true,
      title: `Welcome to Lodge ${n}`,
      created: '2024-01-15T09:30:00+00:00',
      changed: '2024-05-20T16:45:00+00:00',
      promote: false,
      sticky: false,
      defaultLangcode: true,
      revisionTranslationAffected: true,
      metatag: null,
      path: { alias: `/lodge-${n}/home`, pid: n, langcode: 'en' },
      publishOn: null,
      unpublishOn: null,
      fieldShortTitle: `Lodge ${n}`,
      field_summary: 'Fellowship, service and community since 1921.',
      nodeType: { links: links('https://content.varnel.test/jsonapi/node_type/node_type/home_page') },
      revisionUid: null,
      uid: { links: links('https://content.varnel.test/jsonapi/user/user/1') },
      field_content: [
        { type: 'paragraph--hero_media', id: uuid(n, 7), field_title: `Lodge ${n}`, field_summary: 'Welcome home.', field_media: media(n, 9) },
        { type: 'paragraph--card_list', id: uuid(n, 8), field_title: 'Spotlight', field_card: cards },
        { type: 'paragraph--quote', id: uuid(n, 9), field_quote: 'Service above self.', field_author: 'Dana Brooks', field_job_title: 'Lodge President' },
        { type: 'paragraph--card', id: uuid(n, 10), field_title: 'Join us', field_card_text: cardText('Doors open at 6 pm every Thursday.'), field_link: { uri: 'https://varnel.test/join', url: null, title: 'Join' } },
      ],
      fieldThumbnail: { type: 'group--business', id: uuid(n, 3), meta: { drupal_internal__target_id: n, description: null } },
    },
  };
}

function median(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

const text = JSON.stringify({ jsonapi: { version: '1.0' }, data: Array.from({ length: businessCount }, (_, i) => business(i + 1)) });

// Warm up both paths so the timings compare optimised code.
for (let i = 0; i < 5; i++) BusinessDetailResponse.fromJson(JSON.parse(text));

const parseTimes: number[] = [];
const readTimes: number[] = [];
for (let i = 0; i < rounds; i++) {
  let t = performance.now();
  JSON.parse(text);
  parseTimes.push(performance.now() - t);
  t = performance.now();
  const answer = BusinessDetailResponse.fromJson(JSON.parse(text));
  readTimes.push(performance.now() - t);
  if (answer.data?.length !== businessCount) throw new Error('wrong number of businesses read');
}

const parse = median(parseTimes);
const both = median(readTimes);
console.log(`document: ${businessCount} businesses, ${(text.length / 1e6).toFixed(2)} MB`);
console.log(`JSON.parse:          ${parse.toFixed(1)} ms`);
console.log(`JSON.parse + read:   ${both.toFixed(1)} ms`);
console.log(`reading alone costs ${((both - parse) / parse).toFixed(2)}x JSON.parse (budget 3x)`);
if (both - parse > 3 * parse) process.exitCode = 1;
