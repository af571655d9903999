import { describe, expect, it } from 'vitest';
import { JsonSpans } from './json_spans';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** Each element's bytes, decoded and parsed, and the rest of the text; undefined when unreadable. */
function scanned(text: string, name = 'data'): { elements: unknown[]; rest: unknown } | undefined {
  const bytes = encoder.encode(text);
  const scan = new JsonSpans(bytes, name);
  const elements: unknown[] = [];
  for (let step = scan.step(); step.kind !== 'end'; step = scan.step()) {
    if (step.kind === 'unreadable') return undefined;
    elements.push(JSON.parse(decoder.decode(bytes.subarray(step.start, step.end))));
  }
  return { elements, rest: JSON.parse(decoder.decode(scan.rest)) };
}
const elements = (text: string) => scanned(text)?.elements;

describe('the elements of a top-level list member, as their own bytes', () => {
  it.each([
    ['plain objects', '{"data":[{"a":1},{"b":2}]}'],
    ['brackets, braces and commas inside texts', '{"data":[{"t":"}],{["},{"t":"a,b]"}]}'],
    ['escaped quotes and backslashes before a closing quote', String.raw`{"data":[{"t":"say \"hi\""},{"t":"ends in \\"},{"t":"\\\"x"}]}`],
    ['texts beyond ASCII (bytes, not characters)', '{"data":[{"t":"café – “quoted” ✓ 𝄞"},{"t":"€"}]}'],
    ['scalars and nested lists', '{"data":[1,-2.5e3,true,null,"x",[[1],[2,[3]]],{"d":{"data":[9]}}]}'],
    ['white space everywhere, members before and after', ' \n{ "jsonapi" : {"v":"1.0"} ,\r\n\t"data" : [ {"a" : [ 1 , 2 ] } ,\n {"b":{}} ] , "links" : {"self":"x"} }\n'],
    ['an empty list', '{"data":[]}'],
  ])('%s', (_name, text) => {
    const whole = JSON.parse(text) as { data: unknown[] };
    const found = scanned(text);
    expect(found?.elements).toEqual(whole.data);
    // The rest is the text without the list's elements.
    expect(found?.rest).toEqual({ ...whole, data: [] });
  });

  it.each([
    ['no such member: no elements, the whole text the rest', '{"items":[1]}'],
    ['the member is no list', '{"data":{"0":1}}'],
    ['the member only deeper down', '{"meta":{"data":[1]}}'],
    ['an empty object', ' {} '],
  ])('%s', (_name, text) => {
    expect(scanned(text)).toEqual({ elements: [], rest: JSON.parse(text) });
  });

  it.each([
    ['a member name with an escape, which may spell the name', '{"data":[2],"dat\\u0061":[1]}'],
    ['the member given twice (a parser keeps the last)', '{"data":[1,2,3],"x":0,"data":[{"last":true}]}'],
    ['a list at the top', '[{"data":[1]}]'],
    ['a comma before the list\'s end', '{"data":[1,]}'],
    ['anything after the object', '{"data":[1]} x'],
    ['the text ends inside the list', '{"data":[{"a":1},{"b":'],
    ['the text ends inside a string', '{"data":[{"a":"open'],
    ['the object is not closed', '{"data":[1]'],
    ['no text', ''],
  ])('no answer for %s', (_name, text) => {
    expect(elements(text)).toBeUndefined();
  });
});
