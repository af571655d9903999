// The timed part of scripts/bench_lists.ts, loaded through Vite's module runner: the app's
// modules read their build settings from `import.meta.env`.
import { serviceLocator } from '../core/service_locator';
import { SharedPreferences } from '../core/shared_preferences';
import { right } from '../core/usecase/either';
import { BusinessListResponse } from '../data/models/business_list/business_list_response';
import type { HomeBusinessList, HomeBusinessListParam } from '../domain/usecases/business_list_usecase';
import { MemoryKeyValueBackend, MemorySecretBackend } from '../platform/preferences_backend';
import type { AuthenticationBloc } from '../presentation/authentication/bloc/authentication_bloc';
import { HomeBusinessListBloc, HomeBusinessListPaginatedEvent, HomeBusinessListSuccess } from '../presentation/business/business_list/bloc/home_business_list_bloc';

export const pageSize = HomeBusinessListBloc.pageSize;

export interface Timing {
  /** Median ms of the first page into the empty list. */
  readonly first: number;
  /** Median ms of the last page onto all the others. */
  readonly last: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** Loads every page into a new holder per round, timing the first and the last page. */
export async function measure(pageText: (page: number) => Promise<string>, pages: number, rounds: number): Promise<Timing> {
  const store = await SharedPreferences.open({ kv: new MemoryKeyValueBackend(), secret: new MemorySecretBackend() });
  serviceLocator.override(SharedPreferences, () => store);
  // The client's share of an answer: decoding and reading the page.
  const useCase = {
    async call(params: HomeBusinessListParam) {
      return right(BusinessListResponse.fromJson(JSON.parse(await pageText(params.page))));
    },
  } as unknown as HomeBusinessList;
  const first: number[] = [];
  const last: number[] = [];
  for (let round = 0; round < rounds + 3; round++) {
    const bloc = new HomeBusinessListBloc({} as AuthenticationBloc, useCase);
    // A listener as a list view has one: it reads what it draws.
    let drawn = 0;
    bloc.subscribe((state) => {
      if (state instanceof HomeBusinessListSuccess) drawn = state.businessList.length;
    });
    const t0 = performance.now();
    await bloc.add(new HomeBusinessListPaginatedEvent({ isLoadMore: false }));
    const t1 = performance.now();
    for (let page = 2; page < pages; page++) await bloc.add(new HomeBusinessListPaginatedEvent({ isLoadMore: true }));
    const t2 = performance.now();
    await bloc.add(new HomeBusinessListPaginatedEvent({ isLoadMore: true }));
    const t3 = performance.now();
    if (!bloc.isLastPage || drawn !== bloc.businessList.length) throw new Error(`the holder stopped at page ${bloc.pageNumber}`);
    await bloc.close();
    // The first rounds warm the JIT up.
    if (round >= 3) {
      first.push(t1 - t0);
      last.push(t3 - t2);
    }
  }
  return { first: median(first), last: median(last) };
}
