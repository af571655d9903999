import type { ReactElement } from 'react';
import { ButtonTitleString, MessageString } from '../core/constant/kvt_strings';
import { PointSize } from '../core/constant/point_size';
import { TextStyles } from '../core/constant/text_styles';
import { CustomAppButton } from './custom_app_button';
import '../theme/ui_kit.css';

export interface LoadFailureViewProps {
  /** The failure's text; the generic one when it is empty. */
  readonly error: string;
  /** "Refresh": the load again. */
  readonly onRetry: () => void;
  /** Inside a card: no logo, no room around it. */
  readonly compact?: boolean;
}

/**
 * What a list shows in its empty area when its load failed and nothing is on screen yet: the
 * failure's text and "Refresh". Drawn like the empty view, so the screens lay it out the same
 * way, but never taken for "you have none".
 */
export function LoadFailureView({ error, onRetry, compact = false }: LoadFailureViewProps): ReactElement {
  const gap = compact ? PointSize.value12 : PointSize.value24;
  return (
    <div className={`empty-view load-failure-view${compact ? ' load-failure-view-compact' : ''}`} style={compact ? { padding: 0, minHeight: 0 } : { padding: PointSize.value24 }} data-testid="load-failure-view">
      {!compact && (
        <>
          <img src="assets/images/varnel.svg" alt="" className="empty-view-logo" />
          <div style={{ height: gap }} />
        </>
      )}
      <p role="alert" style={{ ...(compact ? TextStyles.getH5BlackRegular() : TextStyles.getH3Black()), textAlign: 'center', margin: 0 }}>
        {error === '' ? MessageString.somethingWentWrongPleaseTryAgain : error}
      </p>
      <div style={{ height: gap }} />
      <div style={{ padding: `0 ${PointSize.value24}px`, alignSelf: 'stretch', display: 'flex', justifyContent: 'center' }}>
        <CustomAppButton title={ButtonTitleString.refresh} onPressed={onRetry} />
      </div>
    </div>
  );
}
