import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { createElement, useCallback, useRef, useState, type ReactElement, type ReactNode, type ReactPortal } from 'react';
import { createPortal } from 'react-dom';
import type { IonNavElement } from './ion_nav_navigator';

type PageRenderer = (props?: unknown) => ReactElement;

/**
 * Hosts Ionic's `ion-nav` element directly: each page it attaches is rendered through a portal
 * inside this component, so the pages see the React context around the host. Using the
 * element without the framework bindings keeps the start-up script small.
 */
export function IonNavHost({ root, onNav }: { root: PageRenderer; onNav: (nav: IonNavElement | null) => void }): ReactElement {
  const [views, setViews] = useState<ReactPortal[]>([]);
  const portals = useRef(new WeakMap<HTMLElement, ReactPortal>());
  const nextKey = useRef(0);

  const attach = useCallback(
    (element: HTMLElement | null) => {
      if (!element) {
        onNav(null);
        return;
      }
      defineNav();
      const nav = element as IonNavElement & { delegate?: unknown; root?: unknown };
      nav.delegate = {
        attachViewToDom: (parent: HTMLElement, component: PageRenderer, props: unknown, cssClasses?: string[]) => {
          const container = document.createElement('div');
          if (cssClasses) container.classList.add(...cssClasses);
          parent.appendChild(container);
          const portal = createPortal(component(props), container, `page-${nextKey.current++}`);
          portals.current.set(container, portal);
          setViews((list) => [...list, portal]);
          return Promise.resolve(container);
        },
        removeViewFromDom: (_parent: HTMLElement, container: HTMLElement) => {
          const portal = portals.current.get(container);
          if (portal) setViews((list) => list.filter((v) => v !== portal));
          container.remove();
          return Promise.resolve();
        },
      };
      nav.root = root;
      onNav(nav);
    },
    [root, onNav],
  );

  return (
    <>
      {createElement('ion-nav', { ref: attach, animated: true })}
      {views}
    </>
  );
}

/** The app's outer element, with Ionic's base layout. */
export function IonAppHost({ children }: { children: ReactNode }): ReactElement {
  defineApp();
  return createElement('ion-app', null, children);
}
