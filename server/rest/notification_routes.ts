/*
 * Serves a member's notification settings, notification list and push token over HTTP. Each
 * handler first resolves the bearer token through requireMember, so a request without a valid
 * sign-in ends with 403 before its fields are looked at, and then reads or changes only that
 * member's data in the shared store. Input errors are thrown as API errors rather than returned.
 * The preference routes all answer with the weekday list, read again after the change.
 */
import type { FastifyInstance } from 'fastify';
import { weekDays } from '../data/seed_data';
import { badRequest, notFound, statusName } from '../http/api_error';
import { bodyFields, pageOf, paging, requireMember, type RestContext } from './rest_support';

export function registerNotificationRoutes(app: FastifyInstance, ctx: RestContext): void {
  const { store } = ctx;
  const answer = (userId: number) => ({ status: statusName(200), data: store.preferences(userId) });

  app.get('/notifications/preferences', async (request) => {
    const { user } = requireMember(store, request);
    return answer(user.id);
  });

  // Creating is idempotent: days the member already has keep their setting.
  app.post('/notifications/preferences/create', async (request) => {
    const { user } = requireMember(store, request);
    store.createDefaultPreferences(user.id);
    return answer(user.id);
  });

  app.put('/notifications/preference/update/status', async (request) => {
    const { user } = requireMember(store, request);
    const fields = bodyFields(request);
    const day = fields.text('dayOfWeek', { required: true });
    const on = fields.switchText('status');
    if (!(weekDays as readonly string[]).includes(day)) throw badRequest('dayOfWeek must be a day name, "Sunday" to "Saturday"');
    const preference = store.preferences(user.id).find((p) => p.dayOfWeek === day);
    if (!preference) throw notFound('No notification preference for this day');
    // The found row is changed in place with no separate save, so this relies on store.preferences
    // handing out the stored rows themselves.
    preference.status = on;
    return answer(user.id);
  });

  app.put('/notifications/preferences/update', async (request) => {
    const { user } = requireMember(store, request);
    const on = bodyFields(request).switchText('isNotificationSettingActive');
    // The master switch is kept on the member as 1 or 0 and leaves the weekday rows as they are.
    user.status = on ? 1 : 0;
    return answer(user.id);
  });

  app.put('/notifications/update', async (request) => {
    const { user } = requireMember(store, request);
    const fields = bodyFields(request);
    const isRead = fields.int('isRead', { required: true });
    if (isRead !== 0 && isRead !== 1) throw badRequest('isRead must be 1 or 0');
    const ids = fields.intList('notificationIds');
    const own = store.notifications(user.id);
    // All ids are resolved before anything is written, so one id outside the member's own list
    // gives 404 and marks nothing. An id given twice finds the same row twice and is simply set
    // twice.
    const targets = ids.map((id) => own.find((n) => n.id === id));
    if (targets.some((n) => n === undefined)) throw notFound('Notification not found');
    for (const n of targets) if (n) n.isRead = isRead === 1;
    return { status: statusName(200), message: 'Notifications updated' };
  });

  app.get('/notifications/unread-count', async (request) => {
    const { user } = requireMember(store, request);
    const count = store.notifications(user.id).filter((n) => !n.isRead).length;
    return { status: statusName(200), data: { count } };
  });

  app.get('/notifications/list', async (request) => {
    const { user } = requireMember(store, request);
    const { page, size } = paging(request);
    const { data, pagination } = pageOf(store.notifications(user.id), page, size);
    return { status: statusName(200), data, pagination };
  });

  app.post<{ Params: { userId: string } }>('/fcm-tokens/users/:userId/add', async (request) => {
    const { user } = requireMember(store, request);
    // At most 15 digits keeps Number exact, as that stays below 2^53. Leading zeros pass, so
    // "01001" counts as 1001.
    if (!/^\d{1,15}$/.test(request.params.userId)) throw badRequest('The user id must be a number');
    const token = bodyFields(request).text('token', { required: true, nonEmpty: true });
    if (Number(request.params.userId) !== user.id) throw notFound('User not found');
    store.setPushToken(user.id, token);
    return { status: statusName(200), message: 'Push token saved' };
  });
}
