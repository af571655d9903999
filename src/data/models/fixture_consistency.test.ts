// The fixtures agree with each other where the REST and the content records meet, and with
// what the sign-in flow and the pages expect of them.
import { CountryCode } from '../../domain/entities/country_code';
import { BusinessDetailResponse } from './business/business_detail_response';
import { socialMediaEntries } from './business/field_social_media';
import { BusinessListResponse } from './business_list/business_list_response';
import { EventListResponse } from './events/event_list_response';
import { SavedEventListResponse } from './events/saved_event_list_response';
import { fixtureReaders, loadFixture } from './fixture_readers';
import type { CountryCodeModel } from './user_details/country_code_model';
import { LoginResponse } from './user_details/login_response';

describe('fixture files', () => {
  it('every fixture file has a reader', () => {
    // Without `eager`, the glob yields an object of paths to loader functions, so only its keys
    // are used and no fixture is loaded here. The replace cuts everything up to the last slash:
    // '../../../server/fixtures/news.json' becomes 'news.json'.
    const files = Object.keys(import.meta.glob('../../../server/fixtures/*.json')).map((p) => p.replace(/^.*\//, ''));
    const known = new Set(fixtureReaders.map((r) => r.file));
    // Comparing the leftover list with an empty one, not just its length, makes a failure name the
    // files that lack a reader.
    expect(files.filter((f) => !known.has(f))).toEqual([]);
  });
});

describe('the sign-in fixture', () => {
  // Read while the suite is being collected, so a fixture that can't be read fails the whole group
  // before a test starts.
  const login = LoginResponse.fromJson(loadFixture('login_response.json'));

  it('holds the mock member and token', () => {
    expect(login.data?.token).toBe('mock-session-token-1001');
    // `toMatchObject` compares the listed fields only; the fixture's user may carry more.
    expect(login.data?.user).toMatchObject({ id: 1001, email: 'member@varnel.test', firstName: 'Jordan', lastName: 'Avery' });
  });

  it('never shows the token in its text form', () => {
    expect(String(login)).not.toContain('mock-session-token-1001');
    // Pins the mask as well as the order: `token` comes before `user`, and `id` opens the user's
    // text.
    expect(String(login.data)).toMatch(/^LoginResponseData\(token: \*\*\*, user: UserModel\(id: 1001, /);
  });
});

describe('the dial codes', () => {
  it('carry over to the entity unchanged, which compares by value and shows its name alone', () => {
    // If the table loses this entry, `models` is undefined and the next line throws.
    const models = fixtureReaders.find((r) => r.file === 'country_codes.json')?.read(loadFixture('country_codes.json')) as readonly CountryCodeModel[];
    expect(models.length).toBeGreaterThan(0);
    // The trip through JSON text hands the entity plain data, as a server answer would, and not
    // the model instance itself.
    const toEntity = (m: CountryCodeModel) => CountryCode.fromJson(JSON.parse(JSON.stringify(m)));
    const entities = models.map(toEntity);
    expect(entities.map((e) => e.toJson())).toEqual(models.map((m) => m.toJson()));
    const first = models[0] as CountryCodeModel;
    // Each call builds a new entity, so this holds only if `equals` compares values; the equal
    // hash codes on the next line must follow from that.
    expect(toEntity(first).equals(toEntity(first))).toBe(true);
    expect(toEntity(first).hashCode()).toBe(toEntity(first).hashCode());
    expect(String(toEntity(first))).toBe('CountryCode');
  });
});

describe('where the two servers meet', () => {
  // `data` may be absent in the two business answers, hence the empty-list fallback; in the event
  // list it is required, so no fallback is needed there.
  const businesses = BusinessListResponse.fromJson(loadFixture('business_list.json')).data ?? [];
  const homePages = BusinessDetailResponse.fromJson(loadFixture('business_home_pages.json')).data ?? [];
  const events = EventListResponse.fromJson(loadFixture('events.json')).data;

  it('each home page belongs to a listed business, paired by group id and internal number', () => {
    // Without this check an empty list would skip the loop and the test would pass with nothing
    // compared.
    expect(homePages.length).toBeGreaterThan(0);
    for (const page of homePages) {
      // The group id picks the business; the internal number is then compared separately, so both
      // keys have to lead to the same business.
      const business = businesses.find((b) => b.drupalAppBusinessId === page.gid?.id);
      expect(business, page.gid?.id).toBeDefined();
      expect(page.gid?.meta?.drupal_internal__target_id).toBe(business?.drupalAppInternalId);
    }
  });

  it('every saved event names an event of the content server', () => {
    // Saved events hold the numeric `drupal_internal__id`, not the text `id`, so the lookup set is
    // built from the numbers.
    const numbers = new Set(events.map((e) => e.drupal_internal__id));
    for (const saved of SavedEventListResponse.fromJson(loadFixture('saved_events.json')).data ?? []) {
      expect(numbers.has(saved.drupalAppEventId)).toBe(true);
    }
  });

  it('home pages carry every paragraph kind the pages lay out', () => {
    // Kinds are pooled over all home pages: each must occur somewhere, but no single page needs to
    // have them all.
    const kinds = new Set(homePages.flatMap((p) => (p.entity_id?.field_content ?? []).map((c) => c.type)));
    for (const kind of ['paragraph--hero_media', 'paragraph--card_list', 'paragraph--card', 'paragraph--quote', 'paragraph--file_download']) {
      expect(kinds).toContain(kind);
    }
  });

  it('the groups offer social-media entries with links', () => {
    const entries = homePages.flatMap((p) => socialMediaEntries(p.gid?.field_social_media));
    // `every` is true for an empty list, so the link check below means something only when there
    // are entries.
    expect(entries.length).toBeGreaterThan(0);
    expect(entries.every((e) => typeof e.field_url?.uri === 'string')).toBe(true);
  });
});
