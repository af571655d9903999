import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactElement } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from './core/bloc/bloc_react';
import { PageLifetime } from './core/bloc/page_lifetime';
import { RouteNames } from './core/constant/route_names';
import { SizeConfig } from './core/constant/size_config';
import { FirebaseAnalyticsService } from './core/firebase/firebase_analytics_service';
import { IonAppHost, IonNavHost } from './core/ion_nav_host';
import { IonNavNavigator, type IonNavElement } from './core/ion_nav_navigator';
import { usePagesSettled } from './core/lazy_page';
import { LocalNotificationHelper } from './core/local_notification_helper';
import { AppNavigator } from './core/navigator';
import { serviceLocator } from './core/service_locator';
import { startPageShown } from './core/start_idle';
import { SharedPreferenceHelper } from './core/sharepref_helper';
import { platform } from './platform/platform';
import { exposeToTests } from './platform/test_hooks';
import {
  AppStarted,
  AuthenticationAuthenticated,
  AuthenticationBloc,
  AuthenticationUnauthenticated,
  type AuthenticationState,
  LogoutSuccess,
} from './presentation/authentication/bloc/authentication_bloc';
import { SplashScreen } from './presentation/splash/screen/splash_screen';
import { pagesShownBy, routeTable } from './route_table';
import { PageSlot } from './ui_components/page_slot';
import { SheetHost } from './ui_components/sheet_host';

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

/** The page the frame opens on once the sign-in state is known. */
function startRouteName(signedIn: boolean, introSeen: boolean): string {
  if (signedIn) return RouteNames.dashboard;
  return introSeen ? RouteNames.login : RouteNames.onboarding;
}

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
  const live = useBlocState(bloc);
  // Once the home shows a page, sign-in and sign-out move the stack through the navigator (the
  // login form replaces it with the dashboard, the sign-out with the login page): redrawing the
  // home as well would build that page a second time under the new one.
  const shown = useRef<AuthenticationState | undefined>(undefined);
  const state = shown.current ?? live;
  useBlocListener(bloc, (next) => {
    if (next instanceof LogoutSuccess) {
      SizeConfig.init();
      void AppNavigator.instance.replaceWith(RouteNames.login);
    }
  });
  SizeConfig.init();
  const signedIn = state instanceof AuthenticationAuthenticated ? true : state instanceof AuthenticationUnauthenticated ? false : undefined;
  const routeName = signedIn === undefined ? undefined : startRouteName(signedIn, introScreenStatus);
  // The splash stays until the chosen page (and the tab it opens on) has its code, so the
  // switch draws the page at once instead of a loading frame.
  const ready = usePagesSettled(routeName ? pagesShownBy(routeName) : []);
  const pageShown = routeName !== undefined && ready;
  useEffect(() => {
    if (pageShown) startPageShown();
  }, [pageShown]);
  if (!routeName || !ready) {
    return (
      <div className="route-frame" data-route="/splash">
        <SplashScreen />
      </div>
    );
  }
  shown.current = state;
  return (
    <div className="route-frame" data-route={routeName}>
      <PageLifetime>
        <PageSlot page={route(routeName)} />
      </PageLifetime>
    </div>
  );
}

/**
 * Starts fetching the code of the page the start will show while the rest of the start runs, so
 * the sign-in check finds it loaded. A wrong guess only fetches that page early.
 */
export async function warmStartPage(): Promise<void> {
  const [token, welcome] = await Promise.all([
    SharedPreferenceHelper.getToken().catch(() => undefined),
    SharedPreferenceHelper.getWelcomeScreenStatus().catch(() => false),
  ]);
  const routeName = startRouteName(!!token, welcome === true);
  // The home tab's first request needs the position: read it meanwhile, where it is allowed.
  if (token) platform().geolocation.warm?.();
  await Promise.all(pagesShownBy(routeName).map((page) => page.preload()));
}

// Stable, so the navigator's root is set once: a new root would reset the whole stack.
const renderHome = () => <SignInHome />;

/**
 * The hardware back button: closes the top sheet or dialog, else pops the top page; on the
 * first page the app goes to the background, as the platform's own back would.
 */
export function onBackButton(): void {
  if (AppNavigator.instance.handleBackButton()) return;
  void import('@capacitor/app').then(({ App }) => App.minimizeApp()).catch(() => undefined);
}

let interactedMessageAsked = false;

/**
 * Hands the push message that started the app to the notification redirection, which keeps it
 * until the navigator is ready. Only for a signed-in member: a signed-out member would be left on
 * a list they cannot use.
 */
async function setupInteractedMessage(): Promise<void> {
  // Once per run: StrictMode runs the root's first effects twice.
  if (interactedMessageAsked) return;
  interactedMessageAsked = true;
  const message = await platform().push.getInitialMessage();
  if (!message || !(await SharedPreferenceHelper.getToken())) return;
  void serviceLocator.get(LocalNotificationHelper).handleNotificationRedirection(message.data);
}

exposeToTests('backButton', onBackButton);
// The page stack, for tests that read it on any page (the dashboard's module exposes it too).
exposeToTests('navigator', AppNavigator.instance);
if (import.meta.env.VITE_TEST_HOOKS === '1') {
  void import('./test/sheet_test_page');
  void import('./test/shared_list_hooks');
}

/** The root of the view tree. */
export function MyApp(): ReactElement {
  const [authenticationBloc] = useState(() => serviceLocator.get(AuthenticationBloc));

  const [introScreenStatus, setIntroScreenStatus] = useState(false);

  useEffect(() => {
    void setupInteractedMessage();
    // Redraws the home if the flag arrives after the sign-in state.
    void SharedPreferenceHelper.getWelcomeScreenStatus().then(setIntroScreenStatus);
  }, []);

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
    // Attached once the element has loaded and set its root: a page pushed before that (a
    // notification tap during start-up) would be wiped out by the root.
    const ready = (element as IonNavElement & { componentOnReady?: () => Promise<unknown> }).componentOnReady?.() ?? Promise.resolve();
    void ready.then(() => {
      if (!element.isConnected || navigator.navigatorKey.currentState) return;
      navigator.navigatorKey.currentState = new IonNavNavigator(element, homeRouteName, (name) => navigator.routeChanged(name));
      navigator.routeChanged(homeRouteName);
    });
  }, []);

  useEffect(() => {
    let remove: (() => void) | undefined;
    let cancelled = false;
    void import('@capacitor/app')
      .then(async ({ App }) => {
        const handle = await App.addListener('backButton', onBackButton);
        if (cancelled) void handle.remove();
        else remove = () => void handle.remove();
      })
      .catch(() => undefined);
    return () => {
      cancelled = true;
      remove?.();
    };
  }, []);

  return (
    <IonAppHost>
      <BlocProvider blocs={[authenticationBloc]}>
        <IntroScreenStatus.Provider value={introScreenStatus}>
          <IonNavHost root={renderHome} onNav={attachNav} />
          <SheetHost />
        </IntroScreenStatus.Provider>
      </BlocProvider>
    </IonAppHost>
  );
}
