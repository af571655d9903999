import places from '../fixtures/seed/places.json' with { type: 'json' };
import words from '../fixtures/seed/words.json' with { type: 'json' };
import {
  knownMember,
  weekDays,
  type BannerRow,
  type BusinessRow,
  type CityRow,
  type EventRow,
  type HomePageRow,
  type HoursRow,
  type MenuRow,
  type NewsRow,
  type NotificationRow,
  type ParagraphRow,
  type SeedData,
  type StateRow,
  type UserRow,
} from './seed_data';

export interface SeedOptions {
  /** Number of businesses (at least 1); 64 by default. */
  businesses?: number;
  /** The moment event dates are laid out around; now by default. */
  now?: Date;
  /** Seed of the pseudo-random choices, so that two runs give the same data. */
  randomSeed?: number;
}

/** Small deterministic generator (mulberry32), so that a seed is the same on every run. */
class Random {
  private state: number;
  constructor(seed: number) {
    this.state = seed >>> 0;
  }
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }
  pick<T>(list: readonly T[]): T {
    const item = list[Math.floor(this.next() * list.length)];
    if (item === undefined) throw new Error('pick from an empty list');
    return item;
  }
  uuid(): string {
    const hex = (n: number) =>
      Array.from({ length: n }, () => Math.floor(this.next() * 16).toString(16)).join('');
    return `${hex(8)}-${hex(4)}-4${hex(3)}-${'89ab'[this.int(0, 3)]}${hex(3)}-${hex(12)}`;
  }
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A content stamp "yyyy-MM-dd'T'HH:mm:ss" of the local wall clock. */
export function contentStamp(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** The same form in UTC, as the REST API writes its times. */
function utcStamp(date: Date): string {
  return date.toISOString().slice(0, 19);
}

function atDayOffset(now: Date, days: number, hour: number, minute = 0): Date {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute, 0);
  return d;
}

function hoursFor(pattern: string): HoursRow[] {
  const week = (days: number[], start: number, end: number, allDay = false): HoursRow[] =>
    days.map((day) => ({ day, allDay, startHours: start, endHours: end, comment: null }));
  switch (pattern) {
    case 'bakery':
      return week([1, 2, 3, 4, 5, 6], 600, 1400).concat(week([0], 700, 1200));
    case 'diner':
      return week([0, 1, 2, 3, 4, 5, 6], 530, 1500);
    case 'gym':
      return week([1, 2, 3, 4, 5], 500, 2200).concat(week([6, 0], 800, 1800));
    case 'coffee':
      return week([0, 1, 2, 3, 4, 5, 6], 630, 1900);
    case 'night':
      // Runs past midnight: the end is below the start.
      return week([2, 3, 4, 5, 6, 0], 1700, 200);
    case 'always':
      return week([0, 1, 2, 3, 4, 5, 6], 0, 2359, true);
    case 'office':
      return week([1, 2, 3, 4, 5], 900, 1730);
    default:
      return week([1, 2, 3, 4, 5, 6], 1000, 2000).concat([
        { day: 0, allDay: false, startHours: 1200, endHours: 1700, comment: 'Sunday hours' },
      ]);
  }
}

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

export function generateSeed(options: SeedOptions = {}): SeedData {
  const businessCount = Math.max(1, Math.floor(options.businesses ?? 64));
  const now = options.now ?? new Date();
  const rnd = new Random(options.randomSeed ?? 20260101);

  const states: StateRow[] = places.states.map(([name, code], i) => ({
    id: i + 1,
    name: name ?? '',
    stateCode: code ?? '',
  }));
  const stateByCode = new Map(states.map((s) => [s.stateCode, s]));
  const cities: CityRow[] = places.cities.map((c, i) => {
    const state = stateByCode.get(c.state);
    if (!state) throw new Error(`unknown state ${c.state}`);
    return {
      id: 101 + i,
      name: c.name,
      stateId: state.id,
      latitude: c.lat,
      longitude: c.lon,
      timeZone: c.zone,
      postalCode: c.zip,
    };
  });

  const austin = cities[0];
  const texas = stateByCode.get('TX');
  if (!austin || !texas) throw new Error('places fixture lacks Austin, TX');

  const users: UserRow[] = [
    {
      id: knownMember.id,
      email: knownMember.email,
      password: knownMember.password,
      firstName: knownMember.firstName,
      lastName: knownMember.lastName,
      // The same profile as the app's packed mock sign-in answer, so the two never disagree.
      profileImage: null,
      mobileNumber: '5415550123',
      address: '12 Alder Street',
      dob: '1990-04-18',
      gender: 'female',
      status: 1,
      city: 'Eugene',
      stateId: stateByCode.get('OR')?.id ?? texas.id,
    },
    {
      id: 1002,
      email: 'casey.lin@varnel.test',
      password: 'Casey#2026',
      firstName: 'Casey',
      lastName: 'Lin',
      profileImage: null,
      mobileNumber: null,
      address: null,
      dob: null,
      gender: null,
      status: 1,
      city: null,
      stateId: null,
    },
  ];

  const businesses: BusinessRow[] = [];
  const homePages: HomePageRow[] = [];
  const events: EventRow[] = [];
  const news: NewsRow[] = [];
  const banners: BannerRow[] = [];
  const menus: MenuRow[] = [];
  let nextNodeId = 20000;
  let nextEventId = 3001;
  let nextCalendarId = 8001;
  let nextNewsId = 6001;
  let nextBannerId = 9001;

  for (let i = 0; i < businessCount; i++) {
    const id = i + 1;
    // The first businesses sit in Austin so the known member's followed ones are near each other.
    const city = i < 6 ? austin : (cities[(i * 7) % cities.length] ?? austin);
    const state = states.find((s) => s.id === city.stateId) ?? texas;
    const kind = words.kinds[i % words.kinds.length] ?? rnd.pick(words.kinds);
    const first = words.firstWords[(i * 5 + Math.floor(i / words.firstWords.length)) % words.firstWords.length] ?? 'Copper';
    const baseName = `${first} ${kind.noun}`;
    const name = businessCount > words.firstWords.length * words.kinds.length ? `${baseName} ${id}` : baseName;
    const domain = `${slug(baseName)}${businessCount > 200 ? `-${id}` : ''}.example`;
    const internalId = 500 + id;
    const lat = city.latitude + (rnd.next() - 0.5) * 0.12;
    const lon = city.longitude + (rnd.next() - 0.5) * 0.12;
    const phone = `${rnd.int(201, 989)}555${pad(rnd.int(100, 9999), 4)}`;
    businesses.push({
      id,
      drupalAppBusinessId: rnd.uuid(),
      drupalAppInternalId: internalId,
      name,
      number: `VB-${pad(id, 4)}`,
      description: `${name} ${kind.about} in ${city.name}.`,
      email: i % 9 === 4 ? [] : [`hello@${domain}`, ...(i % 4 === 0 ? [`events@${domain}`] : [])],
      addressLine1: `${rnd.int(10, 9800)} ${rnd.pick(words.streets)}`,
      addressLine2: i % 3 === 0 ? `Suite ${rnd.int(100, 400)}` : null,
      postalCode: city.postalCode,
      latitude: Math.round(lat * 1e6) / 1e6,
      longitude: Math.round(lon * 1e6) / 1e6,
      logo: `logo-${id}.png`,
      phoneNumbers: [
        { type: 'Main', number: phone },
        ...(i % 5 === 0 ? [{ type: 'Fax', number: `${phone.slice(0, 6)}0000` }] : []),
      ],
      hours: hoursFor(kind.hours),
      cityId: city.id,
      stateId: state.id,
      mobileMenuId: i % 7 === 6 ? null : 900 + id,
      website: `https://www.${domain}`,
      timeZone: city.timeZone,
      socialMedia:
        i % 6 === 5
          ? []
          : [
              { service: 'Facebook', url: `https://facebook.example/${slug(baseName)}` },
              { service: 'Instagram', url: `https://instagram.example/${slug(baseName)}` },
            ],
    });

    homePages.push({
      uuid: rnd.uuid(),
      nodeId: nextNodeId++,
      groupContentId: 1000 + id,
      businessId: id,
      title: name,
      shortTitle: first,
      summary: `Welcome to ${name}.`,
      changed: contentStamp(atDayOffset(now, -rnd.int(1, 90), 10)),
      paragraphs: homeParagraphs(rnd, name, id, kind.about),
    });

    // Events laid out around today: past, today, tomorrow, this week, multi-day, open-ended, unpublished.
    const plan: { days: number; length: number | null; published: boolean }[] = [
      { days: -12, length: 0, published: true },
      { days: 0, length: 0, published: true },
      { days: 1 + (i % 3), length: 0, published: true },
      { days: 4 + (i % 20), length: 3, published: true },
      { days: -2, length: 4, published: true },
      { days: 9 + (i % 15), length: null, published: true },
      { days: 6, length: 0, published: false },
    ];
    const eventPlan = businessCount > 200 ? plan.slice(1, 4) : plan;
    for (const [k, step] of eventPlan.entries()) {
      const topic = words.eventTopics[(i + k) % words.eventTopics.length] ?? 'Open House';
      const startHour = 9 + ((i + k * 3) % 10);
      const start = atDayOffset(now, step.days, startHour, k % 2 === 0 ? 0 : 30);
      const end =
        step.length === null
          ? null
          : atDayOffset(now, step.days + step.length, Math.min(23, startHour + 2), k % 2 === 0 ? 0 : 30);
      events.push({
        id: nextEventId++,
        uuid: rnd.uuid(),
        nodeUuid: rnd.uuid(),
        nodeId: nextNodeId++,
        businessId: id,
        kind: 'event',
        title: `${topic} at ${first}`,
        summary: `Join ${name} for a ${topic.toLowerCase()}.`,
        html: `<p>Join us at <strong>${name}</strong> for our ${topic.toLowerCase()}.</p><ul><li>Free for members</li><li>Bring a friend</li></ul>`,
        start: contentStamp(start),
        end: end ? contentStamp(end) : null,
        published: step.published,
        image: k === 2 ? null : `event-${id}-${k}`,
        organizer: k % 2 === 0 ? `events@${domain}` : null,
        fileDownload: k === 3 ? { fileName: `event-${id}-flyer.pdf`, description: 'Event flyer' } : null,
        created: utcStamp(atDayOffset(now, -30, 9)),
        changed: utcStamp(atDayOffset(now, -2 - k, 9)),
      });
    }
    for (let k = 0; k < (businessCount > 200 ? 1 : 3); k++) {
      const start = atDayOffset(now, k * 5 - 3, 8 + k);
      events.push({
        id: nextCalendarId++,
        uuid: rnd.uuid(),
        nodeUuid: rnd.uuid(),
        nodeId: nextNodeId++,
        businessId: id,
        kind: 'calendar_item',
        title: ['Closed for inventory', 'Member hours', 'Delivery day'][k] ?? 'Calendar note',
        summary: 'Calendar note',
        html: '<p>See you there.</p>',
        start: contentStamp(start),
        end: contentStamp(new Date(start.getTime() + 2 * 3600_000)),
        published: k !== 2 || i % 2 === 1,
        image: k === 0 ? `calendar-${id}` : null,
        organizer: null,
        fileDownload: null,
        created: utcStamp(atDayOffset(now, -40, 9)),
        changed: utcStamp(atDayOffset(now, -20, 9)),
      });
    }

    const newsCount = businessCount > 200 ? 1 : 2 + (i % 3);
    for (let k = 0; k < newsCount; k++) {
      const topic = words.newsTopics[(i * 3 + k) % words.newsTopics.length] ?? 'News';
      const created = new Date(now.getTime() - (k * 9 + (i % 7) + 1) * 86_400_000 - k * 3_600_000);
      const changed = new Date(created.getTime() + (k % 2) * 86_400_000 + (i % 5) * 60_000);
      news.push({
        id: nextNewsId++,
        uuid: rnd.uuid(),
        nodeUuid: rnd.uuid(),
        nodeId: nextNodeId++,
        businessId: id,
        title: topic,
        subhead: k % 2 === 0 ? `News from ${name}` : null,
        summary: `${topic} — what it means for members.`,
        html: newsHtml(name, topic, id, k),
        published: k !== 3,
        image: `news-${id}-${k}`,
        fileDownload: k === 1 ? { fileName: `newsletter-${id}.pdf`, description: 'Member newsletter' } : null,
        created: utcStamp(created),
        changed: utcStamp(changed),
      });
    }

    for (let k = 0; k < 2; k++) {
      banners.push({
        id: nextBannerId++,
        uuid: rnd.uuid(),
        nodeUuid: rnd.uuid(),
        businessId: id,
        label: words.bannerTexts[(i + k) % words.bannerTexts.length] ?? 'Welcome',
        published: k === 0 || i % 2 === 0,
      });
    }

    const menuId = businesses[businesses.length - 1]?.mobileMenuId;
    if (menuId !== null && menuId !== undefined) {
      menus.push({
        id: menuId,
        items: [
          { title: 'About us', href: `https://www.${domain}/about`, hierarchy: ['0'] },
          { title: 'Our story', href: `https://www.${domain}/about/story`, hierarchy: ['0', '0'] },
          { title: 'Team', href: `https://www.${domain}/about/team`, hierarchy: ['0', '1'] },
          { title: 'Services', href: `https://www.${domain}/services`, hierarchy: ['1'] },
          { title: 'Contact', href: `https://www.${domain}/contact`, hierarchy: ['2'] },
        ],
      });
    }
  }

  const member = knownMember.id;
  const followed = businesses.slice(0, Math.min(4, businesses.length));
  const follows = followed.map((b, k) => ({ id: 70 + k, userId: member, businessId: b.id, isNotificationActive: k === 2 ? 0 : 1 }));
  const savedEvents = events
    .filter((e) => e.kind === 'event' && e.published && followed.some((b) => b.id === e.businessId))
    .filter((_e, k) => k % 3 === 1)
    .slice(0, 3)
    .map((e, k) => ({ id: 400 + k, userId: member, drupalAppEventId: e.id }));

  const notifications: NotificationRow[] = [];
  for (let k = 0; k < 45; k++) {
    const business = followed[k % followed.length];
    notifications.push({
      id: 5001 + k,
      userId: member,
      title: business ? `${business.name}: update` : 'Varnel update',
      content: k % 4 === 0 ? 'A new event was announced. Tap to see the details.' : 'New posts are waiting for you.',
      isRead: k < 40,
      createdAt: utcStamp(new Date(now.getTime() - (45 - k) * 5 * 3_600_000)),
      groupName: k % 10 === 9 ? null : (business?.name ?? null),
    });
  }
  notifications.push({
    id: 5101,
    userId: 1002,
    title: 'Welcome',
    content: 'Thanks for joining Varnel.',
    isRead: false,
    createdAt: utcStamp(new Date(now.getTime() - 3_600_000)),
    groupName: null,
  });

  const preferences = weekDays.map((day, k) => ({ id: 300 + k, userId: member, dayOfWeek: day, status: k !== 0 && k !== 6 }));

  return {
    states,
    cities,
    dialCodes: places.dialCodes.map((d) => ({ ...d })),
    users,
    sessions: [{ token: knownMember.token, userId: knownMember.id, outlivesLogout: true }],
    businesses,
    follows,
    savedEvents,
    notifications,
    preferences,
    pushTokens: [],
    homePages,
    events,
    news,
    banners,
    menus,
  };
}

function homeParagraphs(rnd: Random, name: string, id: number, about: string): ParagraphRow[] {
  const cards = [0, 1, 2].map((k) => ({
    uuid: rnd.uuid(),
    title: ['Our story', 'Membership perks', 'Visit us'][k] ?? 'More',
    summary: ['How it all started', 'What members get', 'Find our door'][k] ?? '',
    html: `<p>${['Founded by neighbours', 'Ten percent off for members', 'Parking in the back'][k] ?? ''} at <em>${name}</em>.</p>`,
    linkTitle: 'Read more',
    linkUrl: `https://www.${slug(name)}.example/card-${k + 1}`,
    image: `card-${id}-${k}`,
  }));
  const paragraphs: ParagraphRow[] = [
    { kind: 'hero_media', uuid: rnd.uuid(), title: name, summary: `${name} ${about}.`, image: `hero-${id}` },
    { kind: 'card_list', uuid: rnd.uuid(), title: 'Spotlight', summary: 'What is new', cards },
    {
      kind: 'card',
      uuid: rnd.uuid(),
      title: 'Become a member',
      html: '<p>Members hear first about <strong>events</strong> and offers.</p>',
      link: id % 4 === 3 ? null : { title: 'Join today', uri: `https://www.${slug(name)}.example/join` },
      image: `promo-${id}`,
    },
    {
      kind: 'quote',
      uuid: rnd.uuid(),
      quote: 'The friendliest place in town — we keep coming back.',
      author: 'Morgan Ellis',
      jobTitle: 'Regular customer',
      company: 'Neighbourhood Association',
    },
  ];
  if (id % 2 === 1) {
    paragraphs.push({ kind: 'file_download', uuid: rnd.uuid(), title: 'Price list', fileName: `prices-${id}.pdf`, description: 'Price list (PDF)' });
  }
  return paragraphs;
}

function newsHtml(name: string, topic: string, id: number, k: number): string {
  // Alternates absolute and root-relative image sources: the app makes relative ones absolute.
  const src =
    k % 2 === 0
      ? `{{origin}}/sites/default/files/inline-images/news-inline-${id}-${k}.svg`
      : `/sites/default/files/inline-images/news-inline-${id}-${k}.svg`;
  return (
    `<h2>${topic}</h2>` +
    `<p>${name} has news for its members. Read on for the details, or <a href="https://www.${slug(name)}.example/news">visit our site</a>.</p>` +
    `<p><img src="${src}" alt="${topic}" width="640" height="360"></p>` +
    '<table><thead><tr><th>Day</th><th>Hours</th></tr></thead>' +
    '<tbody><tr><td>Monday – Friday</td><td>9:00 AM – 5:30 PM</td></tr><tr><td>Saturday</td><td>10:00 AM – 2:00 PM</td></tr></tbody></table>' +
    '<p>Thank you for being part of our community.</p>'
  );
}
