import type { FastifyInstance, FastifyRequest } from 'fastify';
import { originOf } from '../content/content_routes';
import { ApiError, badRequest, notFound } from '../http/api_error';
import { FieldReader } from '../http/field_reader';
import { readBusinessFilter, selectBusinesses } from './business_query';
import { bodyFields, businessJson, ok, pageOf, paging, requireMember, type RestContext } from './rest_support';

const maxGetBody = 64 * 1024;

/**
 * The keys of the two GET requests that carry a body. Browsers cannot send a body with GET, so
 * they come as query parameters (as text); a JSON body is read as well when one is sent.
 */
async function getKeys(ctx: RestContext, request: FastifyRequest): Promise<FieldReader> {
  const length = Number(request.headers['content-length'] ?? 0);
  const chunked = /chunked/i.test(String(request.headers['transfer-encoding'] ?? ''));
  if (length > maxGetBody) throw new ApiError(413, 'The request body is too large');
  if (length > 0 || chunked) {
    const chunks: Buffer[] = [];
    let size = 0;
    for await (const chunk of request.raw) {
      const buffer = Buffer.isBuffer(chunk) ? chunk : Buffer.from(String(chunk));
      size += buffer.length;
      if (size > maxGetBody) throw new ApiError(413, 'The request body is too large');
      chunks.push(buffer);
    }
    const text = Buffer.concat(chunks).toString('utf8');
    if (text.trim() !== '') {
      let body: unknown;
      try {
        body = JSON.parse(text);
      } catch {
        throw badRequest('Malformed JSON body');
      }
      ctx.noteBody(request, body);
      return new FieldReader(body, false);
    }
  }
  const { page: _page, size: _size, ...keys } = request.query as Record<string, unknown>;
  return new FieldReader(keys, true);
}

export function registerBusinessRoutes(app: FastifyInstance, ctx: RestContext): void {
  const { store } = ctx;

  app.get('/businesses', async (request) => {
    const { user } = requireMember(store, request);
    const { page, size } = paging(request);
    const filter = readBusinessFilter(await getKeys(ctx, request));
    const selected = selectBusinesses(store.data.businesses, filter, (b) => store.follow(user.id, b.id) !== undefined);
    const { data, pagination } = pageOf(selected, page, size);
    const origin = originOf(request);
    return ok('Businesses', { data: data.map((b) => businessJson(store, b, user.id, origin)), pagination });
  });

  const followTarget = (request: FastifyRequest) => {
    const businessId = bodyFields(request).int('businessId', { required: true });
    if (!store.business(businessId)) throw notFound('Business not found');
    return businessId;
  };

  app.post<{ Params: { action: string } }>('/businesses/followed/:action', async (request) => {
    const { user } = requireMember(store, request);
    if (request.params.action !== 'add') throw notFound(`No route for POST /businesses/followed/${request.params.action}`);
    store.addFollow(user.id, followTarget(request));
    return ok('Business followed', {});
  });

  app.delete<{ Params: { action: string } }>('/businesses/followed/:action', async (request) => {
    const { user } = requireMember(store, request);
    if (request.params.action !== 'remove') throw notFound(`No route for DELETE /businesses/followed/${request.params.action}`);
    store.removeFollow(user.id, followTarget(request));
    return ok('Business unfollowed', {});
  });

  app.post('/businesses/followed/notification-status/update', async (request) => {
    const { user } = requireMember(store, request);
    const fields = bodyFields(request);
    const businessId = fields.int('businessId', { required: true });
    const on = fields.switchText('isNotificationActive');
    if (!store.business(businessId)) throw notFound('Business not found');
    const follow = store.follow(user.id, businessId);
    if (!follow) throw notFound('You do not follow this business');
    follow.isNotificationActive = on ? 1 : 0;
    return ok('Notification setting updated', {});
  });

  const eventTarget = (request: FastifyRequest, memberId: number) => {
    const fields = bodyFields(request);
    const userId = fields.int('userId', { required: true });
    const eventId = fields.int('drupalAppEventId', { required: true });
    if (userId !== memberId) throw badRequest('userId is not the signed-in member');
    if (!store.data.events.some((e) => e.id === eventId)) throw notFound('Event not found');
    return eventId;
  };

  app.post('/user-events/add', async (request) => {
    const { user } = requireMember(store, request);
    store.saveEvent(user.id, eventTarget(request, user.id));
    return ok('Event saved', {});
  });

  app.delete('/user-events/remove', async (request) => {
    const { user } = requireMember(store, request);
    store.removeSavedEvent(user.id, eventTarget(request, user.id));
    return ok('Event removed', {});
  });

  app.get('/user-events', async (request) => {
    const { user } = requireMember(store, request);
    const { page, size } = paging(request);
    const userId = (await getKeys(ctx, request)).int('userId', { required: true });
    if (userId !== user.id) throw badRequest('userId is not the signed-in member');
    const { data, pagination } = pageOf(store.savedEvents(user.id), page, size);
    return { data, pagination };
  });
}
