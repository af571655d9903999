import type { BusinessData } from './business_data';

/** What a server gave to tell whether a kept answer is still its answer. */
export interface AnswerValidators {
  readonly etag?: string | undefined;
  readonly lastModified?: string | undefined;
}

/** The kept home pages of every business, as the pick reads them (see `BusinessHomePages`). */
export interface HomePageStore extends Iterable<BusinessData> {
  /** The validators of the answer the pages came in, to send when they are asked for again. */
  readonly validators: AnswerValidators;
  readonly length: number;
  /** The page at `index` in the server's order. */
  at(index: number): BusinessData | undefined;
  /** The first page, in the server's order, whose group id is `groupId`; a page without a group never matches. */
  pick(groupId: string): BusinessData | undefined;
}

/** Before any load: no page, nothing to revalidate. */
export const noHomePages: HomePageStore = Object.freeze({
  validators: Object.freeze({}),
  length: 0,
  at: () => undefined,
  pick: () => undefined,
  [Symbol.iterator]: (): Iterator<BusinessData> => [][Symbol.iterator](),
});
