import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { PointSize } from '../core/constant/point_size';
import '../theme/ui_kit.css';

export interface AppBarGradientViewProps {
  readonly child?: ReactNode;
  /** The grey shadow is drawn unless this is false. */
  readonly showShadow?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** The brand-to-white gradient behind app bars and screen headers. */
export function AppBarGradientView({ child, showShadow, className, style }: AppBarGradientViewProps): ReactElement {
  const shadow = showShadow === false ? 'none' : `0 0 ${PointSize.value4}px 0 #E0E0E0`;
  return (
    <div className={`app-bar-gradient-view ${className ?? ''}`.trim()} style={{ boxShadow: shadow, ...style }}>
      {child}
    </div>
  );
}
