// Browser tests, in test builds only: fills the shared followed-business list the way the home
// tab does, so a screen that reads it can be tested before any other screen has run.
import { serviceLocator } from '../core/service_locator';
import { DataManager } from '../data/data_manager';
import { FollowedBusinessListBloc, FollowedBusinessListPaginatedEvent } from '../presentation/business/business_list/bloc/followed_business_list_bloc';
import { exposeToTests } from '../platform/test_hooks';

exposeToTests('loadFollowedBusinesses', async (): Promise<number> => {
  const bloc = serviceLocator.get(FollowedBusinessListBloc);
  await bloc.add(new FollowedBusinessListPaginatedEvent({ isLoadMore: false }));
  void bloc.close();
  return DataManager.instance.followedBusinesses.length;
});
