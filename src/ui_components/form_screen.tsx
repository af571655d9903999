import type { MouseEvent, ReactElement, ReactNode } from 'react';
import { PointSize } from '../core/constant/point_size';
import { AppColors, TextStyles } from '../core/constant/text_styles';
import { AppNavigator } from '../core/navigator';
import { AppBarGradientView } from './app_bar_gradient_view';
import { GradientView } from './gradient_view';
import { ChevronIcon } from './icons';
import '../theme/form_screen.css';
import '../theme/ui_kit.css';

/** Takes the focus from the field being edited, which closes the on-screen keyboard. */
export function closeKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

const interactive = 'input, textarea, select, button, a, [role="button"], ion-input-otp';

export interface FormScreenProps {
  /** Lays the entry screens' background picture under the content. */
  readonly gradient?: boolean;
  /** Fixed above the scrolling body. */
  readonly appBar?: ReactNode;
  /** Fixed below the scrolling body: stays above the on-screen keyboard while the body scrolls. */
  readonly footer?: ReactNode;
  readonly children: ReactNode;
  readonly label?: string;
}

/**
 * The frame of a form screen: an optional bar, a body that scrolls when the keyboard leaves it
 * little room, and an optional footer. A tap outside the controls closes the keyboard.
 */
export function FormScreen({ gradient = false, appBar, footer, children, label }: FormScreenProps): ReactElement {
  const onTap = (event: MouseEvent) => {
    if (event.target instanceof Element && event.target.closest(interactive)) return;
    closeKeyboard();
  };
  return (
    <div className={`form-screen${appBar ? '' : ' form-screen-without-bar'}`} onClick={onTap} aria-label={label}>
      {gradient && <GradientView />}
      {appBar}
      <div className="form-screen-body">
        <div className="form-screen-content" style={{ padding: `${PointSize.value24}px ${PointSize.value16}px` }}>
          {children}
        </div>
      </div>
      {footer && <div className="form-screen-footer">{footer}</div>}
    </div>
  );
}

/** The back arrow of a screen's bar: the top route goes away. */
export function BackButton({ color = AppColors.text }: { color?: string }): ReactElement {
  return (
    <button type="button" className="round-icon-button form-screen-back" aria-label="Back" onClick={() => AppNavigator.instance.goBack()}>
      <ChevronIcon size={PointSize.value22} color={color} direction="back" />
    </button>
  );
}

/**
 * A screen's bar with the back arrow: transparent without a title, or on the app-bar gradient
 * with a centred title.
 */
export function BackAppBar({ title }: { title?: string }): ReactElement {
  if (title === undefined) {
    return (
      <div className="form-screen-bar">
        <BackButton />
      </div>
    );
  }
  return (
    <AppBarGradientView
      className="form-screen-bar form-screen-bar-titled"
      child={
        <>
          <BackButton />
          <h1 className="form-screen-title" style={{ ...TextStyles.getH3Black(), margin: 0 }}>
            {title}
          </h1>
          <span className="form-screen-bar-balance" aria-hidden="true" />
        </>
      }
    />
  );
}
