import type { ReactElement } from 'react';
import '../theme/ui_kit.css';

/** The full-screen background picture of the account forms; they lay it under their content. */
export function GradientView(): ReactElement {
  return <div className="gradient-view" aria-hidden="true" style={{ backgroundImage: "url('assets/images/gradient_image.svg')" }} />;
}
