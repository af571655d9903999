import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { BlocProvider, useOwnedBlocs } from '../../../core/bloc/bloc_react';
import { RouteNames } from '../../../core/constant/route_names';
import { HomeScreen } from './home_screen';
import { beginHomeStart, claimHomeStart, makeHomeParts, pendingHomeStart } from './home_start';

// The first home page's loads start with its code (see `beginHomeStart`).
beginHomeStart();

/** The dashboard's first tab ("/home-screen"): one followed business at a glance. */
export function HomePage(): ReactElement {
  const [parts] = useState(() => pendingHomeStart() ?? makeHomeParts());
  const blocs = useOwnedBlocs(() => parts.list);
  // Started before the first paint, so the first requests go out a frame earlier; once per
  // page, also under StrictMode's second run of effects.
  useLayoutEffect(() => {
    claimHomeStart(parts);
    parts.home.start();
  }, [parts]);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Deferred like the holders' close, so StrictMode's remount keeps the screen alive.
      setTimeout(() => {
        if (!mounted.current) parts.home.close();
      }, 0);
    };
  }, [parts]);
  return (
    <BlocProvider blocs={blocs}>
      <HomeScreen home={parts.home} />
    </BlocProvider>
  );
}
HomePage.routeName = RouteNames.home;
