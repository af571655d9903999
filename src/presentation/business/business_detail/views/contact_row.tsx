/*
 * Draws an icon and a text as one contact line. The same content goes into a button when a tap
 * handler is given and into a plain div otherwise.
 */
import type { ReactElement, ReactNode } from 'react';
import { PointSize } from '../../../../core/constant/point_size';
import { AppColors, TextStyles } from '../../../../core/constant/text_styles';
import '../../../../theme/business_views.css';

/** One tappable line of the contact block: an icon and a text on one line. */
export function ContactRow({ icon, text, label, onTap, color }: { icon: string; text: string; label?: string; onTap?: () => void; color?: string }): ReactElement {
  const content: ReactNode = (
    <>
      <img src={icon} alt="" className="contact-row-icon" style={{ width: PointSize.value20, height: PointSize.value20 }} />
      <span className="contact-row-text" style={{ ...TextStyles.getH5({ color: color ?? AppColors.text, weight: 500 }), marginLeft: PointSize.value10 }}>
        {text}
      </span>
    </>
  );
  // Without a handler the label is dropped, and the line cannot take focus.
  if (!onTap) return <div className="contact-row">{content}</div>;
  // A label replaces the visible text as the button's accessible name; without one the text
  // serves.
  return (
    <button type="button" className="contact-row contact-row-button" aria-label={label} onClick={onTap}>
      {content}
    </button>
  );
}
