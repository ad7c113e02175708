import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';

export interface LazyPage {
  /** Draws the page, once its code is there; the route stays empty until then. */
  build(): ReactNode;
  /** Starts loading the page's code without drawing it. */
  preload(): Promise<unknown>;
}

/**
 * A page whose code lives in a chunk of its own and is loaded when the page is first opened (or
 * preloaded), so the page shown first never waits for it. A chunk that fails to load fails the
 * route that draws it, like any error of a view.
 */
export function lazyPage(load: () => Promise<ComponentType>): LazyPage {
  let loading: Promise<{ default: ComponentType }> | null = null;
  const loadOnce = () => (loading ??= load().then((page) => ({ default: page })));
  const Page = lazy(loadOnce);
  return {
    build: () => createElement(Suspense, { fallback: null }, createElement(Page)),
    preload: loadOnce,
  };
}
