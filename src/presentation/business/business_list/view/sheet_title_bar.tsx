/*
 * Draws the heading row that sheets put at their top. The cross closes through the shared
 * navigator instead of a callback from the sheet, and passes no value to `goBack`, so closing this
 * way hands over no result.
 */
import type { ReactElement } from 'react';
import { PointSize } from '../../../../core/constant/point_size';
import { TextStyles } from '../../../../core/constant/text_styles';
import { AppNavigator } from '../../../../core/navigator';
import { CloseIcon } from './business_icons';
import '../../../../theme/ui_kit.css';

/** The bar of a bottom sheet: its title and, top right, a cross that closes the sheet. */
export function SheetTitleBar({ title }: { title: string }): ReactElement {
  return (
    <div className="sheet-title-bar" style={{ padding: `${PointSize.value8}px ${PointSize.value8}px 0 ${PointSize.value16}px` }}>
      <h2 className="sheet-title" style={{ ...TextStyles.getH3Black(), margin: 0 }}>
        {title}
      </h2>
      <button type="button" className="round-icon-button sheet-close" aria-label="Close" onClick={() => AppNavigator.instance.goBack()}>
        <CloseIcon size={PointSize.value22} />
      </button>
    </div>
  );
}
