/*
 * Draws a centred placeholder column of logo, title, message and an optional button, spaced by
 * fixed-height blocks. It holds no state: the texts and the press handler come from the caller,
 * and the handler goes straight to the button.
 */
import type { ReactElement } from 'react';
import { PointSize } from '../core/constant/point_size';
import { TextStyles } from '../core/constant/text_styles';
import { CustomAppButton } from './custom_app_button';
import '../theme/ui_kit.css';

export interface EmptyViewProps {
  readonly title: string;
  readonly message: string;
  /** The empty text hides the button. */
  readonly buttonTitle: string;
  /**
   * Required even when `buttonTitle` is empty; no button is drawn then, so nothing calls it.
   */
  readonly onPressed: () => void;
}

/** What a list shows when it has nothing: the logo, a title, a message and maybe a button. */
export function EmptyView({ title, message, buttonTitle, onPressed }: EmptyViewProps): ReactElement {
  // The logo's empty alt text keeps it out of what screen readers announce.
  return (
    <div className="empty-view" style={{ padding: PointSize.value24 }}>
      <img src="assets/images/varnel.svg" alt="" className="empty-view-logo" />
      <div style={{ height: PointSize.value24 }} />
      <h2 style={{ ...TextStyles.getH3Black(), textAlign: 'center', margin: 0 }}>{title}</h2>
      <div style={{ height: PointSize.value12 }} />
      <p style={{ ...TextStyles.getH5BlackRegular(), textAlign: 'center', margin: 0 }}>{message}</p>
      <div style={{ height: PointSize.value24 }} />
      {buttonTitle !== '' && (
        <div style={{ padding: `0 ${PointSize.value24}px`, alignSelf: 'stretch', display: 'flex', justifyContent: 'center' }}>
          <CustomAppButton title={buttonTitle} onPressed={onPressed} />
        </div>
      )}
    </div>
  );
}
