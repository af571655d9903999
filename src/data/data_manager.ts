import { LabelString } from '../core/constant/kvt_strings';
import { noHomePages, type HomePageStore } from './models/business/home_page_store';
import type { BusinessListDetail } from './models/business_list/business_list_detail';
import type { SavedEventDetail } from './models/events/saved_event_detail';
import type { StateCityModel } from './models/state_response/state_city_model';
import { TimezoneDetail } from './models/timezone/timezone_detail';
import type { UserModel } from './models/user_details/user_model';

const zones: ReadonlyArray<readonly [string, string, string]> = [
  ['America/Adak', 'HT', 'Hawaii-Aleutian Time'],
  ['America/Anchorage', 'AKT', 'Alaska Time'],
  ['America/Boise', 'MT', 'Mountain Time'],
  ['America/Chicago', 'CT', 'Central Time'],
  ['America/Denver', 'MT', 'Mountain Time'],
  ['America/Detroit', 'ET', 'Eastern Time'],
  ['America/Indiana/Indianapolis', 'ET', 'Eastern Time'],
  ['America/Indiana/Knox', 'CT', 'Central Time'],
  ['America/Indiana/Marengo', 'ET', 'Eastern Time'],
  ['America/Indiana/Petersburg', 'ET', 'Eastern Time'],
  ['America/Indiana/Tell_City', 'CT', 'Central Time'],
  ['America/Indiana/Vevay', 'ET', 'Eastern Time'],
  ['America/Indiana/Vincennes', 'ET', 'Eastern Time'],
  ['America/Indiana/Winamac', 'ET', 'Eastern Time'],
  ['America/Juneau', 'AKT', 'Alaska Time'],
  ['America/Kentucky/Louisville', 'ET', 'Eastern Time'],
  ['America/Kentucky/Monticello', 'ET', 'Eastern Time'],
  ['America/Los_Angeles', 'PT', 'Pacific Time'],
  ['America/Menominee', 'CT', 'Central Time'],
  ['America/Metlakatla', 'AKT', 'Alaska Time'],
  ['America/New_York', 'ET', 'Eastern Time'],
  ['America/Nome', 'AKT', 'Alaska Time'],
  ['America/North_Dakota/Beulah', 'CT', 'Central Time'],
  ['America/North_Dakota/Center', 'CT', 'Central Time'],
  ['America/North_Dakota/New_Salem', 'CT', 'Central Time'],
  ['America/Phoenix', 'MT', 'Mountain Time'],
  ['America/Shiprock', 'MT', 'Mountain Time'],
  ['America/Sitka', 'AKT', 'Alaska Time'],
  ['America/Yakutat', 'AKT', 'Alaska Time'],
  ['Pacific/Honolulu', 'HT', 'Hawaii Time'],
];

/** An offline state of the country data: name, code and position as texts. */
export interface CountryStateEntry {
  readonly name: string;
  readonly isoCode: string;
  readonly latitude?: string;
  readonly longitude?: string;
}

/** An offline city of the country data. */
export interface StateCityEntry {
  readonly name: string;
  readonly latitude?: string;
  readonly longitude?: string;
}

/** The process-wide shared state several screens read and write directly. */
export class DataManager {
  private static _instance: DataManager | undefined;

  private user: UserModel | undefined = undefined;
  private readonly userListeners = new Set<() => void>();
  /** What the member typed on the contact form and has not sent yet; kept when the page goes. */
  contactDraft: { readonly subject: string; readonly message: string } | undefined = undefined;
  /** Every business's home page, as the last successful load left it. */
  businessDataList: HomePageStore = noHomePages;
  businessStates: StateCityModel[] = [];
  businessCities: StateCityModel[] = [];
  userStates: StateCityModel[] = [];
  countryStates: CountryStateEntry[] = [];
  stateCities: StateCityEntry[] = [];
  savedEvents: SavedEventDetail[] = [];
  followedBusinesses: BusinessListDetail[] = [];
  /** Whether `followedBusinesses` came from an answer: before that, an empty list says nothing. */
  followedBusinessesLoaded = false;
  readonly dateFilters: readonly string[] = Object.freeze([
    LabelString.today,
    LabelString.tomorrow,
    LabelString.thisWeek,
    LabelString.thisMonth,
  ]);
  readonly timeZones: readonly TimezoneDetail[] = Object.freeze(zones.map(([zone, code, name]) => new TimezoneDetail({ zone, code, name })));
  radiusMiles: number | undefined = undefined;
  openNow = false;
  selectedCity: string | undefined = undefined;
  selectedState: string | undefined = undefined;

  private constructor() {}

  static get instance(): DataManager {
    return (DataManager._instance ??= new DataManager());
  }

  get currentUser(): UserModel | undefined {
    return this.user;
  }

  set currentUser(user: UserModel | undefined) {
    this.user = user;
    for (const listener of [...this.userListeners]) listener();
  }

  /**
   * Calls `listener` after each change of the current user (a save that lands after its page
   * has gone, too); gives the function that stops it.
   */
  onCurrentUserChanged(listener: () => void): () => void {
    this.userListeners.add(listener);
    return () => this.userListeners.delete(listener);
  }

  /** Tests only: a fresh instance. */
  static resetForTest(): DataManager {
    DataManager._instance = new DataManager();
    return DataManager._instance;
  }

  /**
   * Forgets everything that belongs to the signed-out member, so the next member never sees the
   * previous one's profile, follows or saved events. Reference data and filters stay.
   */
  clearMemberData(): void {
    this.currentUser = undefined;
    this.contactDraft = undefined;
    // Emptied in place: the list holders share these very arrays.
    this.savedEvents.splice(0);
    this.followedBusinesses.splice(0);
    this.followedBusinessesLoaded = false;
  }
}
