import type { BusinessRow, HoursRow } from '../data/seed_data';
import { badRequest } from '../http/api_error';
import type { FieldReader } from '../http/field_reader';

/** The filter keys of a business-list request. */
export interface BusinessFilter {
  latitude: number;
  longitude: number;
  radius?: number;
  cityId?: number;
  stateId?: number;
  sortBy?: 'name' | 'distance';
  day?: number;
  currentTime?: number;
  isFollowedBusiness: boolean;
}

export function readBusinessFilter(fields: FieldReader): BusinessFilter {
  const latitude = fields.number('latitude', { required: true });
  const longitude = fields.number('longitude', { required: true });
  if (latitude < -90 || latitude > 90 || longitude < -180 || longitude > 180) throw badRequest('latitude or longitude out of range');
  const radius = fields.int('radius');
  if (radius !== undefined && radius < 0) throw badRequest('radius must not be negative');
  const sortBy = fields.text('sortBy');
  if (sortBy !== undefined && sortBy !== 'name' && sortBy !== 'distance') throw badRequest('sortBy must be "name" or "distance"');
  const day = fields.int('day');
  const currentTime = fields.int('currentTime');
  if ((day === undefined) !== (currentTime === undefined)) throw badRequest('day and currentTime go together');
  if (day !== undefined && (day < 0 || day > 6)) throw badRequest('day must be 0 (Sunday) to 6 (Saturday)');
  if (currentTime !== undefined && (currentTime < 0 || currentTime > 2359 || currentTime % 100 > 59)) {
    throw badRequest('currentTime must be a time HHmm');
  }
  const filter: BusinessFilter = { latitude, longitude, isFollowedBusiness: fields.bool('isFollowedBusiness', { required: true }) };
  if (radius !== undefined) filter.radius = radius;
  const cityId = fields.int('cityId');
  if (cityId !== undefined) filter.cityId = cityId;
  const stateId = fields.int('stateId');
  if (stateId !== undefined) filter.stateId = stateId;
  if (sortBy !== undefined) filter.sortBy = sortBy;
  if (day !== undefined && currentTime !== undefined) {
    filter.day = day;
    filter.currentTime = currentTime;
  }
  return filter;
}

const earthRadiusMiles = 3958.8;

export function distanceMiles(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(lat2 - lat1);
  const dLon = rad(lon2 - lon1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLon / 2) ** 2;
  return 2 * earthRadiusMiles * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * Whether the hours have the business open on `day` at `time` (HHmm): from the opening minute up
 * to, not including, the closing minute; a closing time below the opening time is on the next day,
 * so the previous day's late hours count after midnight.
 */
export function isOpenAt(hours: readonly HoursRow[], day: number, time: number): boolean {
  const previous = (day + 6) % 7;
  return hours.some((h) => {
    if (h.day === day && h.allDay) return true;
    const overnight = h.endHours < h.startHours;
    if (h.day === day) return time >= h.startHours && (overnight || time < h.endHours);
    return h.day === previous && overnight && time < h.endHours;
  });
}

/** The businesses that pass the filter, in the order asked for. */
export function selectBusinesses(
  businesses: readonly BusinessRow[],
  filter: BusinessFilter,
  isFollowed: (b: BusinessRow) => boolean,
): BusinessRow[] {
  const withDistance = businesses
    .filter((b) => !filter.isFollowedBusiness || isFollowed(b))
    .filter((b) => filter.cityId === undefined || b.cityId === filter.cityId)
    .filter((b) => filter.stateId === undefined || b.stateId === filter.stateId)
    .filter((b) => filter.day === undefined || filter.currentTime === undefined || isOpenAt(b.hours, filter.day, filter.currentTime))
    .map((b) => ({ b, miles: distanceMiles(filter.latitude, filter.longitude, b.latitude, b.longitude) }))
    .filter((x) => filter.radius === undefined || x.miles <= filter.radius);
  const byName = (x: { b: BusinessRow }, y: { b: BusinessRow }) =>
    x.b.name.localeCompare(y.b.name, 'en', { sensitivity: 'base' }) || x.b.id - y.b.id;
  withDistance.sort(filter.sortBy === 'name' ? byName : (x, y) => x.miles - y.miles || byName(x, y));
  return withDistance.map((x) => x.b);
}
