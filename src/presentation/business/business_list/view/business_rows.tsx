import { useEffect, type ReactElement } from 'react';
import { afterNextPaint } from '../../../../core/util/after_next_paint';
import { MessageString } from '../../../../core/constant/kvt_strings';
import type { BusinessListDetail } from '../../../../data/models/business_list/business_list_detail';
import { CustomListView } from '../../../../ui_components/custom_list_view';
import { EmptyView } from '../../../../ui_components/empty_view';
import { businessRowEstimate } from '../screen/shown_business_lists';
import { BusinessListRow, drawCardBitmaps, type BusinessRowActions } from './business_list_item';

export interface BusinessRowsProps {
  readonly businesses: readonly BusinessListDetail[];
  readonly actions: BusinessRowActions;
  readonly onRefresh: () => void;
  readonly onLoadMore: () => void;
  readonly reachedEnd: boolean;
}

/** A paged, windowed list of business cards. */
export function BusinessRows({ businesses, actions, onRefresh, onLoadMore, reachedEnd }: BusinessRowsProps): ReactElement {
  // Once the first cards are on screen: bitmaps of their pictures for the scroll.
  useEffect(() => afterNextPaint(() => void drawCardBitmaps()), []);
  return (
    <CustomListView
      itemCount={businesses.length}
      itemBuilder={(index) => {
        const business = businesses[index];
        return business ? <BusinessListRow business={business} actions={actions} /> : null;
      }}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      reachedEnd={reachedEnd}
      estimatedItemHeight={businessRowEstimate}
      className="business-list-view"
    />
  );
}

/** What a list shows when no business matches the filter. */
export function NoBusinessesView(): ReactElement {
  return (
    <div className="empty-view-scroll">
      <EmptyView title={MessageString.noDataAvailable} message={MessageString.weCouldntFindAnyBusinessesNearThis} buttonTitle="" onPressed={() => undefined} />
    </div>
  );
}
