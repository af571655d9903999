/*
 * Draws a sheet's heading beside a close button. Closing goes through the shared AppNavigator's
 * goBack rather than a callback, so a sheet using this bar passes only its title and must have
 * been opened in a way that going back dismisses.
 */
import type { ReactElement } from 'react';
import { PointSize } from '../../../../core/constant/point_size';
import { AppColors, TextStyles } from '../../../../core/constant/text_styles';
import { AppNavigator } from '../../../../core/navigator';
import { CloseIcon } from './view_icons';
import '../../../../theme/business_views.css';

/** The transparent bar of a bottom sheet: its title and a close button that closes the sheet. */
export function SheetTitleBar({ title }: { title: string }): ReactElement {
  return (
    <div className="sheet-title-bar" style={{ padding: `${PointSize.value8}px ${PointSize.value4}px ${PointSize.value8}px ${PointSize.value16}px` }}>
      <h2 className="sheet-title-bar-title" style={{ ...TextStyles.getH3Black(), margin: 0 }}>
        {title}
      </h2>
      <button type="button" className="icon-button" aria-label="Close" onClick={() => AppNavigator.instance.goBack()}>
        <CloseIcon size={PointSize.value24} color={AppColors.text} />
      </button>
    </div>
  );
}
