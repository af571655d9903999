import { randomBytes, randomInt } from 'node:crypto';
import type {
  BusinessRow,
  CityRow,
  FollowRow,
  NotificationRow,
  PreferenceRow,
  SavedEventRow,
  SeedData,
  StateRow,
  UserRow,
} from './seed_data';
import { weekDays } from './seed_data';
import { contentStamp } from './seed_generator';

export type CodePurpose = 'signup' | 'reset';

export interface SentCode {
  email: string;
  code: string;
  purpose: CodePurpose;
  sentAt: string;
  /** Set once the code was checked successfully. */
  verified: boolean;
}

export interface ContactMessage {
  userId: number;
  fullName: string;
  email: string;
  subject: string;
  message: string;
  receivedAt: string;
}

export interface StoredUpload {
  contentType: string;
  bytes: Buffer;
}

/**
 * The servers' mutable state. Every change goes through a method here, and each method checks
 * everything before it writes, so a refused request leaves the data as it was.
 */
export class DataStore {
  data!: SeedData;
  /** Last code per e-mail address (lower case) and purpose. */
  readonly codes = new Map<string, SentCode>();
  readonly contactMessages: ContactMessage[] = [];
  readonly uploads = new Map<string, StoredUpload>();
  private nextId = 100_000;
  private revision = 0;

  constructor(
    private readonly seed: SeedData,
    private readonly print: (line: string) => void = () => {},
    /** A deleted member of the seed comes back at its next sign-in (see `restoreSeededUser`). */
    private readonly restoresSeededMembers = false,
  ) {
    this.reset();
  }

  /** Bumped on every reset; caches of derived documents key on it. */
  get dataRevision(): number {
    return this.revision;
  }

  reset(): void {
    this.data = structuredClone(this.seed);
    this.codes.clear();
    this.contactMessages.length = 0;
    this.uploads.clear();
    this.nextId = 100_000;
    this.revision++;
  }

  newId(): number {
    return this.nextId++;
  }

  // ---- users and sessions ----

  userByEmail(email: string): UserRow | undefined {
    const wanted = email.trim().toLowerCase();
    return this.data.users.find((u) => u.email.toLowerCase() === wanted);
  }

  user(id: number): UserRow | undefined {
    return this.data.users.find((u) => u.id === id);
  }

  userForToken(token: string): UserRow | undefined {
    const session = this.data.sessions.find((s) => s.token === token);
    if (session) return this.user(session.userId);
    // The mock flavour's sign-in never reaches the server: its packed token is the sign-in.
    const lasting = this.seed.sessions.find((s) => s.token === token && s.outlivesLogout === true);
    return lasting ? this.restoreSeededUser((u) => u.id === lasting.userId) : undefined;
  }

  /** The user of this address; a seeded member deleted since comes back at a sign-in as seeded. */
  userForSignIn(email: string, password: string): UserRow | undefined {
    const wanted = email.trim().toLowerCase();
    return this.userByEmail(email) ?? this.restoreSeededUser((u) => u.email.toLowerCase() === wanted && u.password === password);
  }

  /**
   * Puts a deleted member of the seed back as seeded, with its sessions, follows, saved events,
   * notifications and settings, when the store restores seeded members (`npm start`: a newcomer
   * who tried "Delete Profile" can sign in with the printed member again). Tests leave it off: a
   * deleted member stays deleted.
   */
  private restoreSeededUser(matches: (user: UserRow) => boolean): UserRow | undefined {
    if (!this.restoresSeededMembers) return undefined;
    const seeded = this.seed.users.find(matches);
    if (!seeded || this.user(seeded.id) || this.userByEmail(seeded.email)) return undefined;
    const own = <T extends { userId: number }>(rows: readonly T[]): T[] => structuredClone(rows.filter((r) => r.userId === seeded.id));
    const d = this.data;
    const user = structuredClone(seeded);
    d.users.push(user);
    d.sessions.push(...own(this.seed.sessions));
    d.follows.push(...own(this.seed.follows));
    d.savedEvents.push(...own(this.seed.savedEvents));
    d.notifications.push(...own(this.seed.notifications));
    d.preferences.push(...own(this.seed.preferences));
    d.pushTokens.push(...own(this.seed.pushTokens));
    this.print(`[stand-in] ${user.email} was deleted and is back as seeded`);
    return user;
  }

  openSession(userId: number): string {
    const token = `session-${userId}-${randomBytes(12).toString('hex')}`;
    this.data.sessions.push({ token, userId });
    return token;
  }

  /** A logout: ends the session, unless it is the mock flavour's lasting one. */
  closeSession(token: string): void {
    this.data.sessions = this.data.sessions.filter((s) => s.token !== token || s.outlivesLogout === true);
  }

  createUser(fields: Pick<UserRow, 'email' | 'password' | 'firstName' | 'lastName'>): UserRow {
    const user: UserRow = {
      id: this.newId(),
      email: fields.email.trim(),
      password: fields.password,
      firstName: fields.firstName,
      lastName: fields.lastName,
      profileImage: null,
      mobileNumber: null,
      address: null,
      dob: null,
      gender: null,
      status: 1,
      city: null,
      stateId: null,
    };
    this.data.users.push(user);
    return user;
  }

  deleteUser(userId: number): void {
    const d = this.data;
    d.users = d.users.filter((u) => u.id !== userId);
    d.sessions = d.sessions.filter((s) => s.userId !== userId);
    d.follows = d.follows.filter((f) => f.userId !== userId);
    d.savedEvents = d.savedEvents.filter((s) => s.userId !== userId);
    d.notifications = d.notifications.filter((n) => n.userId !== userId);
    d.preferences = d.preferences.filter((p) => p.userId !== userId);
    d.pushTokens = d.pushTokens.filter((p) => p.userId !== userId);
  }

  // ---- one-time codes ----

  sendCode(email: string, purpose: CodePurpose): SentCode {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const sent: SentCode = { email: email.trim(), code, purpose, sentAt: new Date().toISOString(), verified: false };
    this.codes.set(codeKey(email, purpose), sent);
    this.print(`[mail] ${purpose} code for ${sent.email}: ${code}`);
    return sent;
  }

  code(email: string, purpose: CodePurpose): SentCode | undefined {
    return this.codes.get(codeKey(email, purpose));
  }

  lastCode(email: string): SentCode | undefined {
    const all = [this.code(email, 'signup'), this.code(email, 'reset')].filter((c): c is SentCode => c !== undefined);
    return all.sort((a, b) => b.sentAt.localeCompare(a.sentAt))[0];
  }

  dropCode(email: string, purpose: CodePurpose): void {
    this.codes.delete(codeKey(email, purpose));
  }

  // ---- reference data ----

  state(id: number): StateRow | undefined {
    return this.data.states.find((s) => s.id === id);
  }

  city(id: number): CityRow | undefined {
    return this.data.cities.find((c) => c.id === id);
  }

  business(id: number): BusinessRow | undefined {
    return this.data.businesses.find((b) => b.id === id);
  }

  // ---- content ----

  /**
   * An editor's change of a business's home page: its quote gets a new text. Derived documents
   * (the home pages' answer and its tag among them) are made anew. False when the business has
   * no home page with a quote.
   */
  changeHomePageQuote(businessId: number, quote: string): boolean {
    const page = this.data.homePages.find((h) => h.businessId === businessId);
    const paragraph = page?.paragraphs.find((p) => p.kind === 'quote');
    if (!page || paragraph?.kind !== 'quote') return false;
    paragraph.quote = quote;
    page.changed = contentStamp(new Date());
    this.revision++;
    return true;
  }

  // ---- follows ----

  follow(userId: number, businessId: number): FollowRow | undefined {
    return this.data.follows.find((f) => f.userId === userId && f.businessId === businessId);
  }

  addFollow(userId: number, businessId: number): FollowRow {
    const existing = this.follow(userId, businessId);
    if (existing) return existing;
    const row: FollowRow = { id: this.newId(), userId, businessId, isNotificationActive: 1 };
    this.data.follows.push(row);
    return row;
  }

  removeFollow(userId: number, businessId: number): void {
    this.data.follows = this.data.follows.filter((f) => !(f.userId === userId && f.businessId === businessId));
  }

  // ---- saved events ----

  savedEvents(userId: number): SavedEventRow[] {
    return this.data.savedEvents.filter((s) => s.userId === userId);
  }

  saveEvent(userId: number, eventId: number): void {
    if (this.data.savedEvents.some((s) => s.userId === userId && s.drupalAppEventId === eventId)) return;
    this.data.savedEvents.push({ id: this.newId(), userId, drupalAppEventId: eventId });
  }

  removeSavedEvent(userId: number, eventId: number): void {
    this.data.savedEvents = this.data.savedEvents.filter((s) => !(s.userId === userId && s.drupalAppEventId === eventId));
  }

  // ---- notifications ----

  notifications(userId: number): NotificationRow[] {
    return this.data.notifications
      .filter((n) => n.userId === userId)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
  }

  preferences(userId: number): PreferenceRow[] {
    return weekDays
      .map((day) => this.data.preferences.find((p) => p.userId === userId && p.dayOfWeek === day))
      .filter((p): p is PreferenceRow => p !== undefined);
  }

  /** Creates the default preferences (every day on) for the days the member has none of. */
  createDefaultPreferences(userId: number): void {
    for (const day of weekDays) {
      if (!this.data.preferences.some((p) => p.userId === userId && p.dayOfWeek === day)) {
        this.data.preferences.push({ id: this.newId(), userId, dayOfWeek: day, status: true });
      }
    }
  }

  setPushToken(userId: number, token: string): void {
    this.data.pushTokens = this.data.pushTokens.filter((p) => p.token !== token);
    this.data.pushTokens.push({ userId, token });
  }

  dropPushToken(token: string): void {
    this.data.pushTokens = this.data.pushTokens.filter((p) => p.token !== token);
  }
}

function codeKey(email: string, purpose: CodePurpose): string {
  return `${purpose}:${email.trim().toLowerCase()}`;
}
