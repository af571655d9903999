import type { ReactElement } from 'react';
import { PointSize } from '../../../core/constant/point_size';
import { ProgressCircle } from '../../../ui_components/loading_indicator';
import '../../../theme/home_views.css';

/** The place of a business's events or news row while it loads: a screen-wide box with a progress circle. */
export function RowLoadingView(): ReactElement {
  return (
    <div className="row-loading-view" style={{ height: PointSize.value160 }} data-testid="row-loading">
      <ProgressCircle size={32} />
    </div>
  );
}
