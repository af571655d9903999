import { createContext, useCallback, useContext, useEffect, useState, type ReactElement } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from './core/bloc/bloc_react';
import { RouteNames } from './core/constant/route_names';
import { SizeConfig } from './core/constant/size_config';
import { FirebaseAnalyticsService } from './core/firebase/firebase_analytics_service';
import { IonAppHost, IonNavHost } from './core/ion_nav_host';
import { IonNavNavigator, type IonNavElement } from './core/ion_nav_navigator';
import { usePagesSettled } from './core/lazy_page';
import { LocalNotificationHelper } from './core/local_notification_helper';
import { AppNavigator } from './core/navigator';
import { serviceLocator } from './core/service_locator';
import { SharedPreferenceHelper } from './core/sharepref_helper';
import { platform } from './platform/platform';
import {
  AppStarted,
  AuthenticationAuthenticated,
  AuthenticationBloc,
  AuthenticationUnauthenticated,
  LogoutSuccess,
} from './presentation/authentication/bloc/authentication_bloc';
import { SplashScreen } from './presentation/splash/screen/splash_screen';
import { pagesShownBy, routeTable } from './route_table';
import { PageSlot } from './ui_components/page_slot';

/** The route name analytics reports for the root view's home. */
const homeRouteName = '/';

function route(name: string) {
  const page = routeTable.get(name);
  if (!page) throw new Error(`Could not find a route named "${name}"`);
  return page;
}

let appStartedSent = false;

/** Whether the member asked not to see the onboarding again ("welcome_screen"). */
const IntroScreenStatus = createContext(false);

/** The home of the frame: splash, onboarding, login or dashboard, by the sign-in state. */
function SignInHome(): ReactElement {
  const introScreenStatus = useContext(IntroScreenStatus);
  const bloc = useBloc(AuthenticationBloc);
  useEffect(() => {
    // The sign-in check starts with the home's first frame, so that frame is the splash. The
    // holder is a single instance: the flag keeps StrictMode's second run from asking twice.
    if (appStartedSent) return;
    appStartedSent = true;
    void bloc.add(new AppStarted());
  }, [bloc]);
  const state = useBlocState(bloc);
  useBlocListener(bloc, (next) => {
    if (next instanceof LogoutSuccess) {
      SizeConfig.init();
      void AppNavigator.instance.replaceWith(RouteNames.login);
    }
  });
  SizeConfig.init();
  let routeName: string | undefined;
  if (state instanceof AuthenticationUnauthenticated) {
    routeName = introScreenStatus ? RouteNames.login : RouteNames.onboarding;
  } else if (state instanceof AuthenticationAuthenticated) {
    routeName = RouteNames.dashboard;
  }
  // The splash stays until the chosen page (and the tab it opens on) has its code, so the
  // switch draws the page at once instead of a loading frame.
  const ready = usePagesSettled(routeName ? pagesShownBy(routeName) : []);
  if (!routeName || !ready) {
    return (
      <div className="route-frame" data-route="/splash">
        <SplashScreen />
      </div>
    );
  }
  return (
    <div className="route-frame" data-route={routeName}>
      <PageSlot page={route(routeName)} />
    </div>
  );
}

// Stable, so the navigator's root is set once: a new root would reset the whole stack.
const renderHome = () => <SignInHome />;

/** The root of the view tree. */
export function MyApp(): ReactElement {
  const [authenticationBloc] = useState(() => serviceLocator.get(AuthenticationBloc));

  const [introScreenStatus, setIntroScreenStatus] = useState(false);
  const [navReady, setNavReady] = useState(false);

  useEffect(() => {
    // Redraws the home if the flag arrives after the sign-in state.
    void SharedPreferenceHelper.getWelcomeScreenStatus().then(setIntroScreenStatus);
  }, []);

  useEffect(() => {
    if (!navReady) return;
    let cancelled = false;
    void (async () => {
      const message = await platform().push.getInitialMessage();
      // Opened over the home view, and only for a signed-in member: a signed-out member
      // would be left on a list they cannot use and cannot leave.
      if (!message || cancelled || !(await SharedPreferenceHelper.getToken())) return;
      void serviceLocator.get(LocalNotificationHelper).handleNotificationRedirection(message.data);
    })();
    return () => {
      cancelled = true;
    };
  }, [navReady]);

  const attachNav = useCallback((element: IonNavElement | null) => {
    const navigator = AppNavigator.instance;
    if (!element) {
      navigator.navigatorKey.currentState = null;
      return;
    }
    if (navigator.navigatorKey.currentState) return;
    const observer = serviceLocator.get(FirebaseAnalyticsService).appAnalyticsObserver;
    navigator.configure({
      routes: (name) => routeTable.get(name),
      notificationPage: () => routeTable.get(RouteNames.notificationList),
      onRouteChange: (name) => observer.didChangeRoute(name),
    });
    navigator.navigatorKey.currentState = new IonNavNavigator(element, homeRouteName, (name) => navigator.routeChanged(name));
    navigator.routeChanged(homeRouteName);
    setNavReady(true);
  }, []);

  useEffect(() => {
    // The hardware back button pops the top page.
    let remove: (() => void) | undefined;
    void import('@capacitor/app')
      .then(async ({ App }) => {
        const handle = await App.addListener('backButton', () => {
          const navigator = AppNavigator.instance;
          if (navigator.navigatorKey.currentState?.canPop()) navigator.goBack();
        });
        remove = () => void handle.remove();
      })
      .catch(() => undefined);
    return () => remove?.();
  }, []);

  return (
    <IonAppHost>
      <BlocProvider blocs={[authenticationBloc]}>
        <IntroScreenStatus.Provider value={introScreenStatus}>
          <IonNavHost root={renderHome} onNav={attachNav} />
        </IntroScreenStatus.Provider>
      </BlocProvider>
    </IonAppHost>
  );
}
