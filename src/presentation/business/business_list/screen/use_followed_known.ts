import { useRef } from 'react';
import type { FollowedBusinessListBloc } from '../bloc/followed_business_list_bloc';
import { FollowedListLoads } from '../bloc/followed_list_loads';

/**
 * For a screen that asks by the followed businesses: a function that settles once the shared
 * followed list is known (the one on its way waited for, one that never came loaded with the
 * page's own holder), giving undefined, or the failure's text. A failure is asked again on the
 * next call; a known list answers at once.
 */
export function useFollowedKnown(followedBusinessListBloc: FollowedBusinessListBloc): () => Promise<string | undefined> {
  const pending = useRef<Promise<string | undefined> | undefined>(undefined);
  return () =>
    (pending.current ??= FollowedListLoads.known(() => followedBusinessListBloc.loadFirstPage()).then((error) => {
      if (error !== undefined) pending.current = undefined;
      return error;
    }));
}
