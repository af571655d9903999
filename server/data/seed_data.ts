// The stand-in servers' data set: plain JSON-able rows from which every REST answer and every
// content document is built. The store copies it on every reset, so a seed object is never changed.

export interface StateRow {
  id: number;
  name: string;
  stateCode: string;
}

export interface CityRow {
  id: number;
  name: string;
  stateId: number;
  latitude: number;
  longitude: number;
  timeZone: string;
  postalCode: string;
}

export interface DialCodeRow {
  id: number;
  name: string;
  countryCode: string;
}

export interface UserRow {
  id: number;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  /** A root-relative path ("/…") is served from this server and made absolute in answers. */
  profileImage: string | null;
  mobileNumber: string | null;
  address: string | null;
  dob: string | null;
  gender: string | null;
  /** 1 while the member's notifications are switched on. */
  status: number;
  city: string | null;
  stateId: number | null;
}

export interface SessionRow {
  token: string;
  userId: number;
  /**
   * Not ended by a logout: the session of the sign-in answer packed with the app's mock flavour,
   * which hands out this one token at every sign-in (only deleting the account ends it).
   */
  outlivesLogout?: boolean;
}

export interface HoursRow {
  day: number;
  allDay: boolean;
  startHours: number;
  endHours: number;
  comment: string | null;
}

export interface SocialLinkRow {
  service: string;
  url: string;
}

export interface BusinessRow {
  id: number;
  /** The group's resource id on the content server. */
  drupalAppBusinessId: string;
  /** The group's internal number on the content server. */
  drupalAppInternalId: number;
  name: string;
  number: string;
  description: string;
  email: string[];
  addressLine1: string;
  addressLine2: string | null;
  postalCode: string;
  latitude: number;
  longitude: number;
  /** File name of the logo served under the media routes: a PNG, as image styles deliver logos. */
  logo: string;
  phoneNumbers: { type: string; number: string }[];
  hours: HoursRow[];
  cityId: number;
  stateId: number;
  mobileMenuId: number | null;
  website: string;
  timeZone: string;
  socialMedia: SocialLinkRow[];
}

export interface FollowRow {
  id: number;
  userId: number;
  businessId: number;
  isNotificationActive: number;
}

export interface SavedEventRow {
  id: number;
  userId: number;
  drupalAppEventId: number;
}

export interface NotificationRow {
  id: number;
  userId: number;
  title: string;
  content: string;
  isRead: boolean;
  /** "yyyy-MM-dd'T'HH:mm:ss" */
  createdAt: string;
  groupName: string | null;
}

export interface PreferenceRow {
  id: number;
  userId: number;
  dayOfWeek: string;
  status: boolean;
}

export interface PushTokenRow {
  userId: number;
  token: string;
}

export interface CardRow {
  uuid: string;
  title: string;
  summary: string;
  html: string;
  linkTitle: string;
  linkUrl: string;
  image: string;
}

export type ParagraphRow =
  | { kind: 'hero_media'; uuid: string; title: string; summary: string; image: string }
  | { kind: 'card_list'; uuid: string; title: string; summary: string; cards: CardRow[] }
  | { kind: 'card'; uuid: string; title: string; html: string; link: { title: string; uri: string } | null; image: string }
  | { kind: 'quote'; uuid: string; quote: string; author: string; jobTitle: string; company: string }
  | { kind: 'file_download'; uuid: string; title: string; fileName: string; description: string };

export interface HomePageRow {
  uuid: string;
  nodeId: number;
  groupContentId: number;
  businessId: number;
  title: string;
  shortTitle: string;
  summary: string;
  /** Content stamp "yyyy-MM-dd'T'HH:mm:ss". */
  changed: string;
  paragraphs: ParagraphRow[];
}

export interface EventRow {
  /** The group-content number: a saved event's drupalAppEventId. */
  id: number;
  uuid: string;
  nodeUuid: string;
  nodeId: number;
  businessId: number;
  kind: 'event' | 'calendar_item';
  title: string;
  summary: string;
  html: string;
  /** Content stamps, wall-clock without a zone. */
  start: string;
  end: string | null;
  published: boolean;
  image: string | null;
  organizer: string | null;
  fileDownload: { fileName: string; description: string } | null;
  created: string;
  changed: string;
}

export interface NewsRow {
  id: number;
  uuid: string;
  nodeUuid: string;
  nodeId: number;
  businessId: number;
  title: string;
  subhead: string | null;
  summary: string;
  /** May hold "{{origin}}", replaced by the server's own address when answered. */
  html: string;
  published: boolean;
  image: string | null;
  fileDownload: { fileName: string; description: string } | null;
  created: string;
  changed: string;
}

export interface BannerRow {
  id: number;
  uuid: string;
  nodeUuid: string;
  businessId: number;
  label: string;
  published: boolean;
}

export interface MenuItemRow {
  title: string;
  href: string;
  hierarchy: string[];
}

export interface MenuRow {
  id: number;
  items: MenuItemRow[];
}

export interface SeedData {
  states: StateRow[];
  cities: CityRow[];
  dialCodes: DialCodeRow[];
  users: UserRow[];
  sessions: SessionRow[];
  businesses: BusinessRow[];
  follows: FollowRow[];
  savedEvents: SavedEventRow[];
  notifications: NotificationRow[];
  preferences: PreferenceRow[];
  pushTokens: PushTokenRow[];
  homePages: HomePageRow[];
  events: EventRow[];
  news: NewsRow[];
  banners: BannerRow[];
  menus: MenuRow[];
}

export const weekDays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

export const knownMember = {
  id: 1001,
  email: 'member@varnel.test',
  password: 'Member#2026',
  firstName: 'Jordan',
  lastName: 'Avery',
  token: 'mock-session-token-1001',
} as const;
