import type { CSSProperties, ReactElement } from 'react';

const style: CSSProperties = {
  position: 'absolute',
  inset: 0,
  backgroundImage: "url('assets/images/placeholder_image.png')",
  backgroundSize: 'cover',
  backgroundPosition: 'center',
  backgroundColor: '#41C5E5',
};

/** Shown while the sign-in state is not known yet: the picture alone, no timer, no navigation. */
export function SplashScreen(): ReactElement {
  return <div className="splash-screen" data-testid="splash" style={style} />;
}
