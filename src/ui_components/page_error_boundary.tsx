import { Component, type ReactElement, type ReactNode } from 'react';
import { ButtonTitleString, MessageString } from '../core/constant/kvt_strings';
import { PointSize } from '../core/constant/point_size';
import { TextStyles } from '../core/constant/text_styles';
import { PageLoadError } from '../core/lazy_page';
import { CustomAppButton } from './custom_app_button';
import { ChevronIcon, WifiOffIcon } from './icons';
import '../theme/ui_kit.css';
import '../theme/page_error_view.css';

export interface PageErrorViewProps {
  /** The page's code could not be fetched (most often: no connection). */
  readonly offline: boolean;
  readonly onRetry: () => void;
  /** Shown as a back button when given. */
  readonly onBack?: () => void;
}

/** What a page shows in its place when it could not load or draw: what happened and a retry. */
export function PageErrorView({ offline, onRetry, onBack }: PageErrorViewProps): ReactElement {
  const title = offline ? MessageString.noInternetConnection : MessageString.somethingWentWrongPleaseTryAgain;
  return (
    <div className="page-error-view" data-testid="page-error-view">
      {onBack && (
        <button type="button" className="round-icon-button page-error-back" aria-label="Back" onClick={onBack}>
          <ChevronIcon size={24} direction="back" />
        </button>
      )}
      <div className="empty-view" style={{ padding: PointSize.value24 }}>
        {offline ? <WifiOffIcon size={72} color="#E53935" /> : <img src="assets/images/varnel.svg" alt="" className="empty-view-logo" />}
        <div style={{ height: PointSize.value24 }} />
        <div role="alert">
          <h2 style={{ ...TextStyles.getH3Black(), textAlign: 'center', margin: 0 }}>{title}</h2>
          {offline && (
            <p style={{ ...TextStyles.getH5BlackRegular(), textAlign: 'center', margin: `${PointSize.value12}px 0 0` }}>{MessageString.pleaseCheckYourInternetConnectivity}</p>
          )}
        </div>
        <div style={{ height: PointSize.value24 }} />
        <div style={{ padding: `0 ${PointSize.value24}px`, alignSelf: 'stretch', display: 'flex', justifyContent: 'center' }}>
          <CustomAppButton title={ButtonTitleString.refresh} onPressed={onRetry} />
        </div>
      </div>
    </div>
  );
}

export interface PageErrorBoundaryProps {
  readonly children: ReactNode;
  /** Runs before the page is drawn again (e.g. to load its code anew). */
  readonly onRetry?: () => void;
  readonly onBack?: () => void;
}

interface PageErrorBoundaryState {
  readonly error: { readonly value: unknown } | undefined;
}

/**
 * Keeps an error of one page (its code failing to load, or its drawing throwing) inside that
 * page: the page shows its error view with a retry, and the rest of the app goes on. The
 * report to crash reporting is made once, by the root's caught-error hook, not here.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, PageErrorBoundaryState> {
  override state: PageErrorBoundaryState = { error: undefined };

  static getDerivedStateFromError(error: unknown): PageErrorBoundaryState {
    return { error: { value: error } };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof PageLoadError) error.shown = true;
  }

  private readonly retry = (): void => {
    this.props.onRetry?.();
    this.setState({ error: undefined });
  };

  override render(): ReactNode {
    const { error } = this.state;
    if (!error) return this.props.children;
    return <PageErrorView offline={error.value instanceof PageLoadError} onRetry={this.retry} onBack={this.props.onBack} />;
  }
}
