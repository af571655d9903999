import type { ReactElement } from 'react';

/** Shown while the sign-in state is not known yet. */
export function SplashScreen(): ReactElement {
  return <div className="splash-screen" data-testid="splash" />;
}
