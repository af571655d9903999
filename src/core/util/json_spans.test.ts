import { describe, expect, it } from 'vitest';
import { JsonSpans } from './json_spans';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** Each span's bytes, decoded and parsed. */
function elements(text: string, name = 'data'): unknown[] | undefined {
  const bytes = encoder.encode(text);
  const spans = JsonSpans.listMember(bytes, name);
  if (spans === undefined) return undefined;
  const out: unknown[] = [];
  for (let i = 0; i < spans.length; i += 2) out.push(JSON.parse(decoder.decode(bytes.subarray(spans[i], spans[i + 1]))));
  return out;
}

describe('the elements of a top-level list member, as their own bytes', () => {
  it.each([
    ['plain objects', '{"data":[{"a":1},{"b":2}]}'],
    ['brackets, braces and commas inside texts', '{"data":[{"t":"}],{["},{"t":"a,b]"}]}'],
    ['escaped quotes and backslashes before a closing quote', String.raw`{"data":[{"t":"say \"hi\""},{"t":"ends in \\"},{"t":"\\\"x"}]}`],
    ['texts beyond ASCII (bytes, not characters)', '{"data":[{"t":"café – “quoted” ✓ 𝄞"},{"t":"€"}]}'],
    ['scalars and nested lists', '{"data":[1,-2.5e3,true,null,"x",[[1],[2,[3]]],{"d":{"data":[9]}}]}'],
    ['white space everywhere, members before and after', ' \n{ "jsonapi" : {"v":"1.0"} ,\r\n\t"data" : [ {"a" : [ 1 , 2 ] } ,\n {"b":{}} ] , "links" : {"self":"x"} }\n'],
    ['a member given twice: the last, as a parser takes it', '{"data":[1,2,3],"x":0,"data":[{"last":true}]}'],
    ['an empty list', '{"data":[]}'],
  ])('%s', (_name, text) => {
    expect(elements(text)).toEqual((JSON.parse(text) as { data: unknown[] }).data);
  });

  it.each([
    ['no such member', '{"items":[1]}'],
    ['a member name with an escape, which may spell the name', '{"data":[2],"dat\\u0061":[1]}'],
    ['the member is no list', '{"data":{"0":1}}'],
    ['the member only deeper down', '{"meta":{"data":[1]}}'],
    ['a list at the top', '[{"data":[1]}]'],
    ['the text ends inside the list', '{"data":[{"a":1},{"b":'],
    ['the text ends inside a string', '{"data":[{"a":"open'],
    ['the object is not closed', '{"data":[1]'],
    ['no text', ''],
  ])('no answer for %s', (_name, text) => {
    expect(elements(text)).toBeUndefined();
  });
});
