import { serviceLocator } from '../core/service_locator';
import { BusinessListDetail } from '../data/models/business_list/business_list_detail';
import { EventListResponse } from '../data/models/events/event_list_response';
import { exposeToTests } from '../platform/test_hooks';
import { FollowedBusinessListBloc, FollowedBusinessListPaginatedEvent } from '../presentation/business/business_list/bloc/followed_business_list_bloc';

// Test builds only. The news tab reads the followed businesses that other tabs load into the
// shared list; a browser test can load them as one of those would while the tab is open, and
// hand pages their arguments as the records the app reads from the servers.
exposeToTests('sharedLists', {
  /** Loads the first page of followed businesses into `DataManager.followedBusinesses`. */
  async loadFollowedBusinesses(): Promise<number> {
    const bloc = serviceLocator.get(FollowedBusinessListBloc);
    await bloc.add(new FollowedBusinessListPaginatedEvent({ isLoadMore: false }));
    const count = bloc.businessList.length;
    await bloc.close();
    return count;
  },
  /** A business of a REST business-list answer, as the record a page is opened with. */
  readBusiness(json: unknown) {
    return BusinessListDetail.fromJson(json);
  },
  /** The events of a content-server event-list answer, as records. */
  readEvents(json: unknown) {
    return EventListResponse.fromJson(json).data;
  },
});
