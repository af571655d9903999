/*
 * Gives REST handlers their common steps: finding the signed-in member, reading body and query
 * fields, cutting lists into pages and shaping rows into JSON. requireMember and paging refuse bad
 * input by throwing, so a handler can use what they return without checking again. The numbers
 * that paging lets through are the ones pageOf relies on, and absoluteUrl completes stored paths
 * for the member JSON. Nothing here keeps state of its own.
 */
import type { FastifyRequest } from 'fastify';
import type { DataStore } from '../data/data_store';
import type { BusinessRow, UserRow } from '../data/seed_data';
import { ApiError, badRequest, statusName } from '../http/api_error';
import { FieldReader } from '../http/field_reader';
import { imageUrl } from '../content/content_resources';

export interface RestContext {
  store: DataStore;
  /** Records the body a handler read itself (multipart, a GET body) in the request log. */
  noteBody(request: FastifyRequest, body: unknown): void;
  uploadsDir: string | undefined;
  maxUploadBytes: number;
}

export function ok<T extends object>(message: string, payload: T): { status: string; message: string } & T {
  return { status: statusName(200), message, ...payload };
}

/** The signed-in member of a request; a missing or unknown bearer token is refused with 403. */
export function requireMember(store: DataStore, request: FastifyRequest): { user: UserRow; token: string } {
  const header = request.headers.authorization;
  // The scheme matches in any letter case and the token may not hold blanks: "bearer abc " gives
  // "abc", while "Bearer a b" does not match and ends as 403.
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  const token = match?.[1];
  const user = token ? store.userForToken(token) : undefined;
  if (!token || !user) throw new ApiError(403, 'Access denied: sign in again');
  return { user, token };
}

/**
 * A prefix test lets parameters such as "; charset=UTF-8" follow the type. A request without the
 * header counts as not being a form.
 */
export function isFormBody(request: FastifyRequest): boolean {
  return (request.headers['content-type'] ?? '').toLowerCase().startsWith('application/x-www-form-urlencoded');
}

export function bodyFields(request: FastifyRequest): FieldReader {
  return new FieldReader(request.body, isFormBody(request));
}

/** `page` and `size` of a list path: pages count from 1. */
export function paging(request: FastifyRequest): { page: number; size: number } {
  const query = new FieldReader(request.query, true);
  const page = query.int('page', { required: true });
  const size = query.int('size', { required: true });
  if (page < 1) throw badRequest('page counts from 1');
  if (size < 1 || size > 1000) throw badRequest('size must be between 1 and 1000');
  return { page, size };
}

/**
 * Expects page and size of at least 1. With 45 items and size 20, page 3 is slice(40, 60) and
 * holds 5; page 4 gives empty data with the same totals. An empty list still reports 1 page.
 */
export function pageOf<T>(items: readonly T[], page: number, size: number) {
  return {
    data: items.slice((page - 1) * size, page * size),
    pagination: { currentPage: page, totalPages: Math.max(1, Math.ceil(items.length / size)), totalItems: items.length },
  };
}

/**
 * Only paths that start with "/" get the origin in front; a full URL passes unchanged, and null
 * stays null.
 */
export function absoluteUrl(origin: string, path: string | null): string | null {
  if (path === null) return null;
  return path.startsWith('/') ? `${origin}${path}` : path;
}

/**
 * The fields are picked by name, so a new UserRow field stays out of the answers until it is added
 * here.
 */
export function userJson(user: UserRow, origin: string) {
  return {
    id: user.id,
    email: user.email,
    firstName: user.firstName,
    lastName: user.lastName,
    profileImage: absoluteUrl(origin, user.profileImage),
    mobileNumber: user.mobileNumber,
    address: user.address,
    dob: user.dob,
    gender: user.gender,
    status: user.status,
    city: user.city,
    stateId: user.stateId,
  };
}

export function businessJson(store: DataStore, b: BusinessRow, memberId: number, origin: string) {
  const city = store.city(b.cityId);
  const state = store.state(b.stateId);
  // The answer depends on who asks: this member's follow entry becomes a list of one, or an empty
  // list when there is none. A missing city or state becomes null.
  const follow = store.follow(memberId, b.id);
  return {
    id: b.id,
    drupalAppBusinessId: b.drupalAppBusinessId,
    drupalAppInternalId: b.drupalAppInternalId,
    name: b.name,
    number: b.number,
    description: b.description,
    email: b.email,
    addressLine1: b.addressLine1,
    addressLine2: b.addressLine2,
    postalCode: b.postalCode,
    latitude: String(b.latitude),
    longitude: String(b.longitude),
    dashboardLogoUrl: imageUrl(origin, 'dashboard_logo', b.logo),
    phoneNumbers: b.phoneNumbers,
    businessWorkingHours: b.hours.map((h) => ({ day: h.day, allDay: h.allDay, startHours: h.startHours, endHours: h.endHours, comment: h.comment })),
    businessCity: city ? { id: city.id, name: city.name, stateCode: state?.stateCode ?? null } : null,
    businessState: state ? { id: state.id, name: state.name, stateCode: state.stateCode } : null,
    country: { id: 1, name: 'United States', stateCode: 'US' },
    mobileMenuId: b.mobileMenuId,
    followedBusinesses: follow ? [{ id: follow.id, userId: follow.userId, isNotificationActive: follow.isNotificationActive }] : [],
    fullUrl: b.website,
    fieldTimeZone: b.timeZone,
  };
}
