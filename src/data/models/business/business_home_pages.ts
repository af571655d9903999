import { readFailure } from '../../../core/records/record';
import { JsonSpans } from '../../../core/util/json_spans';
import { BusinessData } from './business_data';
import { BusinessDetailResponse } from './business_detail_response';

/** What a server gave to tell whether a kept answer is still its answer. */
export interface AnswerValidators {
  readonly etag?: string;
  readonly lastModified?: string;
}

const decoder = new TextDecoder();

/**
 * The home pages of every business, kept for the whole process in little more than the bytes
 * of the answer they came in: each page is its own slice of those bytes, read into a record when
 * it is picked. The collector has a few objects to trace instead of every page's records.
 */
export class BusinessHomePages implements Iterable<BusinessData> {
  /** Before any load: no page, nothing to revalidate. */
  static readonly none = new BusinessHomePages(new Uint8Array(0), new Uint32Array(0), new Map(), {});

  private constructor(
    private readonly bytes: Uint8Array,
    /** Start and end offset of each page in `bytes`, in pairs, in the server's order. */
    private readonly spans: Uint32Array,
    /** The first page of each group id. */
    private readonly firstOfGroup: ReadonlyMap<string, number>,
    /** The validators of the answer the pages came in, to send when they are asked for again. */
    readonly validators: AnswerValidators,
  ) {}

  /**
   * The pages of an answer: `text` as it came and `json` as it decodes. Every page is read once,
   * so a malformed answer fails here as the whole list's read would, and is not kept.
   */
  static fromAnswer(text: string, json: unknown, validators: AnswerValidators): BusinessHomePages {
    const pages = BusinessDetailResponse.fromJson(json).data ?? [];
    const firstOfGroup = new Map<string, number>();
    pages.forEach((page, index) => {
      const id = page.gid?.id;
      if (id !== undefined && !firstOfGroup.has(id)) firstOfGroup.set(id, index);
    });
    const bytes = new TextEncoder().encode(text);
    let spans = pages.length === 0 ? new Uint32Array(0) : JsonSpans.listMember(bytes, 'data');
    if (spans?.length === pages.length * 2) return new BusinessHomePages(bytes, spans, firstOfGroup, validators);
    // Not the text of this JSON (a decoded value handed in another way): each page written again.
    const items = (json as { data: readonly unknown[] }).data;
    const parts = items.map((item) => new TextEncoder().encode(JSON.stringify(item)));
    const joined = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
    spans = new Uint32Array(parts.length * 2);
    let at = 0;
    parts.forEach((part, index) => {
      joined.set(part, at);
      spans[index * 2] = at;
      spans[index * 2 + 1] = at += part.length;
    });
    return new BusinessHomePages(joined, spans, firstOfGroup, validators);
  }

  /** The pages of a JSON text (the answer's validators apart). */
  static fromText(text: string, validators: AnswerValidators = {}): BusinessHomePages {
    return BusinessHomePages.fromAnswer(text, JSON.parse(text), validators);
  }

  get length(): number {
    return this.spans.length / 2;
  }

  /** The page at `index` in the server's order. */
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

  /** The first page, in the server's order, whose group id is `groupId`; a page without a group never matches. */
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
