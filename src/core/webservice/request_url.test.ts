/*
 * Pins how a base URL, a path and parameters become the URL that is sent. The tables give inputs
 * and the exact text expected, first for the single steps (joining, normalising, resolving a
 * service base), then for build, which chains joining, query and normalising.
 */
import { describe, expect, it } from 'vitest';
import { removeDotSegments, RequestUrl } from './request_url';

describe('RequestUrl.join', () => {
  it.each([
    ['base path and path', 'http://h:8080/api', '/user/login', 'http://h:8080/api/user/login'],
    ['a base ending in "/"', 'http://mock.test/', '/user/login', 'http://mock.test/user/login'],
    ['every doubled slash after the scheme', 'http://h//api/', '/user//1', 'http://h/api/user/1'],
    ['an absolute http path replaces the base', 'http://h/api', 'http://other/x', 'http://other/x'],
    ['an absolute https path replaces the base', 'http://h/api', 'https://other/x', 'https://other/x'],
    ['a second ":/" leaves doubled slashes alone', 'http://h/', '/go?to=http://x//y', 'http://h//go?to=http://x//y'],
    ['no base', undefined, '/user', '/user'],
  ])('%s', (_name, base, path, expected) => {
    expect(RequestUrl.join(base, path)).toBe(expected);
  });
});

describe('RequestUrl.normalize', () => {
  it.each([
    ['dot segments', 'http://h/api/a/./b/../c', 'http://h/api/a/c'],
    ['dot segments above the root', 'http://h/../../x', 'http://h/x'],
    ['brackets and blank in the query', 'http://h/x?filter[a][value]=IS NULL', 'http://h/x?filter%5Ba%5D%5Bvalue%5D=IS%20NULL'],
    ['escapes already present stay', 'http://h/x?a=%5B1%5D&b=%2F', 'http://h/x?a=%5B1%5D&b=%2F'],
    ['a stray percent sign', 'http://h/x?a=50%', 'http://h/x?a=50%25'],
    ['non-ASCII as UTF-8', 'http://h/caf\u00e9?q=\u00fc', 'http://h/caf%C3%A9?q=%C3%BC'],
    ['a blank in the path', 'http://h/a b', 'http://h/a%20b'],
    ['sub-delimiters, ":" "@" "/" "?" in the query stay', "http://h/x?a=1,2;b=$&c=(d)*!'+:@/?", "http://h/x?a=1,2;b=$&c=(d)*!'+:@/?"],
    ['the scheme is lower-cased', 'HTTP://h/x', 'http://h/x'],
    ['a fragment', 'http://h/x#a b', 'http://h/x#a%20b'],
  ])('%s', (_name, url, expected) => {
    // Escapes survive only as "%" plus two hex digits; the lone "%" in "50%" is encoded itself and
    // gives "%25".
    expect(RequestUrl.normalize(url)).toBe(expected);
  });

  it('removeDotSegments follows RFC 3986 5.2.4', () => {
    // "/./" is dropped, then the two "/../" pop "/c" and "/b", which leaves "/a" before "/g".
    expect(removeDotSegments('/a/b/c/./../../g')).toBe('/a/g');
    expect(removeDotSegments('mid/content=5/../6')).toBe('mid/6');
  });
});

describe('RequestUrl.combineBase', () => {
  it.each([
    ['a host only', 'https://content.test', '/v2/jsonapi', 'https://content.test/v2/jsonapi'],
    ['a base with its own path and query', 'https://content.test:8443/cms/root?x=1', '/v2/jsonapi', 'https://content.test:8443/v2/jsonapi'],
    ['an empty service base', 'https://content.test/cms', '', 'https://content.test/cms'],
    ['a blank service base', 'https://content.test/cms', '  ', 'https://content.test/cms'],
    ['an absolute service base', 'https://content.test', 'https://other.test/v2', 'https://other.test/v2'],
  ])('%s', (_name, base, service, expected) => {
    // A blank service base returns before any URL parsing, so "/cms" stays; a rooted one replaces
    // the base's path but keeps its port.
    expect(RequestUrl.combineBase(base, service)).toBe(expected);
  });
});

describe('RequestUrl.build', () => {
  it('joins, appends separate parameters and normalises', () => {
    // The path already holds a "?", so the parameters follow with "&". The blank becomes "+" by
    // form encoding, and normalising leaves "+" as it is.
    expect(RequestUrl.build('http://h/api/', '/user-events?page=1', { userId: 7, q: 'a b' })).toBe('http://h/api/user-events?page=1&userId=7&q=a+b');
    expect(RequestUrl.build('http://h/api', '/x?f[a]=1')).toBe('http://h/api/x?f%5Ba%5D=1');
  });

  it('pathOf and originOf', () => {
    expect(RequestUrl.pathOf('http://h:1/api/user/1?x=1#f')).toBe('/api/user/1');
    // The URL parser lower-cases scheme and host and drops 443 as the default for https; the text
    // below makes it throw, which is turned into undefined.
    expect(RequestUrl.originOf('HTTPS://Content.Test:443/v2')).toBe('https://content.test');
    expect(RequestUrl.originOf('not a url')).toBeUndefined();
  });
});
