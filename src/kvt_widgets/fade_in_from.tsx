import { useEffect, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';

export interface FadeInFromProps {
  readonly child: ReactNode;
  /** How long the child stays fully shown between the two animations, in milliseconds. */
  readonly visibleDuration: number;
  /** True slides in from one child-height above, false from one child-height below. */
  readonly fromTop: boolean;
}

/** Length of each of the two runs (in, then out). */
export const fadeDuration = 350;
// The sine ease-in curve.
const easeInSine = 'cubic-bezier(0.47, 0, 0.745, 0.715)';

/** Slides and fades its child in after the first frame, holds it, then slides and fades it back. */
export function FadeInFrom({ child, visibleDuration, fromTop }: FadeInFromProps): ReactElement {
  const [shown, setShown] = useState(false);

  useEffect(() => {
    let frame = 0;
    // Two frames: the first lays out at the starting offset, the second starts the run from there.
    frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setShown(true));
    });
    const out = setTimeout(() => setShown(false), fadeDuration + visibleDuration);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(out);
    };
  }, [visibleDuration]);

  const style: CSSProperties = {
    transform: shown ? 'translateY(0)' : `translateY(${fromTop ? '-100%' : '100%'})`,
    opacity: shown ? 1 : 0,
    transition: `transform ${fadeDuration}ms ${easeInSine}, opacity ${fadeDuration}ms linear`,
  };
  return (
    <div style={style} data-shown={shown ? 'true' : 'false'}>
      {child}
    </div>
  );
}
