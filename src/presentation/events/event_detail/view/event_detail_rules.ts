import { AppConfig } from '../../../../core/app_config';
import { CustomKeys } from '../../../../core/constant/kvt_strings';
import { log } from '../../../../core/util/logger';
import type { EventData } from '../../../../data/models/events/event_data';
import type { EventDetails } from '../../../../data/models/events/event_details';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The hero photo's address ("card_list" style); the empty text when any step is absent. */
export function eventPhotoAddress(event: EventData): string {
  return event.entity_id.field_event_photo?.field_image?.image_style_uri?.card_list ?? '';
}

/** The file an event offers: its description and the address that opens it. */
export interface DownloadFile {
  readonly title: string;
  readonly url: string;
}

/**
 * The content server's address for a file path it sent. Only a path on that server is taken:
 * a value such as "//elsewhere" or "@elsewhere" would otherwise move the address to another host.
 */
export function contentFileUrl(path: string, base: string = AppConfig.instance.drupalBaseUrl): string {
  if (!path.startsWith('/') || path.startsWith('//')) throw new Error(`Not a file path of the content server: ${path}`);
  const url = new URL(`${base}${path}`);
  if (url.origin !== new URL(base).origin) throw new Error(`Not a file of the content server: ${path}`);
  return url.href;
}

/**
 * The first file of a file-download paragraph at the head of `field_content`; none when the
 * first paragraph is of another kind or anything in the way does not read.
 */
export function downloadFileOf(fieldContent: unknown, base?: string): DownloadFile | undefined {
  try {
    if (!Array.isArray(fieldContent)) return undefined;
    const first: unknown = fieldContent[0];
    if (!isMap(first) || first[CustomKeys.typeKey] !== CustomKeys.paragraphFileDownload) return undefined;
    const files = first[CustomKeys.fieldFileKey];
    if (!Array.isArray(files)) return undefined;
    const file: unknown = files[0];
    if (!isMap(file)) return undefined;
    const meta = file[CustomKeys.metaKey];
    const description = isMap(meta) ? meta[CustomKeys.descriptionKey] : undefined;
    const uri = file[CustomKeys.uriKey];
    const path = isMap(uri) ? uri[CustomKeys.urlKey] : undefined;
    if (typeof path !== 'string') return undefined;
    return { title: typeof description === 'string' ? description : '', url: contentFileUrl(path, base) };
  } catch (error) {
    log.info(String(error));
    return undefined;
  }
}

/**
 * The organizer's contact: none (no block) without an organizer list or without the key; the
 * empty text (a block with an empty line) when the list does not read.
 */
export function getFieldContact(eventDetails: EventDetails | undefined): string | undefined {
  const organizers = eventDetails?.field_event_organizer;
  if (!Array.isArray(organizers)) return undefined;
  const first: unknown = organizers[0];
  if (!isMap(first)) return '';
  const contact = first.field_contact;
  if (contact === undefined || contact === null) return undefined;
  return typeof contact === 'string' ? contact : '';
}
