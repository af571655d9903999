import { createHash } from 'node:crypto';

/** A strong tag of an answer's bytes: any change of the body changes it. */
export function entityTag(body: Buffer): string {
  return `"${createHash('sha1').update(body).digest('base64url')}"`;
}

/** Whether an `If-None-Match` value names the tag (weakly compared, as for a GET). */
export function tagMatches(ifNoneMatch: string | string[] | undefined, tag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  const opaque = (value: string) => value.trim().replace(/^W\//, '');
  const listed = (Array.isArray(ifNoneMatch) ? ifNoneMatch.join(',') : ifNoneMatch).split(',').map(opaque);
  return listed.includes('*') || listed.includes(opaque(tag));
}

export interface CachedPage {
  readonly body: Buffer;
  readonly tag: string;
}

/**
 * The answers of a content server's page cache: each made once per address and kept, with its
 * tag, until the content changes (a new revision). The least recently used go first.
 */
export class PageCache {
  private readonly pages = new Map<string, CachedPage>();
  private revision = Number.NaN;

  constructor(private readonly capacity = 200) {}

  /** The page of `address` at `revision`, made by `make` (whose errors are not kept) when there is none. */
  page(address: string, revision: number, make: () => unknown): CachedPage {
    if (revision !== this.revision) {
      this.pages.clear();
      this.revision = revision;
    }
    const known = this.pages.get(address);
    if (known) {
      this.pages.delete(address);
      this.pages.set(address, known);
      return known;
    }
    const body = Buffer.from(JSON.stringify(make()));
    const made = { body, tag: entityTag(body) };
    this.pages.set(address, made);
    if (this.pages.size > this.capacity) this.pages.delete(this.pages.keys().next().value as string);
    return made;
  }
}
