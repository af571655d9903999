import type { ReactElement } from 'react';
import { PointSize } from '../../../core/constant/point_size';
import '../../../theme/home_views.css';

/** The thin light grey line between the sections of a business, indented on both sides. */
export function SectionDivider(): ReactElement {
  return <hr className="section-divider" style={{ marginLeft: PointSize.value16, marginRight: PointSize.value16 }} />;
}
