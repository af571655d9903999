import type { Failure } from '../../../../core/error/failures';
import type { Either } from '../../../../core/usecase/either';
import type { BusinessListDetail } from '../../../../data/models/business_list/business_list_detail';
import type { BusinessListResponse } from '../../../../data/models/business_list/business_list_response';

/** One request the pager let out: which list generation it belongs to and what it asks for. */
export interface PageTicket {
  readonly generation: number;
  readonly page: number;
  readonly isLoadMore: boolean;
  /** A first page that is not a load-more shows the loading state. */
  readonly showsLoading: boolean;
}

/** What became of an answer. */
export type PageOutcome =
  | { readonly kind: 'appended' }
  | { readonly kind: 'failed'; readonly failure: Failure }
  /** A refresh or filter change came after the request: the answer is dropped. */
  | { readonly kind: 'superseded' };

/**
 * The paging of a business list: the holder's own growing list, the next page to ask for and the
 * last-page flag. A first-page request starts a new generation, so answers of older requests are
 * dropped instead of landing over the fresh list; a load-more while a request of the current
 * generation is out is ignored, so no page is asked for twice.
 */
export class BusinessPager {
  /** The list the holder shows and publishes; changed in place only. */
  readonly list: BusinessListDetail[] = [];
  private nextPage = 1;
  private lastPage = false;
  private generation = 0;
  private running = false;
  /** Ids in `list`; rebuilt when someone else changed the list (the screens add and remove followed entries). */
  private readonly ids = new Set<number>();
  private knownLength = 0;
  private knownLast: BusinessListDetail | undefined;

  /** The page number the next request asks for. */
  get page(): number {
    return this.nextPage;
  }

  get isLastPage(): boolean {
    return this.lastPage;
  }

  /** The ticket of a request to send, or nothing when the request is not sent. */
  begin(isLoadMore: boolean): PageTicket | undefined {
    if (!isLoadMore) {
      this.generation++;
      this.nextPage = 1;
      this.lastPage = false;
    } else if (this.lastPage || this.running) {
      return undefined;
    }
    this.running = true;
    return { generation: this.generation, page: this.nextPage, isLoadMore, showsLoading: !isLoadMore && this.nextPage === 1 };
  }

  /** Lets later load-mores out when a ticket's request ended without an answer (an error thrown). */
  release(ticket: PageTicket): void {
    if (ticket.generation === this.generation) this.running = false;
  }

  /** Takes the answer to a ticket's request into the list. */
  settle(ticket: PageTicket, result: Either<Failure, BusinessListResponse>): PageOutcome {
    if (ticket.generation !== this.generation) return { kind: 'superseded' };
    this.running = false;
    return result.fold<PageOutcome>(
      (failure) => ({ kind: 'failed', failure }),
      (answer) => {
        if (!ticket.isLoadMore) this.clear();
        this.append(answer.data ?? []);
        // Absent numbers count as 0, so an answer without paging is the last page.
        const current = answer.pagination?.currentPage ?? 0;
        const total = answer.pagination?.totalPages ?? 0;
        this.lastPage = !(current < total);
        if (!this.lastPage) this.nextPage++;
        return { kind: 'appended' };
      },
    );
  }

  private clear(): void {
    this.list.splice(0);
    this.ids.clear();
    this.remember();
  }

  private append(entries: readonly BusinessListDetail[]): void {
    if (this.list.length !== this.knownLength || this.list[this.list.length - 1] !== this.knownLast) {
      this.ids.clear();
      for (const entry of this.list) if (entry.id !== undefined) this.ids.add(entry.id);
    }
    for (const entry of entries) {
      // Offset paging repeats an entry when the server's list shifted between two pages.
      if (entry.id !== undefined) {
        if (this.ids.has(entry.id)) continue;
        this.ids.add(entry.id);
      }
      this.list.push(entry);
    }
    this.remember();
  }

  private remember(): void {
    this.knownLength = this.list.length;
    this.knownLast = this.list[this.list.length - 1];
  }
}
