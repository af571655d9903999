import { platform } from '../../platform/platform';
import type { AnalyticsPort } from '../../platform/analytics';

/** Reports one screen view per page route the navigator moves to; unnamed routes are skipped. */
export class AnalyticsRouteObserver {
  constructor(private readonly analytics: AnalyticsPort) {}

  didChangeRoute(routeName: string | undefined): void {
    if (!routeName) return;
    void this.analytics.logScreenView(routeName).catch(() => undefined);
  }
}

/** Holds the usage-analytics instance of the default cloud app. */
export class FirebaseAnalyticsService {
  readonly analytics: AnalyticsPort;

  constructor(analytics: AnalyticsPort = platform().analytics) {
    this.analytics = analytics;
  }

  get appAnalyticsObserver(): AnalyticsRouteObserver {
    return new AnalyticsRouteObserver(this.analytics);
  }
}
