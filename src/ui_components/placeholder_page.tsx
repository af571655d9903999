import type { ReactElement } from 'react';
import { AppNavigator, type RoutePage } from '../core/navigator';

/** The simplest page for a route whose screen is not built yet: its name and a way back. */
export function placeholderPage(routeName: string, title: string): RoutePage {
  function Placeholder(): ReactElement {
    const navigator = AppNavigator.instance;
    const canPop = navigator.navigatorKey.currentState?.canPop() ?? false;
    return (
      <div className="placeholder-page">
        <h1>{title}</h1>
        <p>{routeName}</p>
        {canPop && (
          <button type="button" onClick={() => navigator.goBack()}>
            Back
          </button>
        )}
      </div>
    );
  }
  return Object.assign(Placeholder, { routeName });
}
