/*
 * Turns plain seed rows into the linked resources of a Drupal-style JSON:API. The constructor does
 * all the building: businesses become groups first, then home pages, events, news and banners each
 * become a node wrapped in a group-content resource that points to both node and group. Helpers
 * for pictures, documents and paragraphs return a resource paired with its relationship meta,
 * ready to be placed in a relationship. Links carry the origin given at construction, so one
 * instance fits one origin. Numbers the rows lack are hashed from text ids and thus come out the
 * same on each build.
 */
import type { BusinessRow, EventRow, NewsRow, ParagraphRow, SeedData } from '../data/seed_data';
import { pictureFileName, pictureFormat } from './media_files';
import { many, one, resource, type Relationship, type Resource, type RelationshipTarget } from './resource_graph';

/**
 * Each picture file gets one address per entry, so adding a style here adds it to the
 * `image_style_uri` of every file built below.
 */
export const imageStyles = [
  'card_list', 'dashboard_logo', 'large', 'lg', 'linkit_result_thumbnail', 'md',
  'media_entity_browser_thumbnail', 'media_library', 'medium169', 'menu_logo', 'mobile', 'sm', 'thumbnail',
] as const;

/** The group-content bundles the content server answers, by their path name. */
export type Bundle =
  | 'business-group_node-homepage'
  | 'business-group_node-event'
  | 'business-group_node-calendar_item'
  | 'business-group_node-blog'
  | 'business-group_node-banner';

/**
 * Must be kept in step with the `Bundle` type by hand: the compiler rejects a wrong name here but
 * does not notice a missing one.
 */
export const bundles: readonly Bundle[] = [
  'business-group_node-homepage',
  'business-group_node-event',
  'business-group_node-calendar_item',
  'business-group_node-blog',
  'business-group_node-banner',
];

/** Web address of one image style of an image, served by this server's media routes. */
export function imageUrl(origin: string, style: string, name: string): string {
  // `imageFile` takes its `filename` from the same `pictureFileName` call, so the address and the
  // file resource agree on the name.
  return `${origin}/sites/default/files/styles/${style}/public/${pictureFileName(name)}`;
}

/**
 * One shared author for all content; the relationships below point to this same object.
 */
const author = resource('user--user', '7f3c1d2e-0b7a-4c55-9a10-5e2b5f0c0001', {});
const authorRel = () => one('uid', author, { drupal_internal__target_id: 1 });
/**
 * The same object is placed in many resources, so it must not be changed in place.
 */
const noAlias = { alias: null, pid: null, langcode: 'en' };

/** Builds the content server's resources from the seed rows for one answering origin. */
export class ContentResources {
  /**
   * Keyed by the row id of the business, not by either of its two Drupal ids.
   */
  private readonly groups = new Map<number, Resource>();
  /**
   * Filled once in the constructor, in the order of the seed rows. Unpublished rows are included;
   * their node's `status` tells them apart.
   */
  readonly collections = new Map<Bundle, Resource[]>();

  constructor(
    private readonly data: SeedData,
    private readonly origin: string,
  ) {
    // Groups must come first: `groupRel` looks them up in this map while the collections are
    // built, and a group not yet there would give a relationship to null.
    for (const b of data.businesses) this.groups.set(b.id, this.group(b));
    this.collections.set('business-group_node-homepage', data.homePages.map((h) => this.homePage(h)));
    this.collections.set(
      'business-group_node-event',
      data.events.filter((e) => e.kind === 'event').map((e) => this.event(e)),
    );
    // Events and calendar items share one row type and one builder; `kind` decides the collection,
    // and `event` derives the bundle name from the same field.
    this.collections.set(
      'business-group_node-calendar_item',
      data.events.filter((e) => e.kind === 'calendar_item').map((e) => this.event(e)),
    );
    this.collections.set('business-group_node-blog', data.news.map((n) => this.news(n)));
    this.collections.set('business-group_node-banner', data.banners.map((b) => this.banner(b)));
  }

  private link(path: string) {
    return { self: { href: `${this.origin}${path}` } };
  }

  /**
   * For a business id with no row both lookups fail, and the relationship points to null without
   * meta. Otherwise the meta carries the business's internal Drupal number, while the seed row id
   * serves only for the lookup.
   */
  private groupRel(businessId: number): Relationship {
    const business = this.data.businesses.find((b) => b.id === businessId);
    const group = this.groups.get(businessId) ?? null;
    return one('gid', group, business ? { drupal_internal__target_id: business.drupalAppInternalId } : undefined);
  }

  /**
   * The type's id is made from the bundle name, so every item of one bundle refers to the same
   * type id.
   */
  private contentType(bundle: string): Relationship {
    return one(
      'group_content_type',
      resource('group_content_type--group_content_type', `gct-${bundle}`, {}),
      { drupalInternalTargetId: bundle },
      'groupContentType',
    );
  }

  /**
   * The id depends on the picture name alone, and the alt text sits in the relationship meta. One
   * picture used in two places is therefore the same file resource with a different alt at each
   * use.
   */
  private imageFile(name: string, alt: string): RelationshipTarget {
    const styles = Object.fromEntries(imageStyles.map((s) => [s, imageUrl(this.origin, s, name)]));
    const fileName = pictureFileName(name);
    // Type and size come from the file name, so no picture has to be opened here.
    const { mime, width, height } = pictureFormat(fileName);
    return {
      resource: resource('file--file', `file-${name}`, {
        filename: fileName,
        uri: { value: `public://${fileName}`, url: `/sites/default/files/${fileName}` },
        filemime: mime,
        image_style_uri: styles,
      }),
      meta: { alt, title: null, width, height, drupalInternalTargetId: fileNumber(name) },
    };
  }

  /**
   * Wraps a picture file in a media resource. Both the thumbnail and the image relationship hold
   * the same target object, so they cannot disagree. The media number is hashed from the same name
   * as the file's number, so the two are equal.
   */
  private media(name: string, alt: string): RelationshipTarget {
    const image = this.imageFile(name, alt);
    const mid = fileNumber(name);
    return {
      resource: resource(
        'media--image',
        `media-${name}`,
        {
          links: this.link(`/media/${mid}`),
          drupalInternalMid: mid,
          drupalInternalVid: mid,
          langcode: 'en',
          revisionCreated: '2025-11-02T10:00:00+00:00',
          revisionLogMessage: null,
          status: true,
          name: alt,
          created: '2025-11-02T10:00:00+00:00',
          changed: '2025-11-02T10:00:00+00:00',
          defaultLangcode: true,
          revisionTranslationAffected: true,
          metatag: null,
          path: noAlias,
          publishOn: null,
          unpublishOn: null,
        },
        [
          one('bundle', resource('media_type--media_type', 'media-type-image', {})),
          one('revision_user', null, undefined, 'revisionUser'),
          authorRel(),
          { name: 'thumbnail', key: 'thumbnail', many: false, targets: [image] },
          { name: 'field_image', key: 'field_image', many: false, targets: [image] },
        ],
      ),
      meta: { drupalInternalTargetId: mid },
    };
  }

  /**
   * Type and size are fixed: any document is described as a PDF of 1024 bytes, whatever its name.
   */
  private documentFile(fileName: string, description: string): RelationshipTarget {
    return {
      resource: resource('file--file', `file-${fileName}`, {
        filename: fileName,
        uri: { value: `public://documents/${fileName}`, url: `/sites/default/files/documents/${fileName}` },
        filemime: 'application/pdf',
        filesize: 1024,
      }),
      meta: { description, display: true, drupalInternalTargetId: fileNumber(fileName) },
    };
  }

  /**
   * Builds the full resource for a business. Its id is `drupalAppBusinessId`, its internal number
   * `drupalAppInternalId`, and the row's own `id` serves for lookups and for the numbers of its
   * phones and social links. An unknown city or state does not fail; the fields that depend on it
   * become null.
   */
  private group(b: BusinessRow): Resource {
    const city = this.data.cities.find((c) => c.id === b.cityId);
    const state = this.data.states.find((s) => s.id === b.stateId);
    // Numbers come from the business id and the position: the second phone of business 7 gets 7 *
    // 10 + 1 = 71. They stay distinct for up to ten phones, since an eleventh would get 80, the
    // first number of business 8. The row's number must come without a country code, because `+1`
    // is put in front. Each type other than `Main` gets the term number 2.
    const phones = b.phoneNumbers.map((p, k) => ({
      resource: resource(
        'paragraph--phone',
        `phone-${b.id}-${k}`,
        {
          links: this.link(`/paragraph/phone-${b.id}-${k}`),
          drupalInternalId: b.id * 10 + k,
          drupalInternalRevisionId: b.id * 10 + k,
          langcode: 'en',
          status: true,
          created: '2025-10-01T12:00:00+00:00',
          parentId: String(b.drupalAppInternalId),
          parent_type: 'group',
          parent_field_name: 'field_phone',
          defaultLangcode: true,
          revisionTranslationAffected: true,
          field_phone: `tel:+1${p.number}`,
          field_title: p.type,
          paragraph_type: { type: 'paragraphs_type--paragraphs_type', id: 'ptype-phone', meta: { drupalInternalTargetId: 'phone' } },
        },
        [
          one(
            'field_type',
            resource('taxonomy_term--phone_type', `phone-type-${p.type.toLowerCase()}`, {
              links: this.link(`/taxonomy/term/${p.type.toLowerCase()}`),
              drupalInternalTid: p.type === 'Main' ? 1 : 2,
              drupalInternalRevisionId: p.type === 'Main' ? 1 : 2,
              langcode: 'en',
              revisionCreated: null,
              status: true,
              name: p.type,
              description: null,
              weight: 0,
              changed: '2025-10-01T12:00:00+00:00',
              defaultLangcode: true,
              revisionTranslationAffected: true,
              metatag: null,
              path: noAlias,
              publishOn: null,
              unpublishOn: null,
              vid: { type: 'taxonomy_vocabulary--taxonomy_vocabulary', id: 'vocab-phone-type', meta: { drupalInternalTargetId: 'phone_type' } },
            }),
            { drupalInternalTargetId: p.type === 'Main' ? 1 : 2 },
            'fieldType',
          ),
        ],
      ),
      meta: { target_revision_id: b.id * 10 + k },
    }));
    // The factor is 100 here, so up to a hundred links per business keep distinct numbers: the
    // third link of business 7 gets 702.
    const social = b.socialMedia.map((s, k) => ({
      resource: resource(
        'paragraph--social_media',
        `social-${b.id}-${k}`,
        { field_url: { uri: s.url, url: s.url, title: s.service } },
        [one('field_service', resource('taxonomy_term--social_service', `service-${s.service.toLowerCase()}`, { name: s.service }))],
      ),
      meta: { target_revision_id: b.id * 100 + k },
    }));
    // Mind the order of the coordinates. For latitude 40.5 and longitude -74.25, `value` is `POINT
    // (-74.25 40.5)`, longitude first as in well-known text, while `latlon` is `40.5,-74.25`. The
    // four box edges collapse onto the single point.
    return resource(
      'group--business',
      b.drupalAppBusinessId,
      {
        drupal_internal__id: b.drupalAppInternalId,
        label: b.name,
        field_address: {
          langcode: 'en',
          country_code: 'US',
          administrative_area: state?.stateCode ?? null,
          locality: city?.name ?? null,
          postal_code: b.postalCode,
          address_line1: b.addressLine1,
          address_line2: b.addressLine2,
        },
        fieldChapterName: city ? `${city.name} chapter` : null,
        fieldChapterNumber: String(b.drupalAppInternalId),
        field_email: b.email,
        field_geolocation: {
          value: `POINT (${b.longitude} ${b.latitude})`,
          geo_type: 'Point',
          lat: b.latitude,
          lon: b.longitude,
          left: b.longitude,
          top: b.latitude,
          right: b.longitude,
          bottom: b.latitude,
          geohash: null,
          latlon: `${b.latitude},${b.longitude}`,
        },
        field_hours: b.hours.map((h) => ({
          day: h.day,
          all_day: h.allDay,
          starthours: h.startHours,
          endhours: h.endHours,
          comment: h.comment,
        })),
        field_time_zone: b.timeZone,
        fielLodgeNumber: b.id,
        field_mobile_enabled: true,
        fieldTimeZone: b.timeZone,
        field_website: { uri: b.website, url: b.website, title: b.name, options: [], value: null },
      },
      [
        one('group_type', resource('group_type--group_type', 'group-type-business', {}), undefined, 'groupType'),
        one('revision_user', null, undefined, 'revisionUser'),
        authorRel(),
        { name: 'field_logo', key: 'field_logo', many: false, targets: [this.imageFile(b.logo, `${b.name} logo`)] },
        many('field_phone', phones),
        many('field_social_media', social),
      ],
    );
  }

  /**
   * Turns one content block into a relationship target. `created` comes from the caller because
   * paragraph rows are given the date of the page or item that holds them.
   */
  private paragraph(p: ParagraphRow, created: string): RelationshipTarget {
    const base = { drupal_internal__id: fileNumber(p.uuid), langcode: 'en', status: true, created };
    // Has no starting value on purpose of the type check: if a new paragraph kind gets no case
    // below, strict compilation reports `res` as used before it is assigned.
    let res: Resource;
    switch (p.kind) {
      // The slide's id is the paragraph's uuid with `slide-` in front, which keeps the two
      // resources apart although they share title, summary and picture.
      case 'hero_media':
        // The hero's slide is a card of its own, with the picture the pages show large.
        res = resource('paragraph--hero_media', p.uuid, { ...base, field_title: p.title, field_summary: p.summary }, [
          { name: 'field_media', key: 'field_media', many: false, targets: [this.media(p.image, p.title)] },
          many('field_card', [
            {
              resource: resource('paragraph--card', `slide-${p.uuid}`, { ...base, field_title: p.title, field_summary: p.summary }, [
                { name: 'field_media', key: 'field_media', many: false, targets: [this.media(p.image, p.title)] },
              ]),
              meta: { target_revision_id: fileNumber(`slide-${p.uuid}`) },
            },
          ]),
        ]);
        break;
      // Cards keep the order of the row, and each is a resource with its own uuid and picture. The
      // HTML goes out unchanged as both `value` and `processed`; no filter runs over it.
      case 'card_list':
        res = resource('paragraph--card_list', p.uuid, { ...base, field_title: p.title, field_summary: p.summary }, [
          many(
            'field_card',
            p.cards.map((c) => ({
              resource: resource(
                'paragraph--card',
                c.uuid,
                {
                  ...base,
                  field_card_text: { value: c.html, format: 'basic_html', processed: c.html },
                  field_link: { title: c.linkTitle, uri: c.linkUrl, url: c.linkUrl },
                  field_short_title: c.title,
                  field_summary: c.summary,
                  field_title: c.title,
                },
                [{ name: 'field_media', key: 'field_media', many: false, targets: [this.media(c.image, c.title)] }],
              ),
              meta: { target_revision_id: fileNumber(c.uuid) },
            })),
          ),
        ]);
        break;
      // A card standing alone, outside a list. Its link is optional, and the field is then null
      // rather than left out.
      case 'card':
        res = resource(
          'paragraph--card',
          p.uuid,
          {
            ...base,
            field_title: p.title,
            field_card_text: { value: p.html, format: 'basic_html', processed: p.html },
            field_link: p.link ? { uri: p.link.uri, url: p.link.uri, title: p.link.title } : null,
          },
          [{ name: 'field_media', key: 'field_media', many: false, targets: [this.media(p.image, p.title)] }],
        );
        break;
      // Plain text fields only, with no relationships to follow.
      case 'quote':
        res = resource('paragraph--quote', p.uuid, {
          ...base,
          field_quote: p.quote,
          field_author: p.author,
          field_job_title: p.jobTitle,
          field_company: p.company,
        });
        break;
      // The file sits in a list of one because `field_file` is a to-many relationship.
      case 'file_download':
        res = resource('paragraph--file_download', p.uuid, { ...base, field_title: p.title }, [
          many('field_file', [this.documentFile(p.fileName, p.description)]),
        ]);
        break;
    }
    // The revision number is hashed from the same uuid as the internal id in `base`, so the two
    // are equal.
    return { resource: res, meta: { target_revision_id: fileNumber(p.uuid) } };
  }

  /**
   * Builds the page's node with its paragraphs, then the group-content wrapper. The wrapper takes
   * the row's uuid and the node the same uuid with `node-` in front, so their ids differ.
   * `changed` must be stored without a zone, as `+00:00` is appended: `2025-11-02T10:00:00`
   * becomes `2025-11-02T10:00:00+00:00`.
   */
  private homePage(h: SeedData['homePages'][number]): Resource {
    const node = resource(
      'node--homepage',
      `node-${h.uuid}`,
      {
        links: { uri: null, url: null, title: null },
        drupalInternalNid: h.nodeId,
        drupalInternalVid: h.nodeId,
        langcode: 'en',
        revisionTimestamp: `${h.changed}+00:00`,
        status: true,
        title: h.title,
        created: '2025-09-01T09:00:00+00:00',
        changed: `${h.changed}+00:00`,
        promote: false,
        sticky: false,
        defaultLangcode: true,
        revisionTranslationAffected: true,
        metatag: null,
        path: noAlias,
        publishOn: null,
        unpublishOn: null,
        fieldShortTitle: h.shortTitle,
        field_summary: h.summary,
      },
      [
        one('node_type', resource('node_type--node_type', 'node-type-homepage', {}), undefined, 'nodeType'),
        one('revision_uid', author, undefined, 'revisionUid'),
        authorRel(),
        many('field_content', h.paragraphs.map((p) => this.paragraph(p, '2025-09-01T09:00:00+00:00'))),
        one('field_thumbnail', null, undefined, 'fieldThumbnail'),
      ],
    );
    // The wrapper is what the collection lists; the page itself is reached through `entity_id`,
    // and the owning business through the group relationship.
    return resource(
      'group_content--business-group_node-homepage',
      h.uuid,
      {
        links: this.link(`/group/${h.businessId}/content/${h.groupContentId}`),
        drupalInternalId: h.groupContentId,
        langcode: 'en',
        label: h.title,
        created: '2025-09-01T09:00:00+00:00',
        changed: `${h.changed}+00:00`,
        path: noAlias,
        defaultLangcode: true,
        metatag: null,
      },
      [this.contentType('business-group_node-homepage'), authorRel(), this.groupRel(h.businessId), one('entity_id', node)],
    );
  }

  /**
   * Serves both kinds of row. The kind sets the node type and the bundle, and the constructor
   * filters by the same field, so each result's bundle fits the collection it lands in.
   */
  private event(e: EventRow): Resource {
    const bundle = e.kind === 'event' ? 'business-group_node-event' : 'business-group_node-calendar_item';
    // The address and position of an event are those of its business. Without a matching business
    // the city and state lookups find nothing either, and both fields become null.
    const business = this.data.businesses.find((b) => b.id === e.businessId);
    const city = this.data.cities.find((c) => c.id === business?.cityId);
    const state = this.data.states.find((s) => s.id === business?.stateId);
    // Event 12 titled "Summer BBQ!" gets `/events/12-summer-bbq`. Node and wrapper share this
    // alias but carry different `pid` values, the node id and the row id. The id in the path keeps
    // events with equal titles apart.
    const alias = `/events/${e.id}-${slug(e.title)}`;
    // The optional parts differ in how they show absence: no image gives a to-one relationship to
    // null, while no download or organizer gives an empty list. A download has no paragraph row of
    // its own, so one is made up on the spot, with the uuid `fd-` plus the event's and the
    // description doubling as title.
    const node = resource(
      e.kind === 'event' ? 'node--event' : 'node--calendar_item',
      e.nodeUuid,
      {
        drupalInternalNid: e.nodeId,
        drupalInternalVid: e.nodeId,
        title: e.title,
        status: e.published,
        publish_on: null,
        unpublish_on: null,
        body: { value: e.html, format: 'basic_html', processed: e.html, summary: e.summary },
        field_dates: { value: e.start, end_value: e.end },
        field_expired: false,
        field_short_title: e.title,
        field_summary: e.summary,
        field_address: business
          ? {
              langcode: 'en',
              country_code: 'US',
              administrative_area: state?.stateCode ?? null,
              locality: city?.name ?? null,
              postal_code: business.postalCode,
              address_line1: business.addressLine1,
              address_line2: business.addressLine2,
            }
          : null,
        field_geolocation: business
          ? { value: null, geo_type: 'Point', lat: business.latitude, lon: business.longitude, left: null, top: null, right: null, bottom: null, geohash: null, latlon: `${business.latitude},${business.longitude}` }
          : null,
        path: { alias, pid: e.nodeId, langcode: 'en' },
      },
      [
        one(
          'field_event_photo',
          e.image
            ? resource('media--image', `media-${e.image}`, { name: e.title }, [
                { name: 'field_image', key: 'field_image', many: false, targets: [this.imageFile(e.image, e.title)] },
              ])
            : null,
          e.image ? { drupalInternalTargetId: fileNumber(e.image) } : undefined,
        ),
        many(
          'field_content',
          e.fileDownload
            ? [this.paragraph({ kind: 'file_download', uuid: `fd-${e.uuid}`, title: e.fileDownload.description, fileName: e.fileDownload.fileName, description: e.fileDownload.description }, e.created)]
            : [],
        ),
        many(
          'field_event_organizer',
          e.organizer
            ? [{ resource: resource('paragraph--organizer', `org-${e.uuid}`, { field_contact: e.organizer }), meta: { target_revision_id: e.nodeId } }]
            : [],
        ),
      ],
    );
    // The outer resource uses the event's own id and uuid, whereas the node inside uses `nodeId`
    // and `nodeUuid`; the two sets must not be mixed up.
    return resource(
      `group_content--${bundle}`,
      e.uuid,
      {
        drupal_internal__id: e.id,
        langcode: 'en',
        label: e.title,
        created: `${e.created}+00:00`,
        changed: `${e.changed}+00:00`,
        path: { alias, pid: e.id, langcode: 'en' },
        defaultLangcode: true,
        metatag: null,
      },
      [this.contentType(bundle), authorRel(), this.groupRel(e.businessId), one('entity_id', node)],
    );
  }

  /**
   * Builds a blog node and its wrapper in the same two steps as the home page.
   */
  private news(n: NewsRow): Resource {
    // The stored HTML marks its own server with `{{origin}}`. Filling it in here makes the links
    // in the text lead to the address this instance answers for; left as it is, the marker would
    // reach the reader.
    const html = n.html.replaceAll('{{origin}}', this.origin);
    const alias = `/news/${n.id}-${slug(n.title)}`;
    // An item without a picture gets an empty target list for `field_entity_media`, so the
    // relationship is still there. A download becomes a made-up paragraph, as with events.
    const node = resource(
      'node--blog',
      n.nodeUuid,
      {
        links: this.link(`/node/${n.nodeId}`),
        drupalInternalNid: n.nodeId,
        drupalInternalVid: n.nodeId,
        langcode: 'en',
        revisionTimestamp: `${n.changed}+00:00`,
        status: n.published,
        title: n.title,
        created: `${n.created}+00:00`,
        changed: `${n.changed}+00:00`,
        promote: true,
        sticky: false,
        defaultLangcode: true,
        path: { alias, pid: n.nodeId, langcode: 'en' },
        publishOn: null,
        unpublishOn: null,
        body: { value: html, format: 'full_html', processed: html, summary: n.summary },
        field_short_title: n.title,
        field_subhead: n.subhead,
        field_summary: n.summary,
      },
      [
        one('node_type', resource('node_type--node_type', 'node-type-blog', {}), undefined, 'nodeType'),
        one('revision_uid', author, undefined, 'revisionUid'),
        authorRel(),
        one('field_authors', author, undefined, 'fieldAuthors'),
        many(
          'field_content',
          n.fileDownload
            ? [this.paragraph({ kind: 'file_download', uuid: `fd-${n.uuid}`, title: n.fileDownload.description, fileName: n.fileDownload.fileName, description: n.fileDownload.description }, n.created)]
            : [],
        ),
        { name: 'field_entity_media', key: 'field_entity_media', many: false, targets: n.image ? [this.media(n.image, n.title)] : [] },
        one('field_tags', null, undefined, 'fieldTags'),
        one('field_thumbnail', null, undefined, 'fieldThumbnail'),
      ],
    );
    return resource(
      'group_content--business-group_node-blog',
      n.uuid,
      {
        links: this.link(`/group/${n.businessId}/content/${n.id}`),
        drupalInternalId: n.id,
        langcode: 'en',
        label: n.title,
        created: `${n.created}+00:00`,
        changed: `${n.changed}+00:00`,
        path: { alias, pid: n.id, langcode: 'en' },
        defaultLangcode: true,
      },
      [this.contentType('business-group_node-blog'), authorRel(), this.groupRel(n.businessId), one('entity_id', node)],
    );
  }

  /**
   * The smallest of the builders: the node carries only a title and its published state, and the
   * label is used for node and wrapper alike.
   */
  private banner(b: SeedData['banners'][number]): Resource {
    const node = resource('node--banner', b.nodeUuid, { title: b.label, status: b.published });
    return resource(
      'group_content--business-group_node-banner',
      b.uuid,
      { drupal_internal__id: b.id, langcode: 'en', label: b.label, metatag: null },
      [this.contentType('business-group_node-banner'), authorRel(), this.groupRel(b.businessId), one('entity_id', node)],
    );
  }
}

/** A stable small number for an id text, for the numeric ids of derived resources. */
function fileNumber(text: string): number {
  // Starts at 0, so an empty text gives 1000.
  let h = 0;
  // `Math.imul` and `>>> 0` keep the value an unsigned 32-bit integer; plain multiplication could
  // outgrow exact numbers on long texts. For "ab" the steps are 97, then 97 * 31 + 98 = 3105.
  for (const ch of text) h = (Math.imul(h, 31) + ch.charCodeAt(0)) >>> 0;
  // The result lies between 1000 and 900999; "ab" ends as 3105 + 1000 = 4105. Two different texts
  // can share a number, so use the text id where a resource must be told apart.
  return (h % 900_000) + 1000;
}

/**
 * Makes the readable tail of an alias. Each run of other characters becomes a single dash, so
 * cutting one dash at either end is enough. Accented letters count as other characters: "Café Día"
 * becomes `caf-d-a`. A title without any plain letter or digit gives an empty text, and the alias
 * then ends after the id and its dash.
 */
function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}
