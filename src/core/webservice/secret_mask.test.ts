/*
 * Checks that credentials are hidden in what gets logged, by two routes: by the name of a field,
 * header or parameter, and by the value of secrets noted beforehand. The preview tests hold the
 * shortened JSON walk to the same result as full masking. Noted secrets are state shared by the
 * whole module, so the tests that add them clear them afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Logger } from '../util/logger';
import { textForm } from './api_logger';
import { SecretMask } from './secret_mask';

describe('SecretMask', () => {
  it.each([
    ['Authorization', true],
    ['api-key', true],
    ['password', true],
    ['oldPassword', true],
    ['newPassword', true],
    ['otp', true],
    ['token', true],
    ['fcm_token', true],
    ['Set-Cookie', true],
    ['email', false],
    ['countryCode', false],
    ['status', false],
  ])('%s is a secret: %s', (key, secret) => {
    // Case, "-", "_" and blanks are dropped before the comparison: "fcm_token" becomes "fcmtoken"
    // and matches by containing "token", while "Set-Cookie" becomes "setcookie" and matches the
    // fixed set.
    expect(SecretMask.isSecretKey(key)).toBe(secret);
  });

  it('masks at any depth, in lists and records, and keeps the rest', () => {
    // The text form would show the token, so the record must be read through toJson.
    const record = { toJson: () => ({ token: 't-1', user: { id: 3 } }), toString: () => 'Record(token: t-1)' };
    const masked = SecretMask.value({
      email: 'a@b.test',
      password: 'p',
      deeper: { list: [{ otp: '123456' }, { newPassword: 'n' }], data: record },
      absent: { token: null },
    });
    // A null under a secret key stays null, so the log still shows that the token was absent.
    expect(masked).toEqual({
      email: 'a@b.test',
      password: '***',
      deeper: { list: [{ otp: '***' }, { newPassword: '***' }], data: { token: '***', user: { id: 3 } } },
      absent: { token: null },
    });
  });

  it('masks JSON text, form text and query parameters', () => {
    expect(SecretMask.text('{"data":{"token":"abc"}}')).toBe('{"data":{"token":"***"}}');
    expect(SecretMask.text('email=a%40b&password=x%20y')).toBe('email=a%40b&password=***');
    // The blanks rule out form text and no secret has been noted, so the word "token" alone masks
    // nothing.
    expect(SecretMask.text('plain words, token abc')).toBe('plain words, token abc');
    expect(SecretMask.url('http://h/x?otp=1&page=2#f')).toBe('http://h/x?otp=***&page=2#f');
    expect(SecretMask.url('/x')).toBe('/x');
  });

  it('masks form data fields', () => {
    const form = new FormData();
    form.append('password', 'p');
    form.append('profileImage', new File(['x'], 'me.jpg'));
    // A file is logged by its name alone, not its content.
    expect(SecretMask.value(form)).toEqual({ password: '***', profileImage: '<file me.jpg>' });
  });

  it('survives a cyclic value', () => {
    const a: Record<string, unknown> = { token: 'x' };
    a.self = a;
    // An object counts as seen only while its own fields are being walked, so "[cycle]" marks a
    // true loop and not one object used twice side by side.
    expect(SecretMask.value(a)).toEqual({ token: '***', self: '[cycle]' });
  });
});

describe('SecretMask.jsonPreview', () => {
  it.each<[string, unknown]>([
    ['a record tree', { status: 'success', data: { token: 't', user: { id: 1, fcm: [{ fcmToken: 'f' }] }, none: null, gone: undefined } }],
    ['a list with gaps', [1, 'two', null, undefined, { password: 'p', nested: '{"otp":"1"}' }]],
    ['secret keys with absent values', { token: null, otp: undefined, name: 'x' }],
    ['a record with its own JSON form', { data: { toJson: () => ({ token: 't', id: 2 }) } }],
    ['plain values', 'text'],
  ])('reads as the masked JSON text when short: %s', (_name, value) => {
    // The limit is far above these texts, so nothing is cut and both ways must agree exactly,
    // including undefined, which is null in a list but left out of a record.
    expect(SecretMask.jsonPreview(value, 10_000)).toBe(JSON.stringify(SecretMask.value(value)));
  });

  it('cuts a long answer at the limit, says so and still masks what it shows', () => {
    const page = { status: 'success', data: Array.from({ length: 100 }, (_, i) => ({ id: i, name: `Business ${i}`, apiKey: `k-${i}` })) };
    const text = SecretMask.jsonPreview(page, 300);
    expect(text.startsWith('{"status":"success","data":[{"id":0,"name":"Business 0","apiKey":"***"}')).toBe(true);
    expect(text.endsWith(' … (cut at 300 characters)')).toBe(true);
    // The limit counts the JSON text only; the closing mark comes on top of it.
    expect(text.length).toBe(300 + ' … (cut at 300 characters)'.length);
    expect(text).not.toMatch(/k-\d/);
    // This text is exactly nine characters long, and a text that just reaches the limit is kept
    // whole.
    expect(SecretMask.jsonPreview({ a: 'x' }, 9)).toBe('{"a":"x"}');
  });

  it('stops reading the value where it cuts it', () => {
    let read = 0;
    const rows = Array.from({ length: 10_000 }, (_, i) => i);
    // Counts reads of numeric keys only, so looking up the list's length does not add to the
    // total.
    const counted = new Proxy(rows, {
      get(target, key, receiver) {
        if (typeof key === 'string' && /^\d+$/.test(key)) read++;
        return Reflect.get(target, key, receiver) as unknown;
      },
    });
    SecretMask.jsonPreview({ data: counted }, 200);
    // The opening takes 9 characters, the ten single digits with their commas 19, and each later
    // entry 3, so the text passes 200 at entry 67, after 68 reads.
    expect(read).toBeLessThan(100);
  });
});

describe('textForm', () => {
  it('writes maps, lists and absent values', () => {
    expect(textForm({ email: 'a@b', n: 1, list: [1, 'x'], none: null })).toBe('{email: a@b, n: 1, list: [1, x], none: null}');
    expect(textForm(undefined)).toBe('null');
  });
});

describe('known secrets, masked by value', () => {
  // Without this, a token noted in one test would still be masked in the next, including the one
  // that expects short values to be ignored.
  afterEach(() => SecretMask.forgetSecretsForTest());
  // The "+", "/" and "=" make the URL-encoded form differ from the raw one, so both forms have to
  // be found.
  const token = 'tok_9f8e7d6c5b4a+/=';

  it('in any text: HTML, plain words, JSON strings, queries and form bodies', () => {
    SecretMask.noteSecret(token);
    expect(SecretMask.text(`<html><body><pre>Authorization: Bearer ${token}</pre></body></html>`)).toBe('<html><body><pre>Authorization: Bearer ***</pre></body></html>');
    expect(SecretMask.text(`the token ${token}.`)).toBe('the token ***.');
    expect(SecretMask.text(JSON.stringify({ echo: `Bearer ${token}` }))).toBe('{"echo":"Bearer ***"}');
    expect(SecretMask.text(`seen=${encodeURIComponent(token)}&page=2`)).toBe('seen=***&page=2');
    // A body cut for the log is masked first: no part of the token is left before the cut.
    const long = `${'x'.repeat(1990)}${token}`;
    // The token has 19 characters: cutting first would leave ten of them in view, whereas masking
    // first gives 1993 characters and no cut at all.
    expect(SecretMask.cut(SecretMask.text(long), 2000)).toBe(`${'x'.repeat(1990)}***`);
  });

  it('every log record, whatever wrote it', () => {
    SecretMask.noteSecret(token);
    const messages: string[] = [];
    const stop = Logger.root.onRecord((record) => messages.push(record.message));
    try {
      Logger.named('any').info(`<p>${token}</p>`);
    } finally {
      // Removes the listener even when logging throws, so it does not outlive this test.
      stop();
    }
    expect(messages).toEqual(['<p>***</p>']);
  });

  it('ignores absent, empty and short values, and keeps text without a secret as it is', () => {
    // "abc1234" has seven characters, one fewer than the shortest value that is noted.
    for (const value of [undefined, null, '', 'abc1234']) SecretMask.noteSecret(value);
    expect(SecretMask.knownValues('abc1234 and more')).toBe('abc1234 and more');
    SecretMask.noteSecret(token);
    expect(SecretMask.knownValues('nothing secret here')).toBe('nothing secret here');
  });
});
