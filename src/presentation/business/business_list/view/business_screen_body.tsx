import type { ReactElement, ReactNode } from 'react';
import { LoadingIndicator } from '../../../../ui_components/loading_indicator';
import { BusinessFilterBar, type BusinessFilterBarProps } from './business_filter_bar';
import { FloatingTabSwitch } from './floating_tab_switch';

export interface BusinessScreenBodyProps extends BusinessFilterBarProps {
  readonly loading: boolean;
  readonly tabTitles: readonly [string, string];
  readonly tabIndex: number;
  readonly onTabChanged: (index: number) => void;
  /** The shown tab's content, built only when it is drawn. */
  readonly renderTab: () => ReactNode;
}

/** The body of the business tab and of the search: the filter bar, the shown tab and the tab switch. */
export function BusinessScreenBody({ loading, tabTitles, tabIndex, onTabChanged, renderTab, ...filter }: BusinessScreenBodyProps): ReactElement {
  return (
    <div className="business-screen-body">
      {loading ? (
        <LoadingIndicator />
      ) : (
        <>
          <BusinessFilterBar {...filter} />
          <div className="business-screen-list" role="tabpanel" aria-label={tabTitles[tabIndex]}>
            {renderTab()}
          </div>
        </>
      )}
      <FloatingTabSwitch titles={tabTitles} index={tabIndex} onChanged={onTabChanged} label="Businesses shown" />
    </div>
  );
}
