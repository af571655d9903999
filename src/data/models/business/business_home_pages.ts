import { MessageString } from '../../../core/constant/kvt_strings';
import { ServerException } from '../../../core/error/failures';
import { readFailure } from '../../../core/records/record';
import { JsonSpans } from '../../../core/util/json_spans';
import { TimeSlice } from '../../../core/util/time_slice';
import { BusinessData } from './business_data';
import { BusinessDetailResponse } from './business_detail_response';
import type { AnswerValidators, HomePageStore } from './home_page_store';

const decoder = new TextDecoder();
const encoder = new TextEncoder();

/** The answer's JSON, as the HTTP client decodes it: white space alone is no value. */
function parsed(bytes: Uint8Array): unknown {
  const text = decoder.decode(bytes);
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // As the HTTP client fails an answer that is not the JSON it says it is.
    throw new ServerException({ errorMessage: MessageString.somethingWentWrongPleaseTryAgain });
  }
}

/**
 * The home pages of every business, kept for the whole process as the bytes of the answer they
 * came in: each page is its own slice of those bytes, read into a record when it is picked. The
 * collector has a few objects to trace instead of every page's records.
 */
export class BusinessHomePages implements HomePageStore {
  private constructor(
    private readonly bytes: Uint8Array,
    /** Start and end offset of each page in `bytes`, in pairs, in the server's order. */
    private readonly spans: Uint32Array,
    /** The first page of each group id. */
    private readonly firstOfGroup: ReadonlyMap<string, number>,
    readonly validators: AnswerValidators,
  ) {}

  /**
   * The pages of an answer's UTF-8 bytes, in slices of time so that a large answer holds no
   * input back. Every page is read once, from its own bytes: an answer that would fail a read of
   * the whole list fails here, with the same failure, and is not kept.
   */
  static async fromBytes(bytes: Uint8Array, validators: AnswerValidators): Promise<BusinessHomePages> {
    const slice = new TimeSlice();
    const build = BusinessHomePages.build(bytes, validators);
    for (let step = build.next(); ; step = build.next()) {
      if (step.done) return step.value;
      await slice.pause();
    }
  }

  /** The pages of a JSON text, at once (the answer's validators apart). */
  static fromText(text: string, validators: AnswerValidators = {}): BusinessHomePages {
    const build = BusinessHomePages.build(encoder.encode(text), validators);
    for (let step = build.next(); ; step = build.next()) if (step.done) return step.value;
  }

  private static *build(bytes: Uint8Array, validators: AnswerValidators): Generator<void, BusinessHomePages> {
    const scan = new JsonSpans(bytes, 'data');
    const spans: number[] = [];
    const firstOfGroup = new Map<string, number>();
    for (let step = scan.step(); step.kind !== 'end'; step = scan.step()) {
      if (step.kind === 'unreadable') return BusinessHomePages.readWhole(bytes, validators);
      let page: BusinessData;
      try {
        page = BusinessData.fromJson(JSON.parse(decoder.decode(bytes.subarray(step.start, step.end))));
      } catch {
        // A read of the whole answer tells what is wrong, in its own words (or that a later
        // member of the name replaces this list).
        return BusinessHomePages.readWhole(bytes, validators);
      }
      const index = spans.length / 2;
      const id = page.gid?.id;
      if (id !== undefined && !firstOfGroup.has(id)) firstOfGroup.set(id, index);
      spans.push(step.start, step.end);
      yield;
    }
    // The rest of the answer, its list left empty, read as the whole answer's read would.
    BusinessDetailResponse.fromJson(parsed(scan.rest));
    return new BusinessHomePages(bytes, Uint32Array.from(spans), firstOfGroup, validators);
  }

  /**
   * What the scan could not follow or a page that does not read: decoded and read whole, as the
   * HTTP client and the list's reader would, each page then written anew as its own text.
   */
  private static readWhole(bytes: Uint8Array, validators: AnswerValidators): BusinessHomePages {
    const json = parsed(bytes);
    const pages = BusinessDetailResponse.fromJson(json).data ?? [];
    const items = pages.length === 0 ? [] : (json as { data: readonly unknown[] }).data;
    const parts = items.map((item) => encoder.encode(JSON.stringify(item)));
    const joined = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
    const spans = new Uint32Array(parts.length * 2);
    const firstOfGroup = new Map<string, number>();
    let at = 0;
    parts.forEach((part, index) => {
      joined.set(part, at);
      spans[index * 2] = at;
      spans[index * 2 + 1] = at += part.length;
      const id = pages[index]?.gid?.id;
      if (id !== undefined && !firstOfGroup.has(id)) firstOfGroup.set(id, index);
    });
    return new BusinessHomePages(joined, spans, firstOfGroup, validators);
  }

  get length(): number {
    return this.spans.length / 2;
  }

  at(index: number): BusinessData | undefined {
    if (!Number.isInteger(index) || index < 0 || index >= this.length) return undefined;
    const slice = this.bytes.subarray(this.spans[index * 2], this.spans[index * 2 + 1]);
    try {
      return BusinessData.fromJson(JSON.parse(decoder.decode(slice)));
    } catch (error) {
      // Read once already when the answer came: only a broken store gets here.
      throw readFailure('BusinessData', error);
    }
  }

  pick(groupId: string): BusinessData | undefined {
    const index = this.firstOfGroup.get(groupId);
    return index === undefined ? undefined : this.at(index);
  }

  *[Symbol.iterator](): Iterator<BusinessData> {
    for (let i = 0; i < this.length; i++) {
      const page = this.at(i);
      if (page) yield page;
    }
  }
}
