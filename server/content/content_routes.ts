import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DataStore } from '../data/data_store';
import { queryPairs } from '../http/raw_query';
import { bundles, ContentResources, type Bundle } from './content_resources';
import { JsonApiError, JsonApiQuery } from './jsonapi_query';
import { PageCache, tagMatches } from './page_cache';
import { isRasterName, placeholderPdf, placeholderPng, placeholderSvg } from './media_files';
import { render } from './resource_graph';

export const jsonApiType = 'application/vnd.api+json';
const jsonApiMember = { version: '1.0', meta: { links: { self: { href: 'http://jsonapi.org/format/1.0/' } } } };

export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** Whether a path belongs to the content server (its errors use the JSON:API error form). */
export function isContentPath(path: string): boolean {
  return path.startsWith('/v2/jsonapi') || path.startsWith('/system/groupcontentmenu');
}

export function sendJsonApiError(reply: FastifyReply, request: FastifyRequest, error: JsonApiError): FastifyReply {
  return reply
    .code(error.statusCode)
    .type(jsonApiType)
    .send({
      jsonapi: jsonApiMember,
      errors: [
        {
          title: error.title,
          status: String(error.statusCode),
          detail: error.message,
          links: { via: { href: `${originOf(request)}${request.url}` } },
        },
      ],
    });
}

export interface ContentOptions {
  /** The one api-key accepted; any non-empty key when absent. */
  apiKey?: string;
}

export function registerContentRoutes(app: FastifyInstance, store: DataStore, options: ContentOptions): void {
  // Content never changes between resets, so one build serves every request of an origin.
  let cached: { revision: number; origin: string; resources: ContentResources } | undefined;
  const resourcesFor = (origin: string): ContentResources => {
    if (!cached || cached.revision !== store.dataRevision || cached.origin !== origin) {
      cached = { revision: store.dataRevision, origin, resources: new ContentResources(store.data, origin) };
    }
    return cached.resources;
  };

  // In front of the collections, as on a content server: an address's answer is made once
  // until the content changes, whatever the size of the directory it is drawn from.
  const pages = new PageCache();

  const checkKey = (request: FastifyRequest) => {
    const key = request.headers['api-key'];
    const given = Array.isArray(key) ? key[0] : key;
    if (given === undefined || given.trim() === '' || (options.apiKey !== undefined && given !== options.apiKey)) {
      throw new JsonApiError(403, 'Forbidden', 'The used authentication method is not allowed on this route.');
    }
  };

  app.get<{ Params: { bundle: string } }>('/v2/jsonapi/group_content/:bundle', async (request, reply) => {
    checkKey(request);
    const bundle = request.params.bundle;
    if (!bundles.includes(bundle as Bundle)) {
      throw new JsonApiError(404, 'Not Found', `The resource type "group_content--${bundle}" does not exist.`);
    }
    const origin = originOf(request);
    const page = pages.page(`${origin}${request.url}`, store.dataRevision, () => {
      const collection = resourcesFor(origin).collections.get(bundle as Bundle) ?? [];
      const query = new JsonApiQuery(queryPairs(request.url));
      query.checkIncludes(collection);
      return { jsonapi: jsonApiMember, data: query.apply(collection).map((r) => render(r, query.include)), links: { self: { href: `${origin}${request.url}` } } };
    });
    // The home pages of every business in one answer carry their tag: a request naming it gets
    // 304 and no body.
    if (bundle === 'business-group_node-homepage') {
      reply.header('etag', page.tag).header('cache-control', 'no-cache');
      if (tagMatches(request.headers['if-none-match'], page.tag)) return reply.code(304).send();
    }
    return reply.type(jsonApiType).send(page.body);
  });

  app.get<{ Params: { id: string } }>('/system/groupcontentmenu/:id/linkset', async (request, reply) => {
    checkKey(request);
    const id = request.params.id;
    const menu = /^\d{1,9}$/.test(id) ? store.data.menus.find((m) => m.id === Number(id)) : undefined;
    if (!menu) throw new JsonApiError(404, 'Not Found', `The menu "${id}" does not exist.`);
    return reply.type('application/linkset+json').send({
      linkset: [
        {
          anchor: `/system/groupcontentmenu/${menu.id}`,
          item: menu.items.map((i) => ({
            href: i.href,
            title: i.title,
            hierarchy: i.hierarchy,
            'machine-name': [`groupcontentmenu-${menu.id}`],
          })),
        },
      ],
    });
  });

  // Media: pictures in every image style and the downloadable documents; public, like the real files.
  const picture = async (request: FastifyRequest<{ Params: { name: string } }>, reply: FastifyReply) => {
    const name = request.params.name;
    reply.header('cache-control', 'public, max-age=3600');
    return isRasterName(name) ? reply.type('image/png').send(placeholderPng(name)) : reply.type('image/svg+xml').send(placeholderSvg(name));
  };
  app.get('/sites/default/files/styles/:style/public/:name', picture);
  app.get('/sites/default/files/inline-images/:name', picture);
  app.get<{ Params: { name: string } }>('/sites/default/files/documents/:name', async (request, reply) =>
    reply.type('application/pdf').send(placeholderPdf(request.params.name)),
  );
  app.get('/sites/default/files/:name', picture);
}
