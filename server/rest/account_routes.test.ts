// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { knownMember } from '../data/seed_data';
import { generateSeed } from '../data/seed_generator';
import { startTestServer, type TestServer } from '../test_support/test_server';

/**
 * `data` is optional because refusals carry only `status` and `message`.
 */
type Envelope = { status: string; message: string; data?: Record<string, unknown> };

/**
 * One server for the tests of this file, except those that need other options and start their own.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ seed: generateSeed({ businesses: 12 }) });
});
afterAll(() => server.close());
// The tests change passwords, delete the member and store messages, so the data is put back before
// each one. `token: null` sends the request signed out; a call that leaves `token` away goes out
// as the known member, which many tests below rely on.
beforeEach(() => server.call('POST', '/__test/reset', { token: null }));

/**
 * Sends the form-encoded body; `prefix` chooses between the two roots under which the same routes
 * answer.
 */
const login = (email: string, password: string, prefix = '') =>
  server.call<Envelope>('POST', `${prefix}/user/login`, { form: { email, password }, token: null });

/**
 * Reads the code from the test controls, in place of the e-mail a member would get. The address is
 * encoded because a "+" in a query would otherwise be read as a blank.
 */
const lastCode = async (email: string) =>
  (await server.call<{ code: string; purpose: string }>('GET', `/__test/codes/last?email=${encodeURIComponent(email)}`, { token: null })).body;

describe('sign-in', () => {
  it.each(['', '/api'])('answers a token and the member under the root "%s"', async (prefix) => {
    const answer = await login(knownMember.email, knownMember.password, prefix);
    expect(answer.status).toBe(200);
    const data = answer.body.data as { token: string; user: { id: number; firstName: string; lastName: string } };
    expect(data.token).not.toBe('');
    expect(data.user).toMatchObject({ id: 1001, firstName: 'Jordan', lastName: 'Avery' });
    // The new token must open the member's own profile, which shows that the session was really
    // stored and not just answered.
    const me = await server.call('GET', '/user/1001', { token: data.token });
    expect(me.status).toBe(200);
  });

  it('accepts the JSON form of the same body (a stale token makes the app send JSON)', async () => {
    const answer = await server.call('POST', '/api/user/login', { body: { email: knownMember.email, password: knownMember.password }, token: null });
    expect(answer.status).toBe(200);
  });

  it.each([
    ['a wrong password', { email: knownMember.email, password: 'nope' }, 401],
    ['an unknown address', { email: 'nobody@varnel.test', password: 'x' }, 401],
    ['no password', { email: knownMember.email }, 400],
  ])('refuses %s', async (_name, form, status) => {
    // The cast is needed because the last row has no `password`. That row fails while the fields
    // are read, hence 400; the other two reach the comparison with the stored member, hence 401.
    const answer = await server.call<Envelope>('POST', '/user/login', { form: form as Record<string, string>, token: null });
    expect(answer.status).toBe(status);
    expect(typeof answer.body.status).toBe('string');
    expect(typeof answer.body.message).toBe('string');
  });

  it('ends a session at logout, and refuses its token from then on', async () => {
    const data = (await login(knownMember.email, knownMember.password)).body.data as { token: string };
    // The token has to work before the logout, or the 403 after it would prove nothing.
    expect((await server.call('GET', '/user/1001', { token: data.token })).status).toBe(200);
    // The `token` in the body is the push token, empty here; the session to close is the one in
    // the request's header.
    expect((await server.call('POST', '/api/user/logout', { body: { token: '' }, token: data.token })).status).toBe(200);
    expect((await server.call('GET', '/user/1001', { token: data.token })).status).toBe(403);
    // A second logout is refused as well, because the route asks for an open session before it
    // does anything.
    expect((await server.call('POST', '/api/user/logout', { body: { token: '' }, token: data.token })).status).toBe(403);
  });

  // The app's mock flavour answers every sign-in from its packed file, so always with this token.
  it('keeps the session of the packed sign-in answer through logouts, until the account is deleted', async () => {
    // The path starts from this test's own folder, so the result does not depend on where the test
    // run was started.
    const packed = JSON.parse(await readFile(resolve(import.meta.dirname, '../../public/assets/mock/authentication.json'), 'utf8')) as {
      data: { token: string; user: { id: number; email: string } };
    };
    // The packed file and the seed must name the same token and member. If one is changed alone,
    // the app's packed sign-in no longer matches a session here.
    expect(packed.data.token).toBe(knownMember.token);
    expect(packed.data.user).toMatchObject({ id: knownMember.id, email: knownMember.email });
    // More than one round, so that a session which survives only its first logout would be caught.
    for (let round = 0; round < 3; round++) {
      expect((await server.call('POST', '/api/user/logout', { body: { token: '' }, token: packed.data.token })).status).toBe(200);
      expect((await server.call('GET', '/user/1001', { token: packed.data.token })).status).toBe(200);
    }
    // Deleting the account is what ends this session: the same token gets 403 right after.
    expect((await server.call('DELETE', '/user/delete/1001', { token: packed.data.token })).status).toBe(200);
    expect((await server.call('GET', '/user/1001', { token: packed.data.token })).status).toBe(403);
  });

  it.each([
    ['an unknown token', 'mock-session-token-1002'],
    ['no token', null],
  ])('answers 403 to a signed-in request with %s', async (_name, token) => {
    // An unknown token and a missing one get the same 403, on a read as well as on the logout.
    expect((await server.call('GET', '/user/1001', { token })).status).toBe(403);
    expect((await server.call('POST', '/api/user/logout', { body: { token: '' }, token })).status).toBe(403);
  });
});

describe('sign-up', () => {
  // Both tests below sign up with this address; the reset before each test is what keeps it free.
  const email = 'new.member@varnel.test';

  it('sends a 6-digit code, checks it, then creates the account', async () => {
    expect((await server.call('POST', '/user/pre-signup', { form: { email }, token: null })).status).toBe(200);
    const sent = await lastCode(email);
    expect(sent.code).toMatch(/^\d{6}$/);
    expect(sent.purpose).toBe('signup');

    // The wrong code must still have six digits, or it would be refused for its form and never be
    // compared. Six zeros serve unless that happens to be the code sent; then six ones do.
    const wrong = sent.code === '000000' ? '111111' : '000000';
    expect((await server.call('POST', '/user/verify-otp', { form: { email, otp: wrong }, token: null })).status).toBe(400);
    // The right code still works after a wrong try: a failed check does not use it up.
    expect((await server.call('POST', '/user/verify-otp', { form: { email, otp: sent.code }, token: null })).status).toBe(200);

    const signup = await server.call<Envelope>('POST', '/user/signup', {
      body: { email, firstName: 'Riley', lastName: 'Stone', password: 'Secret#1' },
      token: null,
    });
    expect(signup.status).toBe(200);
    const data = signup.body.data as { token: string; user: { id: number } };
    // The token from the sign-up is already a session, so no separate sign-in is needed to read
    // the profile.
    expect((await server.call('GET', `/user/${data.user.id}`, { token: data.token })).status).toBe(200);
    expect((await login(email, 'Secret#1')).status).toBe(200);
  });

  it('refuses an address that already has an account, and a sign-up without a checked code', async () => {
    // The taken address is refused at the first step, before a code is sent.
    expect((await server.call('POST', '/user/pre-signup', { form: { email: knownMember.email }, token: null })).status).toBe(409);
    await server.call('POST', '/user/pre-signup', { form: { email }, token: null });
    // A code was sent but never checked, and that alone must stop the account from being created.
    const early = await server.call('POST', '/user/signup', { body: { email, firstName: 'R', lastName: 'S', password: 'Secret#1' }, token: null });
    expect(early.status).toBe(400);
    // The 401 shows that the refused sign-up left no account behind.
    expect((await login(email, 'Secret#1')).status).toBe(401);
  });
});

describe('password reset and change', () => {
  it('resets the password with the e-mailed code', async () => {
    const email = knownMember.email;
    expect((await server.call('POST', '/user/request-password-reset', { body: { email }, token: null })).status).toBe(200);
    const { code, purpose } = await lastCode(email);
    // Codes are kept by purpose: this one counts for a reset and not for a sign-up.
    expect(purpose).toBe('reset');
    expect((await server.call('POST', '/user/verify-password-reset-otp', { body: { email, otp: code }, token: null })).status).toBe(200);
    // The code is sent again with the new password, since the reset compares it once more besides
    // asking that it was checked.
    const reset = await server.call('POST', '/user/reset-password', { body: { otp: code, password: 'Changed#99', email }, token: null });
    expect(reset.status).toBe(200);
    // Both sign-ins are needed: the old password must stop working and the new one must start.
    expect((await login(email, knownMember.password)).status).toBe(401);
    expect((await login(email, 'Changed#99')).status).toBe(200);
    // The code is used up.
    expect((await server.call('POST', '/user/reset-password', { body: { otp: code, password: 'Again#999', email }, token: null })).status).toBe(400);
  });

  it('refuses a reset for an unknown address and a reset without the checked code', async () => {
    // Unlike the sign-in, this step tells an unknown address apart, with a 404.
    expect((await server.call('POST', '/user/request-password-reset', { body: { email: 'x@varnel.test' }, token: null })).status).toBe(404);
    await server.call('POST', '/user/request-password-reset', { body: { email: knownMember.email }, token: null });
    const { code } = await lastCode(knownMember.email);
    // The code is the right one; only the verify step was left out, so the 400 can come from
    // nothing else.
    const unchecked = await server.call('POST', '/user/reset-password', { body: { otp: code, password: 'Changed#99', email: knownMember.email }, token: null });
    expect(unchecked.status).toBe(400);
    // The old password still signs in, so the refused reset changed nothing.
    expect((await login(knownMember.email, knownMember.password)).status).toBe(200);
  });

  it('changes the password only with the right old one', async () => {
    const wrong = await server.call('PUT', '/api/user/update-password', { body: { oldPassword: 'nope', newPassword: 'Fresh#123' } });
    // A wrong old password is a 400 and not a 401: the session itself is valid, only a field is
    // wrong.
    expect(wrong.status).toBe(400);
    const right = await server.call('PUT', '/api/user/update-password', { body: { oldPassword: knownMember.password, newPassword: 'Fresh#123' } });
    expect(right.status).toBe(200);
    expect((await login(knownMember.email, 'Fresh#123')).status).toBe(200);
  });
});

describe('profile', () => {
  it.each([
    ['no token', null, 403],
    ['an unknown token', 'not-a-session', 403],
  ])('refuses a profile read with %s with 403 and the error body', async (_name, token, status) => {
    const answer = await server.call<Envelope>('GET', '/user/1001', { token });
    expect(answer.status).toBe(status);
    // `toEqual` also fails on extra keys, so the error body must hold these two fields and no
    // `data`.
    expect(answer.body).toEqual({ status: 'FORBIDDEN', message: expect.any(String) });
  });

  it('answers 404 for another member or an unknown id', async () => {
    // Both ids get the same 404, so the answer does not tell whether another member exists.
    expect((await server.call('GET', '/user/1002')).status).toBe(404);
    expect((await server.call('GET', '/user/0')).status).toBe(404);
  });

  it('updates the fields given, leaves null ones, and refuses bad values without changing anything', async () => {
    // Covers three rules at once: a null keeps the stored value, the gender is stored in lower
    // case, and `stateId` must belong to a known state.
    const update = {
      firstName: 'Jordy', lastName: null, mobileNumber: '5125550000', address: '1 New Road',
      dob: '1991-02-03', gender: 'Male', city: 'Dallas', stateId: 44,
    };
    const answer = await server.call<Envelope>('PUT', '/user/update/1001', { body: update });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({ firstName: 'Jordy', lastName: 'Avery', gender: 'male', dob: '1991-02-03', stateId: 44 });

    // Each row spoils one field of an otherwise good update. The new first name "Changed" would
    // show up afterwards if the route wrote some fields before it had checked the rest.
    for (const bad of [{ dob: '03/02/1991' }, { stateId: 999 }, { stateId: '44' }, { firstName: 7 }]) {
      const refused = await server.call('PUT', '/user/update/1001', { body: { ...update, firstName: 'Changed', ...bad } });
      // The unknown state 999 is a 404; the wrong date order, the text "44" and the number 7 are
      // 400, since a JSON body must carry the right types.
      expect([400, 404]).toContain(refused.status);
    }
    const now = await server.call<Envelope>('GET', '/user/1001');
    // The values of the first, accepted update are still there after four refusals.
    expect(now.body.data).toMatchObject({ firstName: 'Jordy', dob: '1991-02-03', stateId: 44 });
  });

  it('stores the photo sent as multipart and serves it back', async () => {
    // The route goes by the declared type and does not look into the picture, so eight bytes are
    // enough.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
    const form = new FormData();
    form.append('profileImage', new Blob([bytes], { type: 'image/jpeg' }), 'IMG_0001.jpg');
    // Only the authorization is set by hand: `fetch` writes the multipart content type itself,
    // because it must name the boundary it chose.
    const response = await fetch(`${server.base}/api/user/update/1001`, {
      method: 'PUT',
      headers: { Authorization: `Bearer ${knownMember.token}` },
      body: form,
    });
    expect(response.status).toBe(200);
    const body = (await response.json()) as { data: { profileImage: string } };
    // The member's row holds a path, but the answer must hold a full address that can be fetched
    // as it stands.
    expect(body.data.profileImage.startsWith(`${server.base}/uploads/`)).toBe(true);
    const photo = await fetch(body.data.profileImage);
    expect(photo.headers.get('content-type')).toBe('image/jpeg');
    // Compared byte by byte, which would show an upload that was treated as text on the way.
    expect(new Uint8Array(await photo.arrayBuffer())).toEqual(bytes);

    const log = await server.call<{ requests: { body: unknown }[] }>('GET', '/__test/requests?path=/user/update/1001', { token: null });
    // The request log keeps a summary of the upload, with its size in place of its bytes. The last
    // entry is the one just sent.
    expect(log.body.requests.at(-1)?.body).toEqual({
      fields: {},
      files: [{ field: 'profileImage', filename: 'IMG_0001.jpg', contentType: 'image/jpeg', size: bytes.length }],
    });
  });

  it('refuses a photo over the size limit with 413 and keeps the old one', async () => {
    // A server of its own, because the limit is set at the start: 4096 bytes are sent against a
    // limit of 1024.
    const small = await startTestServer({ seed: generateSeed({ businesses: 2 }), maxUploadBytes: 1024 });
    try {
      const form = new FormData();
      form.append('profileImage', new Blob([new Uint8Array(4096)], { type: 'image/jpeg' }), 'big.jpg');
      const response = await fetch(`${small.base}/user/update/1001`, {
        method: 'PUT',
        headers: { Authorization: `Bearer ${knownMember.token}` },
        body: form,
      });
      expect(response.status).toBe(413);
      expect(await response.json()).toEqual({ status: 'PAYLOAD_TOO_LARGE', message: expect.any(String) });
      const me = await small.call<Envelope>('GET', '/user/1001');
      // The seeded member has no photo, so null means that the refused upload was not stored.
      expect(me.body.data?.profileImage).toBeNull();
    } finally {
      // Closed in `finally`, so a failed expectation does not leave the second server running.
      await small.close();
    }
  });
});

describe('reference data, contact form, user list, deletion', () => {
  it('lists dial codes as a bare array, and states and cities in envelopes', async () => {
    // This list is read signed out and has no envelope, unlike the ones that follow.
    const codes = await server.call<unknown[]>('GET', '/country-dial-codes', { token: null });
    expect(codes.body[0]).toEqual({ id: 1, name: 'United States', countryCode: '+1' });
    const userStates = await server.call<{ data: { id: number; name: string; stateCode: string }[] }>('GET', '/states/user-states');
    expect(userStates.body.data).toHaveLength(51);
    const businessStates = await server.call<{ data: { stateCode: string }[] }>('GET', '/api/states/business-states');
    expect(businessStates.body.data.map((s) => s.stateCode)).toContain('TX');
    // Fewer than all 51 states proves the filter: only states where some business lies may be
    // listed.
    expect(businessStates.body.data.length).toBeLessThan(51);
    const cities = await server.call<{ data: { name: string; stateCode: string }[] }>('GET', '/cities/business-cities');
    expect(cities.body.data).toContainEqual({ id: 101, name: 'Austin', stateCode: 'TX' });
  });

  it('takes the contact form and refuses one without a message', async () => {
    const form = { fullName: 'Jordan Avery', email: knownMember.email, subject: 'Hi', message: 'Hello there' };
    expect((await server.call('POST', '/user/contact-us', { body: form })).status).toBe(200);
    expect((await server.call('POST', '/user/contact-us', { body: { ...form, message: '' } })).status).toBe(400);
    // Exactly one message: the accepted form was stored and the refused one was not.
    expect(server.app.store.contactMessages).toHaveLength(1);
  });

  it('pages the user list', async () => {
    const answer = await server.call<{ data: unknown[]; pagination: unknown }>('GET', '/paginated-kvt-users?status=true&pageNumber=1&pageSize=1');
    expect(answer.body.data).toHaveLength(1);
    // Two seeded members at one per page make two pages, and the page holds one row.
    expect(answer.body.pagination).toEqual({ currentPage: 1, totalPages: 2, totalItems: 2 });
  });

  it('deletes the own account only, after which its token is refused', async () => {
    expect((await server.call('DELETE', '/user/delete/1002')).status).toBe(404);
    // The request declares JSON but has no body. Fastify refuses that by default, so this guards
    // the server's own handling of it.
    const deleted = await server.call('DELETE', '/api/user/delete/1001', { headers: { 'Content-Type': 'application/json' } });
    expect(deleted.status).toBe(200);
    // The deleted member's session is gone too, so the answer is the 403 of a missing session and
    // not a 404.
    expect((await server.call('GET', '/user/1001')).status).toBe(403);
    expect((await login(knownMember.email, knownMember.password)).status).toBe(401);
  });
});

// `npm start` runs the stand-in so that the printed member survives a try of "Delete Profile".
describe('a deleted seeded member, on a server that restores seeded members', () => {
  let restoring: TestServer;
  beforeAll(async () => {
    // Takes the same seed size as `seeded()` below; the rows could not be compared if the two
    // differed.
    restoring = await startTestServer({ seed: generateSeed({ businesses: 12 }), restoresSeededMembers: true });
  });
  afterAll(() => restoring.close());
  beforeEach(async () => {
    await restoring.call('POST', '/__test/reset', { token: null });
    // The member's own rows are not the seed's any more: the restore must bring the seed's back.
    const d = restoring.app.store.data;
    // `d` is the store's live data, so replacing its list changes what the server reads next.
    d.follows = d.follows.filter((f) => f.userId !== knownMember.id);
    d.users.find((u) => u.id === knownMember.id)!.firstName = 'Changed';
    expect((await restoring.call('DELETE', `/user/delete/${knownMember.id}`)).status).toBe(200);
    // Makes sure that each test starts with the member really gone.
    expect(restoring.app.store.user(knownMember.id)).toBeUndefined();
  });

  // Gathers what belongs to the known member from a set of data, so that the live store and a
  // fresh seed can be compared alike.
  const ownRows = (data: ReturnType<typeof generateSeed>) => ({
    user: data.users.find((u) => u.id === knownMember.id),
    sessions: data.sessions.filter((s) => s.userId === knownMember.id),
    follows: data.follows.filter((f) => f.userId === knownMember.id),
    savedEvents: data.savedEvents.filter((s) => s.userId === knownMember.id),
    notifications: data.notifications.filter((n) => n.userId === knownMember.id),
    preferences: data.preferences.filter((p) => p.userId === knownMember.id),
  });
  // Generated anew at each call, so changes to the running store cannot leak into the expected
  // rows. It relies on the generator giving the same rows for the same options.
  const seeded = () => ownRows(generateSeed({ businesses: 12 }));

  it('comes back as seeded at the next request with the packed sign-in token (the mock flavour)', async () => {
    // No sign-in comes first: the known token alone has to bring the member back.
    const me = await restoring.call<Envelope>('GET', `/user/${knownMember.id}`, { token: knownMember.token });
    expect(me.status).toBe(200);
    expect(me.body.data).toMatchObject({ firstName: knownMember.firstName, email: knownMember.email });
    const rows = ownRows(restoring.app.store.data);
    const expected = seeded();
    expect(rows.user).toEqual(expected.user);
    expect(rows.follows).toEqual(expected.follows);
    // Without this, two empty lists would count as equal and hide a restore that brought no
    // follows.
    expect(rows.follows.length).toBeGreaterThan(0);
    expect(rows.sessions).toEqual(expected.sessions);
    // Saved events and notifications are matched by their ids only, the other rows in full.
    expect(rows.savedEvents.map((s) => s.id)).toEqual(expected.savedEvents.map((s) => s.id));
    expect(rows.notifications.map((n) => n.id)).toEqual(expected.notifications.map((n) => n.id));
    expect(rows.preferences).toEqual(expected.preferences);
    // Once only: a second request finds the member there.
    expect((await restoring.call('GET', `/user/${knownMember.id}`, { token: knownMember.token })).status).toBe(200);
    // A restore that ran again would leave the member in the list twice.
    expect(restoring.app.store.data.users.filter((u) => u.id === knownMember.id)).toHaveLength(1);
  });

  it('comes back at a sign-in with the seeded password (the develop flavour), not with another', async () => {
    const call = (password: string) => restoring.call<Envelope>('POST', '/user/login', { form: { email: knownMember.email, password }, token: null });
    // A wrong password must be refused and must not bring the member back as a side effect; the
    // next line checks the second part.
    expect((await call('Wrong#2026')).status).toBe(401);
    expect(restoring.app.store.user(knownMember.id)).toBeUndefined();
    const answer = await call(knownMember.password);
    expect(answer.status).toBe(200);
    expect(ownRows(restoring.app.store.data).follows).toEqual(seeded().follows);
  });

  it('leaves other tokens refused, and a member who signed up with the address alone', async () => {
    // Looks like a session of this member but is not the seeded one, so it restores nothing.
    expect((await restoring.call('GET', `/user/${knownMember.id}`, { token: 'session-1001-0000' })).status).toBe(403);
    expect(restoring.app.store.user(knownMember.id)).toBeUndefined();
    // Someone else now holds the address. Restoring the seeded member would put two accounts on
    // one e-mail, so even the seeded token has to stay refused.
    restoring.app.store.createUser({ email: knownMember.email, password: 'Mine#2026', firstName: 'New', lastName: 'Owner' });
    expect((await restoring.call('GET', `/user/${knownMember.id}`, { token: knownMember.token })).status).toBe(403);
    expect(restoring.app.store.user(knownMember.id)).toBeUndefined();
  });
});

// The shared server was started without the restore option, so neither the seeded password nor the
// seeded token brings the member back.
it('a server that does not restore seeded members keeps a deleted member deleted', async () => {
  expect((await server.call('DELETE', `/user/delete/${knownMember.id}`)).status).toBe(200);
  expect((await login(knownMember.email, knownMember.password)).status).toBe(401);
  expect((await server.call('GET', `/user/${knownMember.id}`)).status).toBe(403);
});
