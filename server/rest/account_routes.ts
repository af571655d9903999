/*
 * Answers the account requests of the app: sign-in and sign-up, password reset and change, the
 * member's profile and photo, the contact form and a few reference lists. A handler reads its
 * fields through a `FieldReader`, refuses bad ones by throwing an `ApiError`, and only then
 * changes the shared store. Sign-up and reset each take three calls in order: one sends a code,
 * one marks it as checked, and the last insists on that mark and drops the code. Requests for a
 * member's own data go through `requireMember` first, so a missing session is refused before
 * anything else is looked at.
 */
import { randomBytes } from 'node:crypto';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { UserRow } from '../data/seed_data';
import { ApiError, badRequest, notFound } from '../http/api_error';
import { FieldReader } from '../http/field_reader';
import { originOf } from '../content/content_routes';
import { bodyFields, isFormBody, ok, pageOf, requireMember, userJson, type RestContext } from './rest_support';

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Fixes the order and the digits; "1991-13-01" passes here and is caught by the `Date.parse` next
 * to its use.
 */
const datePattern = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Trimmed before the test, so blanks around a typed address do no harm and are not stored.
 */
function email(fields: FieldReader): string {
  const value = fields.text('email', { required: true, nonEmpty: true }).trim();
  if (!emailPattern.test(value)) throw badRequest('Please enter a valid email address');
  return value;
}

/**
 * Not trimmed, since blanks may belong to a password. `key` is passed in so that a refusal names
 * the field the caller really sent.
 */
function password(fields: FieldReader, key: string): string {
  const value = fields.text(key, { required: true, nonEmpty: true });
  if (value.length < 6) throw badRequest('The password must have at least 6 characters');
  return value;
}

/**
 * Stays a text, because a number would lose leading zeros: "004217" would become 4217 and never
 * match.
 */
function code(fields: FieldReader): string {
  const value = fields.text('otp', { required: true, nonEmpty: true }).trim();
  if (!/^\d{6}$/.test(value)) throw badRequest('The verification code has 6 digits');
  return value;
}

/** The user named in the path, which must be the signed-in member. */
function ownUser(ctx: RestContext, request: FastifyRequest<{ Params: { id: string } }>): UserRow {
  // Comes before the id is read, so a signed-out request gets its 403 whatever the path says.
  const { user } = requireMember(ctx.store, request);
  const id = request.params.id;
  // Up to 15 digits stay below 2^53, so `Number(id)` is exact and two different ids cannot become
  // equal.
  if (!/^\d{1,15}$/.test(id)) throw badRequest('The user id must be a number');
  if (Number(id) !== user.id) throw notFound('User not found');
  return user;
}

export function registerAccountRoutes(app: FastifyInstance, ctx: RestContext): void {
  const { store } = ctx;

  app.post('/user/login', async (request) => {
    const fields = bodyFields(request);
    // Read without the form and length checks used at sign-up: an odd address or a short password
    // is simply a failed sign-in, 401.
    const address = fields.text('email', { required: true, nonEmpty: true });
    const secret = fields.text('password', { required: true, nonEmpty: true });
    // The password goes along because, on a server that restores seeded members, this lookup can
    // bring a deleted one back if it is right.
    const user = store.userForSignIn(address, secret);
    // An unknown address and a wrong password share one answer, so it does not tell which of them
    // was wrong.
    if (!user || user.password !== secret) throw new ApiError(401, 'Invalid email or password');
    const token = store.openSession(user.id);
    return ok('Login successful', { data: { token, user: userJson(user, originOf(request)) } });
  });

  app.post('/user/pre-signup', async (request) => {
    const address = email(bodyFields(request));
    if (store.userByEmail(address)) throw new ApiError(409, 'An account with this email already exists');
    store.sendCode(address, 'signup');
    return ok('A verification code was sent to your email', {});
  });

  app.post('/user/verify-otp', async (request) => {
    const fields = bodyFields(request);
    const address = email(fields);
    const given = code(fields);
    const sent = store.code(address, 'signup');
    if (!sent || sent.code !== given) throw badRequest('Invalid verification code');
    // The mark is set on the stored code itself; the sign-up reads it there in a later request.
    sent.verified = true;
    return ok('Email verified', {});
  });

  app.post('/user/signup', async (request) => {
    const fields = bodyFields(request);
    const address = email(fields);
    const firstName = fields.text('firstName', { required: true, nonEmpty: true }).trim();
    const lastName = fields.text('lastName', { required: true, nonEmpty: true }).trim();
    const secret = password(fields, 'password');
    // Asked again although the first step did so, because the address may have been taken since
    // the code was sent.
    if (store.userByEmail(address)) throw new ApiError(409, 'An account with this email already exists');
    // The `?.` also covers an address for which no code was ever sent.
    if (!store.code(address, 'signup')?.verified) throw badRequest('Please verify your email address first');
    const user = store.createUser({ email: address, password: secret, firstName, lastName });
    // Dropped only once the account exists: a sign-up refused for a bad field can be repeated with
    // the same checked code.
    store.dropCode(address, 'signup');
    const token = store.openSession(user.id);
    return ok('Sign-up successful', { data: { token, user: userJson(user, originOf(request)) } });
  });

  app.post('/user/request-password-reset', async (request) => {
    const address = email(bodyFields(request));
    if (!store.userByEmail(address)) throw notFound('No account found for this email');
    store.sendCode(address, 'reset');
    return ok('A password reset code was sent to your email', {});
  });

  app.post('/user/verify-password-reset-otp', async (request) => {
    const fields = bodyFields(request);
    const address = email(fields);
    const given = code(fields);
    const sent = store.code(address, 'reset');
    if (!sent || sent.code !== given) throw badRequest('Invalid verification code');
    sent.verified = true;
    return ok('Code verified', {});
  });

  app.post('/user/reset-password', async (request) => {
    const fields = bodyFields(request);
    const given = code(fields);
    const secret = password(fields, 'password');
    const address = email(fields);
    const sent = store.code(address, 'reset');
    const user = store.userByEmail(address);
    // One answer for four cases: no code, a code not yet checked, another code, or an account that
    // is gone.
    if (!sent || !sent.verified || sent.code !== given || !user) throw badRequest('Invalid or expired reset code');
    user.password = secret;
    // Makes the code good for one reset; a second try finds none and gets the 400 above.
    store.dropCode(address, 'reset');
    return ok('Your password was reset', {});
  });

  app.put('/user/update-password', async (request) => {
    const { user } = requireMember(store, request);
    const fields = bodyFields(request);
    const old = fields.text('oldPassword', { required: true, nonEmpty: true });
    const next = password(fields, 'newPassword');
    if (old !== user.password) throw badRequest('The old password is not correct');
    user.password = next;
    return ok('Your password was changed', {});
  });

  app.post('/user/logout', async (request) => {
    const { token } = requireMember(store, request);
    // An optional push token, not the session's. It is read before the session is closed, so a
    // field of the wrong type leaves the member signed in.
    const pushToken = bodyFields(request).text('token');
    if (pushToken) store.dropPushToken(pushToken);
    store.closeSession(token);
    return ok('Logged out', {});
  });

  app.get('/country-dial-codes', async () => store.data.dialCodes);

  app.get<{ Params: { id: string } }>('/user/:id', async (request) => {
    const user = ownUser(ctx, request);
    return ok('User details', { data: userJson(user, originOf(request)) });
  });

  app.get('/paginated-kvt-users', async (request) => {
    requireMember(store, request);
    const query = new FieldReader(request.query, true);
    const pageNumber = query.int('pageNumber', { required: true });
    const pageSize = query.int('pageSize', { required: true });
    // `pageOf` counts pages from 1, and a size of 0 would leave no pages to count.
    if (pageNumber < 1 || pageSize < 1 || pageSize > 1000) throw badRequest('pageNumber counts from 1 and pageSize is 1 to 1000');
    const onlyActive = query.bool('status');
    const origin = originOf(request);
    // Without `status` everyone is listed; true keeps the users whose status is 1, false keeps all
    // the others.
    const users = store.data.users.filter((u) => onlyActive === undefined || (u.status === 1) === onlyActive);
    const { data, pagination } = pageOf(users, pageNumber, pageSize);
    return { data: data.map((u) => userJson(u, origin)), ...ok('Users', {}), pagination };
  });

  app.put<{ Params: { id: string } }>('/user/update/:id', async (request) => {
    const user = ownUser(ctx, request);
    // The same address takes two kinds of update. A multipart body is read part by part in
    // `updatePhoto`, and text fields in it do not change the profile.
    if (request.isMultipart()) return updatePhoto(ctx, request, user);
    const fields = bodyFields(request);
    if (isFormBody(request)) throw badRequest('The profile is sent as JSON');
    // Collects the accepted values apart from the member's row, so a refusal further down leaves
    // the row untouched.
    const change: Partial<UserRow> = {};
    for (const key of ['firstName', 'lastName'] as const) {
      // Missing and null both read as undefined, which means "leave as it is".
      const value = fields.text(key);
      if (value !== undefined) {
        if (value.trim() === '') throw badRequest(`${key} must not be empty`);
        change[key] = value.trim();
      }
    }
    for (const key of ['mobileNumber', 'address', 'gender', 'city'] as const) {
      const value = fields.text(key);
      // An empty text counts as a value here and clears the field, unlike the two names above.
      if (value !== undefined) change[key] = value;
    }
    const mobile = change.mobileNumber;
    // Empty is allowed so that the number can be removed; otherwise 7 to 20 digits, blanks,
    // brackets, "+" or "-", as in "+1 (512) 555-0000".
    if (mobile !== undefined && mobile !== null && mobile !== '' && !/^[\d\s()+-]{7,20}$/.test(mobile)) {
      throw badRequest('Please enter a valid mobile number');
    }
    const dob = fields.text('dob');
    if (dob !== undefined) {
      if (dob !== '' && (!datePattern.test(dob) || Number.isNaN(Date.parse(dob)))) throw badRequest('dob must be a date "yyyy-MM-dd"');
      // An empty text removes the date, stored as null.
      change.dob = dob === '' ? null : dob;
    }
    const stateId = fields.int('stateId');
    if (stateId !== undefined) {
      // Looked up first, so a member never points to a state that is not in the list.
      if (!store.state(stateId)) throw notFound('State not found');
      change.stateId = stateId;
    }
    if (change.gender) change.gender = change.gender.toLowerCase();
    // Nulls leave a field as it is; every check above has passed before anything is written.
    Object.assign(user, change);
    return ok('Profile updated', { data: userJson(user, originOf(request)) });
  });

  app.post('/user/contact-us', async (request) => {
    const { user } = requireMember(store, request);
    const fields = bodyFields(request);
    const fullName = fields.text('fullName', { required: true, nonEmpty: true });
    const address = email(fields);
    const subject = fields.text('subject', { required: true, nonEmpty: true });
    const message = fields.text('message', { required: true, nonEmpty: true });
    if (message.length > 5000) throw badRequest('The message is too long');
    // The sender is taken from the session; the name and address are those typed in the form and
    // may differ from the account's.
    store.contactMessages.push({ userId: user.id, fullName, email: address, subject, message, receivedAt: new Date().toISOString() });
    return ok('Thank you, we will get back to you soon', {});
  });

  app.get('/states/business-states', async (request) => {
    requireMember(store, request);
    // A set, since many businesses share a state and each state is to be listed once.
    const used = new Set(store.data.businesses.map((b) => b.stateId));
    const data = store.data.states.filter((s) => used.has(s.id));
    return ok('Business states', { data });
  });

  app.get('/cities/business-cities', async (request) => {
    requireMember(store, request);
    const used = new Set(store.data.businesses.map((b) => b.cityId));
    // The state's code is looked up for each city and is null when the state is unknown.
    const data = store.data.cities
      .filter((c) => used.has(c.id))
      .map((c) => ({ id: c.id, name: c.name, stateCode: store.state(c.stateId)?.stateCode ?? null }));
    return ok('Business cities', { data });
  });

  app.get('/states/user-states', async (request) => {
    requireMember(store, request);
    return ok('States', { data: store.data.states });
  });

  app.delete<{ Params: { id: string } }>('/user/delete/:id', async (request) => {
    const user = ownUser(ctx, request);
    store.deleteUser(user.id);
    return ok('Your account was deleted', {});
  });
}

/**
 * Reads all parts first, then checks the photo, and changes the member last, so a refused upload
 * keeps the old photo.
 */
async function updatePhoto(ctx: RestContext, request: FastifyRequest, user: UserRow) {
  let photo: { filename: string; mimetype: string; bytes: Buffer } | undefined;
  // What the request log shows for the upload: names, types and sizes, without the bytes.
  const summary: { fields: Record<string, string>; files: { field: string; filename: string; contentType: string; size: number }[] } = {
    fields: {},
    files: [],
  };
  try {
    for await (const part of request.parts({ limits: { fileSize: ctx.maxUploadBytes, files: 1, fields: 5 } })) {
      if (part.type === 'file') {
        // Throws once a file is larger than `fileSize`, which ends the loop before `photo` is set.
        const bytes = await part.toBuffer();
        summary.files.push({ field: part.fieldname, filename: part.filename, contentType: part.mimetype, size: bytes.length });
        if (part.fieldname === 'profileImage') photo = { filename: part.filename, mimetype: part.mimetype, bytes };
      } else {
        summary.fields[part.fieldname] = String(part.value);
      }
    }
  } finally {
    // In `finally`, so an upload that broke off is logged too, with the parts read up to then.
    ctx.noteBody(request, summary);
  }
  if (!photo) throw badRequest('profileImage is required');
  if (!photo.mimetype.startsWith('image/')) throw new ApiError(415, 'profileImage must be an image');
  if (photo.bytes.length === 0) throw badRequest('profileImage is empty');
  // Only the ending of the sent name is used: "IMG.JPEG" gives "jpeg", and a name without a listed
  // ending gives "jpg".
  const extension = /\.(jpe?g|png|gif|webp)$/i.exec(photo.filename)?.[1]?.toLowerCase() ?? 'jpg';
  // Six random bytes make 12 hex digits, so each upload gets an address of its own and a cached
  // older photo is not shown in its place.
  const name = `profile-${user.id}-${randomBytes(6).toString('hex')}.${extension}`;
  // Written before the store is touched: if the disk fails, the member keeps the old photo.
  // Without a folder the photo lives in memory only.
  if (ctx.uploadsDir) await writeFile(join(ctx.uploadsDir, name), photo.bytes);
  ctx.store.uploads.set(name, { contentType: photo.mimetype, bytes: photo.bytes });
  // Kept without a host; `userJson` gets the origin of each request to build the full address.
  user.profileImage = `/uploads/${name}`;
  return ok('Profile photo updated', { data: userJson(user, originOf(request)) });
}
