import type { CSSProperties, ReactElement } from 'react';
import { PointSize } from '../core/constant/point_size';
import { SizeConfig } from '../core/constant/size_config';
import { AppColors } from '../core/constant/text_styles';
import '../theme/ui_kit.css';

export interface CustomAppButtonProps {
  readonly title: string;
  readonly onPressed?: () => void;
  /** White when absent. */
  readonly textColor?: string;
  /** The brand colour when absent. */
  readonly backgroundColor?: string;
}

/** The app's filled, full-width button. */
export function CustomAppButton({ title, onPressed, textColor, backgroundColor }: CustomAppButtonProps): ReactElement {
  const style: CSSProperties = {
    width: '100%',
    maxWidth: SizeConfig.screenWidth > 0 ? SizeConfig.screenWidth - PointSize.value12 : undefined,
    background: backgroundColor ?? AppColors.brand,
    color: textColor ?? AppColors.white,
    borderRadius: PointSize.value16,
    padding: `${PointSize.value14}px ${PointSize.value10}px`,
    fontSize: PointSize.value16,
    fontWeight: 600,
  };
  return (
    <button type="button" className="custom-app-button" style={style} onClick={onPressed}>
      {title}
    </button>
  );
}
