import { deepEquals, deepHash, type ValueEquality } from '../../core/bloc/equatable';
import { Failure, UnknownException } from '../../core/error/failures';
import { defineRecord, f, readFailure, valueText, type JsonObject } from '../../core/records/record';
import { PageableResponse } from './pageable_response';

/** Reads one element of `data`: a plain function, or a record class (which also names the type). */
export type ElementReader<T> = ((json: unknown) => T) | { readonly fromJson: (json: unknown) => T; readonly recordName: string };

// The envelope without its element type: `data` is checked to be a list, its elements are read afterwards.
const Envelope = defineRecord('PaginatedListResponse', {
  data: f.list(),
  status: f.text(),
  message: f.text(),
  pagination: f.record(PageableResponse),
});

export interface PaginatedListInit<T> {
  readonly data?: readonly T[] | undefined;
  readonly status?: string | undefined;
  readonly message?: string | undefined;
  readonly pagination?: PageableResponse | undefined;
}

const formatPrefix = 'FormatException: ';

/** A paged REST list of any element record; `data` comes first in its field order. */
export class PaginatedListResponse<T> implements ValueEquality {
  readonly data: readonly T[] | undefined;
  readonly status: string | undefined;
  readonly message: string | undefined;
  readonly pagination: PageableResponse | undefined;
  readonly #elementName: string;

  constructor(init: PaginatedListInit<T> = {}, elementName = 'dynamic') {
    this.data = init.data === undefined || init.data === null ? undefined : Object.freeze(init.data.slice());
    this.status = init.status ?? undefined;
    this.message = init.message ?? undefined;
    this.pagination = init.pagination ?? undefined;
    this.#elementName = elementName;
    Object.freeze(this);
  }

  static fromJson<T>(json: unknown, element: ElementReader<T>): PaginatedListResponse<T> {
    // A record class is a function too: tell it by its reader.
    const read = 'fromJson' in element ? element.fromJson : element;
    const elementName = 'fromJson' in element ? element.recordName : 'dynamic';
    const name = `PaginatedListResponse<${elementName}>`;
    let envelope;
    try {
      envelope = Envelope.fromJson(json);
    } catch (error) {
      throw rename(readFailure(name, error), name);
    }
    let data: T[] | undefined;
    if (envelope.data !== undefined) {
      data = new Array<T>(envelope.data.length);
      for (let i = 0; i < envelope.data.length; i++) {
        try {
          data[i] = read(envelope.data[i]);
        } catch (error) {
          const inner = readFailure(elementName, error);
          const text = inner.errorMessage ?? '';
          throw new UnknownException(`${formatPrefix}${name}.data[${i}]: ${text.startsWith(formatPrefix) ? text.slice(formatPrefix.length) : text}`);
        }
      }
    }
    return new PaginatedListResponse<T>({ data, status: envelope.status, message: envelope.message, pagination: envelope.pagination }, elementName);
  }

  /** Writes `data` as a new list of `writeElement`'s results (null when absent). */
  toJson(writeElement: (element: T) => unknown): JsonObject {
    return {
      data: this.data === undefined ? null : this.data.map((e) => writeElement(e)),
      status: this.status ?? null,
      message: this.message ?? null,
      pagination: this.pagination ?? null,
    };
  }

  /** JSON encoding hook: elements are written as they encode themselves. */
  toJSON(): JsonObject {
    return this.toJson((e) => e);
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof PaginatedListResponse) || other.#elementName !== this.#elementName) return false;
    return (
      deepEquals(this.data, other.data) &&
      this.status === other.status &&
      this.message === other.message &&
      deepEquals(this.pagination, other.pagination)
    );
  }

  hashCode(): number {
    return deepHash(['PaginatedListResponse', this.#elementName, this.data, this.status, this.message, this.pagination]);
  }

  toString(): string {
    return (
      `PaginatedListResponse<${this.#elementName}>(data: ${valueText(this.data)}, status: ${valueText(this.status)}, ` +
      `message: ${valueText(this.message)}, pagination: ${valueText(this.pagination)})`
    );
  }
}

function rename(failure: Failure, name: string): Failure {
  const text = failure.errorMessage ?? '';
  const envelopePrefix = `${formatPrefix}PaginatedListResponse`;
  return text.startsWith(envelopePrefix) ? new UnknownException(`${formatPrefix}${name}${text.slice(envelopePrefix.length)}`) : failure;
}
