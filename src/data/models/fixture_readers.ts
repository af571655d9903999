// Test support: the JSON fixtures of the stand-in server and the reader of each.
import { readJsonList } from '../../core/records/record';
import { BusinessDetailResponse } from './business/business_detail_response';
import { BusinessListResponse } from './business_list/business_list_response';
import { EventListResponse } from './events/event_list_response';
import { SavedEventListResponse } from './events/saved_event_list_response';
import { MoreLinkResponse } from './more_link/more_link_response';
import { NewsListResponse } from './news/news_list_response';
import { NotificationListResponse } from './notification/notification_list_response';
import { NotificationPreferenceResponse } from './notification/notification_preference_response';
import { NotificationUnreadResponse } from './notification/notification_unread_response';
import { StateResponse } from './state_response/state_response';
import { BannerListResponse } from './user_details/banner_list_response';
import { CountryCodeModel } from './user_details/country_code_model';
import { LoginResponse } from './user_details/login_response';
import { UserDetailsResponse } from './user_details/user_detail_response';

/**
 * Pairs a fixture's bare file name with its reader. The result is `unknown` because the readers
 * return different record types; tests cast it where they need more.
 */
export interface FixtureReader {
  readonly file: string;
  readonly read: (json: unknown) => unknown;
}

/**
 * This fixture is a bare array with no envelope around it, so it is read element by element, and
 * the result is a plain array without the `equals` and `hashCode` of a record.
 */
const readCountryCodes = (json: unknown): unknown => readJsonList(json, CountryCodeModel.fromJson, 'CountryCodeModel');

/**
 * Drives the round-trip and fuzz tests, so a new entry is covered by both without further code. A
 * fixture file with no entry here fails the consistency test. One reader may serve several files,
 * as with the two business lists. The readers are passed detached from their class, so they have
 * to work without `this`.
 */
export const fixtureReaders: readonly FixtureReader[] = [
  { file: 'login_response.json', read: LoginResponse.fromJson },
  { file: 'user_details.json', read: UserDetailsResponse.fromJson },
  { file: 'states.json', read: StateResponse.fromJson },
  { file: 'business_list.json', read: BusinessListResponse.fromJson },
  { file: 'followed_businesses.json', read: BusinessListResponse.fromJson },
  { file: 'saved_events.json', read: SavedEventListResponse.fromJson },
  { file: 'notifications.json', read: NotificationListResponse.fromJson },
  { file: 'notification_preferences.json', read: NotificationPreferenceResponse.fromJson },
  { file: 'notification_unread.json', read: NotificationUnreadResponse.fromJson },
  { file: 'country_codes.json', read: readCountryCodes },
  { file: 'business_home_pages.json', read: BusinessDetailResponse.fromJson },
  { file: 'events.json', read: EventListResponse.fromJson },
  { file: 'calendar_items.json', read: EventListResponse.fromJson },
  { file: 'news.json', read: NewsListResponse.fromJson },
  { file: 'banners.json', read: BannerListResponse.fromJson },
  { file: 'link_menu.json', read: MoreLinkResponse.fromJson },
];

/**
 * `?raw` with `eager` puts every file's text in memory when the module loads, which is why the
 * functions below can be synchronous.
 */
const texts = import.meta.glob<string>('../../../server/fixtures/*.json', { query: '?raw', import: 'default', eager: true });

export function fixtureText(file: string): string {
  // The key has to repeat the glob's relative prefix exactly: 'events.json' is looked up as
  // '../../../server/fixtures/events.json'.
  const text = texts[`../../../server/fixtures/${file}`];
  // Stops a misspelt name here, before `JSON.parse` can fail on undefined with a message that
  // doesn't mention the file.
  if (text === undefined) throw new Error(`no fixture ${file}`);
  return text;
}

/**
 * Parses anew on each call, so callers never share an object tree and one may change its copy
 * freely.
 */
export function loadFixture(file: string): unknown {
  return JSON.parse(fixtureText(file)) as unknown;
}
